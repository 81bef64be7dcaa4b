import { DataRecord } from '../record';

/** What an interstitial placement's ad events reach: the scheduler that showed it. */
export interface InterstitialPlacementOwner {
  runPendingContinuation(): void;
}

/** What a banner placement belongs to: the banner registry. */
export interface BannerPlacementOwner {
  readonly placements: readonly BannerPlacement[];
}

/** Holds an owner that start-up sets once; reading it before then is a program error. */
class OwnerSlot<O> {
  private value: O | undefined;

  constructor(private readonly what: string) {}

  get(): O {
    if (this.value === undefined) throw new Error(`${this.what}: owner read before start-up set it`);
    return this.value;
  }

  set(owner: O): void {
    if (this.value !== undefined && this.value !== owner) throw new Error(`${this.what}: owner already set`);
    this.value = owner;
  }
}

export class NativeAdPlacement extends DataRecord {
  constructor(readonly placementId: string) {
    super();
  }
}

export class InterstitialPlacement extends DataRecord {
  // the owner and the load flags are run-time state, not configuration
  static readonly unequal = ['ownerSlot', 'loaded', 'loading'];

  private readonly ownerSlot: OwnerSlot<InterstitialPlacementOwner>;
  /** An ad is loaded and ready to show. */
  loaded = false;
  /** An ad is being loaded. */
  loading = false;

  constructor(readonly placementId: string) {
    super();
    this.ownerSlot = new OwnerSlot(`Interstitial placement ${placementId}`);
  }

  get owner(): InterstitialPlacementOwner {
    return this.ownerSlot.get();
  }

  attachOwner(owner: InterstitialPlacementOwner): void {
    this.ownerSlot.set(owner);
  }
}

export class BannerPlacement extends DataRecord {
  static readonly unequal = ['ownerSlot'];

  private readonly ownerSlot: OwnerSlot<BannerPlacementOwner>;

  constructor(readonly placementId: string) {
    super();
    this.ownerSlot = new OwnerSlot(`Banner placement ${placementId}`);
  }

  get owner(): BannerPlacementOwner {
    return this.ownerSlot.get();
  }

  attachOwner(owner: BannerPlacementOwner): void {
    this.ownerSlot.set(owner);
  }
}
