import type { ActivityConfig, BannerPlacement, NativeAdPlacement } from '../../core/config';

let bannerRegistry: BannerAdRegistry | undefined;
let nativeRegistry: NativeAdRegistry | undefined;

/** The banner placements start-up registered; a navigation listener that never takes a move over. */
export class BannerAdRegistry {
  readonly placements: BannerPlacement[] = [];

  static get instance(): BannerAdRegistry {
    bannerRegistry ??= new BannerAdRegistry();
    return bannerRegistry;
  }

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

  static get instance(): NativeAdRegistry {
    nativeRegistry ??= new NativeAdRegistry();
    return nativeRegistry;
  }

  add(placement: NativeAdPlacement): void {
    this.placements.push(placement);
  }
}

/** Forgets both registries; the next `instance` is a new, empty one. */
export function resetAdRegistries(): void {
  bannerRegistry = undefined;
  nativeRegistry = undefined;
}
