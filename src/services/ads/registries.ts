import type { ActivityConfig, BannerPlacement, NativeAdPlacement } from '../../core/config';
import { singleton } from '../../core/singleton';

/** The banner placements start-up registered; a navigation listener that never takes a move over. */
export class BannerAdRegistry {
  readonly placements: BannerPlacement[] = [];

  add(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  interceptNavigation(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onNavigate(_activity: ActivityConfig): void {}
}

/** The native ad placements start-up registered. */
export class NativeAdRegistry {
  readonly placements: NativeAdPlacement[] = [];

  add(placement: NativeAdPlacement): void {
    this.placements.push(placement);
  }
}

export const bannerAdRegistry = singleton<BannerAdRegistry>(() => new BannerAdRegistry());

export const nativeAdRegistry = singleton<NativeAdRegistry>(() => new NativeAdRegistry());
