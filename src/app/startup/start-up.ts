import type { AppConfig } from '../../core/config';
import { devLog, setDebugPrint } from '../../core/log';
import type { GlobalErrors } from '../../platform/global-errors/types';
import { AnalyticsFlagHolder } from '../../services/analytics/analytics-flag-holder';
import { ActivityNavigator } from '../../shell/navigation/activity-navigator';
import { configureCrashReporting, tagCrashScope } from '../crash-reporting/crash-options';
import { crashReporter, type CrashSdk, type SdkCrashReporter } from '../crash-reporting/crash-reporter';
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
  /** Makes the root view the page's content. */
  readonly renderRoot: (config: AppConfig) => void;
  /** Installs the offline shell once the page has loaded. */
  readonly registerOfflineShell?: () => void;
}

/** Runs the whole start inside the guarded zone: every uncaught error reaches crash reporting. */
export function runGuarded(config: AppConfig, deps: StartupDeps): Promise<void> {
  // nothing printed through the debug-print function reaches a log from here on
  setDebugPrint(() => undefined);
  guardZone(deps.globalErrors);
  return startCrashReporting(config, deps).catch((error: unknown) => reportZoneError(error));
}

/** Starts crash reporting, then the app; the scope gets its tags once the SDK has started. */
export async function startCrashReporting(config: AppConfig, deps: StartupDeps): Promise<void> {
  const reporter = crashReporter();
  let scope: ReturnType<SdkCrashReporter['start']> | undefined;
  try {
    const sdk = await deps.loadCrashSdk();
    scope = reporter.start(sdk, configureCrashReporting(config, await deps.sampleRate()));
  } catch (error) {
    // an app without crash reporting still has to start
    devLog('Crash reporting could not start', { name: 'crash-reporting', error });
    reporter.disable();
  }
  startApp(config, deps);
  await Promise.resolve();
  if (!scope) return;
  try {
    tagCrashScope(scope, config);
  } finally {
    // the reports kept so far go out now, carrying the user and the tags
    reporter.open();
  }
}

/** The app runner: the service start, then the UI start; returns at once. */
export function startApp(config: AppConfig, deps: StartupDeps): void {
  startServices(config, deps.services).then(
    () => launchUi(config, deps),
    (error: unknown) => {
      void reportZoneError(error);
      // a failed service start leaves the app without ads, not without its screens
      launchUi(config, deps);
    },
  );
}

/** The UI start: the cloud project in the background, then the root view. */
export function launchUi(config: AppConfig, deps: StartupDeps): void {
  const analytics = deps.analytics ?? (() => AnalyticsFlagHolder.instance);
  const navigator = deps.navigator ?? (() => ActivityNavigator.instance);
  deps
    .initCloudProject()
    .then(() => {
      navigator().listeners.push(analytics());
    })
    .catch((error: unknown) => {
      devLog('Firebase init(analytics) failed', { name: 'startup' });
      devLog(String(error), { name: 'startup' });
    });
  deps.renderRoot(config);
  deps.registerOfflineShell?.();
}
