import { ValueRecord } from '../equality';
import type { ActivityConfig } from './activity';
import { ConfigurationError, DashboardActivity } from './dashboard';
import type { DrawerConfig } from './drawer';
import type { Fields } from './fields';
import type { BannerPlacement, InterstitialPlacement, NativeAdPlacement } from './placements';
import type { AnyRouteEntry } from './route-entries';
import type {
  AuxSettings,
  CrashReportingConfig,
  PingConfig,
  SplashConfig,
  StoreIdsConfig,
  StorefrontConfig,
} from './settings';
import type { ThemeConfig } from './theme';

export type AppConfigInit = Fields<AppConfig>;

/**
 * The app's configuration, built once at start. Construction checks that every dashboard link
 * names a card and the initial route names an activity, so a broken configuration fails at start
 * rather than deep in the card grid.
 */
export class AppConfig extends ValueRecord {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly AnyRouteEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativeAdPlacement[];
  readonly adIntervalMs: number;
  readonly auxFlagA: boolean;
  readonly auxSettings: AuxSettings;
  readonly splash: SplashConfig | undefined;
  readonly initialRoute: string;
  readonly ping: PingConfig;
  readonly analyticsKey1: string;
  readonly analyticsKey2: string;
  readonly storeIds: StoreIdsConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly storefront: StorefrontConfig | undefined;
  readonly auxFlagB: boolean;

  constructor(init: AppConfigInit) {
    super();
    this.appName = init.appName;
    this.appVersion = init.appVersion;
    this.buildNumber = init.buildNumber;
    this.packageId = init.packageId;
    this.builderVersion = init.builderVersion;
    this.activities = Object.freeze([...init.activities]);
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialPlacements = init.interstitialPlacements;
    this.bannerPlacements = init.bannerPlacements;
    this.nativePlacements = init.nativePlacements;
    this.adIntervalMs = init.adIntervalMs;
    this.auxFlagA = init.auxFlagA;
    this.auxSettings = init.auxSettings;
    this.splash = init.splash;
    this.initialRoute = init.initialRoute;
    this.ping = init.ping;
    this.analyticsKey1 = init.analyticsKey1;
    this.analyticsKey2 = init.analyticsKey2;
    this.storeIds = init.storeIds;
    this.crashReporting = init.crashReporting;
    this.storefront = init.storefront;
    this.auxFlagB = init.auxFlagB;
    this.checkReferences();
  }

  /** The first activity whose route is `route`, as the route table and page builders find it. */
  findActivity(route: string): ActivityConfig | undefined {
    return this.findEntry(route)?.activity;
  }

  findEntry(route: string): AnyRouteEntry | undefined {
    return this.activities.find((entry) => entry.activity.route === route);
  }

  private checkReferences(): void {
    for (const entry of this.activities) {
      if (entry.activity instanceof DashboardActivity) entry.activity.checkLinks();
    }
    // the app starts there, or the splash screen moves there when it ends
    if (!this.findEntry(this.initialRoute)) {
      throw new ConfigurationError(`The initial route "${this.initialRoute}" names no activity`);
    }
  }

  protected get props(): readonly unknown[] {
    return [
      this.appName,
      this.appVersion,
      this.buildNumber,
      this.packageId,
      this.builderVersion,
      this.activities,
      this.theme,
      this.drawer,
      this.interstitialPlacements,
      this.bannerPlacements,
      this.nativePlacements,
      this.adIntervalMs,
      this.auxFlagA,
      this.auxSettings,
      this.splash,
      this.initialRoute,
      this.ping,
      this.analyticsKey1,
      this.analyticsKey2,
      this.storeIds,
      this.crashReporting,
      this.storefront,
      this.auxFlagB,
    ];
  }
}
