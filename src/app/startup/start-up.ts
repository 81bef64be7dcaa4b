import type { AppConfig } from '../../core/config';
import { devLog, setDebugPrint } from '../../core/log';
import type { GlobalErrors } from '../../platform/global-errors/types';
import { AnalyticsFlagHolder, analyticsFlagHolder } from '../../services/analytics/analytics-flag-holder';
import { ActivityNavigator, activityNavigator } from '../../services/navigation/activity-navigator';
import { configureCrashReporting, tagCrashScope } from './crash-options';
import { crashReporter, type SdkCrashReporter } from '../../platform/crash-reporting/browser';
import type { CrashSdk } from '../../platform/crash-reporting/types';
import { startServices, type ServicesDeps } from './start-services';
import { guardZone, reportZoneError } from './zone';

export interface StartupDeps {
  readonly loadCrashSdk: () => Promise<CrashSdk>;
  readonly sampleRate: () => Promise<number>;
  readonly globalErrors: GlobalErrors;
  readonly services: ServicesDeps;
  readonly initCloudProject: () => Promise<void>;
  readonly analytics?: () => AnalyticsFlagHolder;
  readonly navigator?: () => ActivityNavigator;
  /** Makes the root view the page's content; calls `onRendered` once its first render is on the page. */
  readonly renderRoot: (config: AppConfig, onRendered: () => void) => void;
  /** Installs the offline shell once the page has loaded. */
  readonly registerOfflineShell?: () => void;
}

/** Runs the whole start inside the guarded zone: every uncaught error reaches crash reporting. */
export function runGuarded(config: AppConfig, deps: StartupDeps): Promise<void> {
  // nothing printed through the debug-print function reaches a log from here on
  setDebugPrint(() => undefined);
  guardZone(deps.globalErrors);
  // the app starts at once; crash reporting follows its first render, so a slow or stalled SDK
  // never holds the page blank
  return new Promise<void>((rendered) => startApp(config, deps, rendered))
    .then(() => startCrashReporting(config, deps))
    .catch((error: unknown) => reportZoneError(error));
}

/**
 * Starts crash reporting. Reports raised before the SDK is ready are kept and sent once the scope
 * is tagged; they are dropped when it cannot load.
 */
async function startCrashReporting(config: AppConfig, deps: StartupDeps): Promise<void> {
  const reporter = crashReporter.get();
  let scope: ReturnType<SdkCrashReporter['start']> | undefined;
  try {
    const sdk = await deps.loadCrashSdk();
    scope = reporter.start(sdk, configureCrashReporting(config, await deps.sampleRate()));
  } catch (error) {
    // an app without crash reporting still runs; what was kept for it is dropped
    devLog('Crash reporting could not start', { name: 'crash-reporting', error });
    reporter.disable();
    return;
  }
  try {
    tagCrashScope(scope, config);
  } finally {
    // the reports kept so far go out now, carrying the user and the tags
    reporter.open();
  }
}

/** The app runner: the service start, then the UI start; returns at once. `onRendered` follows the first render. */
export function startApp(
  config: AppConfig,
  deps: StartupDeps,
  onRendered: () => void = () => undefined,
): void {
  const ui = () => {
    try {
      launchUi(config, deps, onRendered);
    } catch (error) {
      void reportZoneError(error);
    }
  };
  startServices(config, deps.services).then(ui, (error: unknown) => {
    void reportZoneError(error);
    // a failed service start leaves the app without ads, not without its screens
    ui();
  });
}

/**
 * The UI start: the root view, then the cloud project in the background. The project's SDK is
 * fetched only after the first render, so it never competes with the first screen.
 */
export function launchUi(
  config: AppConfig,
  deps: StartupDeps,
  onRendered: () => void = () => undefined,
): void {
  const analytics = deps.analytics ?? (() => analyticsFlagHolder.get());
  const navigator = deps.navigator ?? (() => activityNavigator.get());
  const initCloud = () =>
    deps
      .initCloudProject()
      .then(() => {
        navigator().on(analytics());
      })
      .catch((error: unknown) => {
        devLog('Firebase init(analytics) failed', { name: 'startup' });
        devLog(String(error), { name: 'startup' });
      });
  let done = false;
  const rendered = () => {
    if (done) return;
    done = true;
    void initCloud();
    onRendered();
  };
  try {
    deps.renderRoot(config, rendered);
  } catch (error) {
    // crash reporting must still come, to take this very error
    rendered();
    throw error;
  }
  deps.registerOfflineShell?.();
}
