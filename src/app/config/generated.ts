import {
  AppConfig,
  AuxSettings,
  BannerPlacement,
  CrashReportingConfig,
  InterstitialPlacement,
  NativeAdPlacement,
  PingConfig,
  SplashConfig,
  StoreIdsConfig,
  type AnyRouteEntry,
} from '../../core/config';
import { buildBaseTheme } from '../../ui/theme';
import { type Deployment, type DeploymentEnv, resolveDeployment } from '../deployment';
import { buildCloudOptions, buildPlaylists } from './playlists';
import { DASHBOARD_ROUTE, SPLASH_IMAGE } from './routes';
import { buildAbout, buildDashboard, buildDrawer } from './screens';
import { singleton } from '../../core/singleton';

const APP_NAME = 'kiro vanta';
const PACKAGE_ID = 'com.kirovantasongs';

/**
 * This build's configuration for the given deployment. Every record is made once here and
 * shared by identity: a playlist's record is the same object in its route entry, card and drawer item.
 */
export function buildAppConfig(settings: Deployment): AppConfig {
  const playlists = buildPlaylists(buildCloudOptions(settings));
  // the dashboard reads the finished list when its cards are first asked for
  let activities: readonly AnyRouteEntry[] = [];
  const dashboard = buildDashboard(APP_NAME, () => activities);
  activities = [...playlists, dashboard, buildAbout(settings)];

  return new AppConfig({
    appName: APP_NAME,
    appVersion: '1.0.0',
    buildNumber: 1015,
    packageId: PACKAGE_ID,
    builderVersion: '2.38.2',
    activities,
    theme: buildBaseTheme(),
    drawer: buildDrawer(dashboard, playlists),
    interstitialPlacements: [new InterstitialPlacement('788486448887796_788487265554381')],
    bannerPlacements: [new BannerPlacement('788486448887796_788487168887724')],
    nativePlacements: [new NativeAdPlacement('788486448887796_788487382221036')],
    adIntervalMs: 30000,
    auxFlagA: false,
    auxSettings: new AuxSettings(0, 0, false),
    splash: new SplashConfig({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      image: SPLASH_IMAGE,
      indicatorColor: 0xff3976f6,
      indicatorSize: 80.0,
      indicatorX: 353,
      indicatorY: 628,
      imageWidth: 707,
      imageHeight: 1257,
    }),
    initialRoute: DASHBOARD_ROUTE,
    ping: new PingConfig(settings.pingHost, settings.pingAppKey, true),
    analyticsKey1: settings.analyticsKey1,
    analyticsKey2: settings.analyticsKey2,
    storeIds: new StoreIdsConfig({ enabled: false, countA: 0, countB: 0, androidId: PACKAGE_ID, iosId: '' }),
    crashReporting: new CrashReportingConfig('6398', settings.crashReportingDsn),
    storefront: undefined,
    auxFlagB: false,
  });
}

/** This build's deployment, read from its settings and the page's origin on first use. */
export const deployment = singleton<Deployment>(() =>
  resolveDeployment(import.meta.env as DeploymentEnv, globalThis.location?.origin ?? 'http://127.0.0.1:4173'),
);

/** The one app configuration, built on first use from the deployment settings. */
export const appConfig = singleton<AppConfig>(() => buildAppConfig(deployment.get()));
