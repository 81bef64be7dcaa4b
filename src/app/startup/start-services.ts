import type { AppConfig, BannerPlacement, NativeAdPlacement } from '../../core/config';
import type { DeviceInfo } from '../../platform/device/types';
import {
  ActivityNavigator,
  type NavigationListener,
  activityNavigator,
} from '../../services/navigation/activity-navigator';
import {
  InterstitialScheduler,
  type InterstitialAds,
} from '../../services/interstitial/interstitial-scheduler';
import { PingService, type PingDeps, pingService } from '../../services/ping/ping-service';

/** The start-up's first minimum interval between two interstitials. */
export const FIRST_INTERSTITIAL_INTERVAL_MS = 30_000;
/** Android below this SDK level gets no ads at all. */
const MIN_ADS_SDK_LEVEL = 20;

export type ServicesConfig = Pick<
  AppConfig,
  'ping' | 'nativePlacements' | 'interstitialPlacements' | 'bannerPlacements'
>;

export interface AdRegistries {
  readonly native: { add(placement: NativeAdPlacement): void };
  readonly banner: NavigationListener & {
    readonly placements: readonly BannerPlacement[];
    add(placement: BannerPlacement): void;
  };
}

export interface ServicesDeps {
  readonly device: DeviceInfo;
  /** The platform's tracking-authorisation prompt; its answer is not used. */
  readonly requestTracking: () => Promise<unknown>;
  readonly registries: () => AdRegistries;
  readonly ads: () => InterstitialAds;
  readonly navigator?: ActivityNavigator;
  readonly ping?: Partial<PingDeps>;
}

/** Whether the ping lets interstitials through: its master switch, then its per-network entry. */
export function pingGate(): boolean {
  const ping = pingService.get();
  return ping.enabled ? (ping.networkEnabled.get('facebook') ?? true) : false;
}

/** The service start: scheduler and ping, then the ad registrations the device allows. */
export async function startServices(
  config: ServicesConfig,
  deps: ServicesDeps,
): Promise<InterstitialScheduler> {
  const scheduler = new InterstitialScheduler({ ads: deps.ads, gate: pingGate });
  PingService.start(scheduler, config.ping, deps.ping);

  const { device } = deps;
  if (device.platform === 'android' && (await device.sdkLevel()) < MIN_ADS_SDK_LEVEL) return scheduler;

  const anyPlacements =
    config.nativePlacements.length > 0 ||
    config.interstitialPlacements.length > 0 ||
    config.bannerPlacements.length > 0;
  if (device.platform === 'ios' && anyPlacements) {
    // a refusal changes nothing: the registrations follow either way
    await deps.requestTracking().catch(() => undefined);
  }

  const navigator = deps.navigator ?? activityNavigator.get();
  if (config.nativePlacements.length > 0) {
    const { native } = deps.registries();
    for (const placement of config.nativePlacements) native.add(placement);
  }
  if (config.interstitialPlacements.length > 0) {
    scheduler.placements.push(...config.interstitialPlacements);
    navigator.on(scheduler);
    scheduler.setMinInterval(FIRST_INTERSTITIAL_INTERVAL_MS);
    for (const placement of scheduler.placements) scheduler.attachPlacementOwner(placement);
  }
  if (config.bannerPlacements.length > 0) {
    const { banner } = deps.registries();
    for (const placement of config.bannerPlacements) banner.add(placement);
    navigator.on(banner);
    for (const placement of banner.placements) placement.attachOwner(banner);
  }
  return scheduler;
}
