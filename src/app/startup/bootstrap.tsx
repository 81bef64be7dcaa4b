import type { AppConfig } from '../../core/config';
import { adsSdk } from '../../platform/ads/browser';
import { device } from '../../platform/device/browser';
import { globalErrors } from '../../platform/global-errors/browser';
import { appUpdates } from '../../platform/service-worker/browser';
import { nativeAdRegistry, bannerAdRegistry } from '../../services/ads/registries';
import { RootApp } from '../root/root-app';
import { selectedAppConfig } from '../config-store/select';
import { crashReporter } from '../../platform/crash-reporting/browser';
import { CrashReportingNavigatorObserver } from '../root/crash-reporting-observer';
import { backDismissibleInterstitials, type BackActionHost } from './back-dismissal';
import { initCloudProject } from './cloud-init';
import { renderRootView } from './root-view';
import { crashSampleRate } from './sample-rate';
import { runGuarded } from './start-up';
import { FIRST_SCREEN_FACES, loadFaces } from '../../ui/theme';
import { UpdateOffer } from './update-offer';
import { prefetchFirstTaps } from './first-tap-prefetch';

/**
 * Fetches the first screen's fonts once the splash is up: the page names no font of its own, so its
 * first paint waits on nothing but its stylesheet, and the dashboard finds the face there.
 */
function preloadFirstScreenFont(): void {
  void loadFaces(FIRST_SCREEN_FACES);
}

function renderRoot(
  config: AppConfig,
  onRendered: () => void,
  onNavigator: (controller: BackActionHost) => void,
): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const crashReportingObserver = new CrashReportingNavigatorObserver(crashReporter.get);
  renderRootView(
    container,
    config,
    <RootApp
      config={config}
      crashReportingObserver={crashReportingObserver}
      onNavigator={onNavigator}
      notice={<UpdateOffer />}
    />,
    () => {
      onRendered();
      preloadFirstScreenFont();
    },
  );
}

/** The program entry: builds the configuration and starts everything inside the guarded zone. */
export function bootstrap(): void {
  const config = selectedAppConfig();
  prefetchFirstTaps();
  // the root navigator, once the root app has made it; back dismisses a shown interstitial through it
  let rootNavigator: BackActionHost | undefined;
  const interstitials = backDismissibleInterstitials(adsSdk.get, () => rootNavigator);
  void runGuarded(config, {
    loadCrashSdk: () => import('../../platform/crash-reporting/sentry-sdk').then((m) => m.sentrySdk),
    sampleRate: () => crashSampleRate(),
    globalErrors: globalErrors.get(),
    services: {
      device: device.get(),
      requestTracking: () => device.get().requestTrackingAuthorization(),
      // each registry is made only when its placement list is registered
      registries: () => ({
        get native() {
          return nativeAdRegistry.get();
        },
        get banner() {
          return bannerAdRegistry.get();
        },
      }),
      ads: () => interstitials,
    },
    initCloudProject,
    renderRoot: (rootConfig, onRendered) =>
      renderRoot(rootConfig, onRendered, (controller) => {
        rootNavigator = controller;
      }),
    registerOfflineShell: () => appUpdates.get().register(),
  });
}
