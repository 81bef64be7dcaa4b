import { DataRecord } from '../record';
import type { ActivityConfig } from './activity';
import { ConfigurationError, DashboardActivity } from './dashboard';
import type { DrawerConfig } from './drawer';
import type { Fields } from '../record';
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
export class AppConfig extends DataRecord {
  declare readonly appName: string;
  declare readonly appVersion: string;
  declare readonly buildNumber: number;
  declare readonly packageId: string;
  declare readonly builderVersion: string;
  declare readonly activities: readonly AnyRouteEntry[];
  declare readonly theme: ThemeConfig;
  declare readonly drawer: DrawerConfig;
  declare readonly interstitialPlacements: readonly InterstitialPlacement[];
  declare readonly bannerPlacements: readonly BannerPlacement[];
  declare readonly nativePlacements: readonly NativeAdPlacement[];
  declare readonly adIntervalMs: number;
  declare readonly auxFlagA: boolean;
  declare readonly auxSettings: AuxSettings;
  declare readonly splash: SplashConfig | undefined;
  declare readonly initialRoute: string;
  declare readonly ping: PingConfig;
  declare readonly analyticsKey1: string;
  declare readonly analyticsKey2: string;
  declare readonly storeIds: StoreIdsConfig;
  declare readonly crashReporting: CrashReportingConfig;
  declare readonly storefront: StorefrontConfig | undefined;
  declare readonly auxFlagB: boolean;

  constructor(init: AppConfigInit) {
    super(init);
    this.activities = Object.freeze([...init.activities]);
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
}
