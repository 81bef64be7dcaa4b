import { systemClock, type Clock } from '../../core/clock';
import type { InterstitialPlacement } from '../../core/config';
import { debugPrint } from '../../core/log';
import {
  adEventKindText,
  adEventValueText,
  type AdEvent,
  type AdEventKind,
  type AdsSdk,
} from '../../platform/ads/types';

/** What the scheduler uses of the SDK: its interstitial events, loads and shows. */
export type InterstitialAds = Pick<AdsSdk, 'onInterstitial' | 'loadInterstitial' | 'showInterstitial'>;

/** The activity fields the scheduler reads. */
export interface InterstitialTarget {
  readonly interstitialAdTypes: readonly string[];
}

export interface InterstitialSchedulerDeps {
  readonly ads: () => InterstitialAds;
  readonly clock?: Clock;
  /** The ping's master switch: false holds every interstitial back. */
  readonly gate: () => boolean;
}

const FACEBOOK_INTERSTITIAL = 'facebookInterstitial';

const isIdle = (p: InterstitialPlacement) => !p.loaded && !p.loading;

/**
 * Decides at each move whether an interstitial is shown first; a navigation listener. Loads ads
 * ahead, keeps a minimum interval between shows and alternates between placements.
 */
export class InterstitialScheduler {
  readonly placements: InterstitialPlacement[] = [];
  minIntervalMs: number | null = 0;
  lastShowTimeMs = 0;
  lastShown: InterstitialPlacement | undefined;
  private pendingContinuation: (() => void) | undefined;
  /** The placement asked to show for the held move, until its ad is dismissed or fails. */
  private showing: InterstitialPlacement | undefined;
  private readonly clock: Clock;
  /** Set once the scheduler hears the SDK's interstitial events, from its first load on, for the app's life. */
  private listening = false;

  constructor(private readonly deps: InterstitialSchedulerDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  get hasPendingMove(): boolean {
    return this.pendingContinuation !== undefined;
  }

  setMinInterval(value: number | null): void {
    if (value !== null && !Number.isSafeInteger(value)) throw new TypeError(`Not an int: ${String(value)}`);
    this.minIntervalMs = value;
  }

  /** Links the placement's ad events to this scheduler. */
  attachPlacementOwner(placement: InterstitialPlacement): void {
    placement.attachOwner(this);
  }

  onNavigate(): void {}

  interceptNavigation(activity: InterstitialTarget, continuation: () => void): boolean {
    if (this.placements.length === 0) return false;
    if (!activity.interstitialAdTypes.includes(FACEBOOK_INTERSTITIAL)) return false;
    const now = Math.trunc(this.clock.now());
    this.pendingContinuation = undefined;
    this.showing = undefined;
    if (this.lastShowTimeMs !== 0 && now - this.lastShowTimeMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const placement of this.placements) {
      if (isIdle(placement)) this.load(placement);
      if (!placement.loaded) continue;
      if (!this.deps.gate()) continue;
      if (placement !== this.lastShown) {
        this.lastShown = placement;
        this.show(placement, continuation, now);
        return true;
      }
      fallback = placement;
    }
    if (!fallback) return false;
    this.show(fallback, continuation, now);
    return true;
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (!continuation) return;
    this.pendingContinuation = undefined;
    this.showing = undefined;
    continuation();
  }

  /** Starts loading an ad for the placement; the outcome arrives as its ad events. */
  load(placement: InterstitialPlacement): void {
    placement.loading = true;
    placement.loaded = false;
    const { placementId } = placement;
    const failed = (message: string) => this.onAdEvent(placement, 'error', { placementId, message });
    const ads = this.deps.ads();
    if (!this.listening) {
      this.listening = true;
      ads.onInterstitial((kind, event) => {
        const heard = this.placements.find((p) => p.placementId === event.placementId);
        if (heard) this.onAdEvent(heard, kind, event);
      });
    }
    ads.loadInterstitial(placementId).then(
      (sent) => {
        if (!sent) failed('request not sent');
      },
      (error: unknown) => failed(String(error)),
    );
  }

  onAdEvent(placement: InterstitialPlacement, kind: AdEventKind, event: AdEvent): void {
    debugPrint(`Facebook Interstitial Ad: ${adEventKindText(kind)} -->  ${adEventValueText(event)}`);
    placement.loading = false;
    if (kind === 'loaded') {
      placement.loaded = true;
    } else if (kind === 'dismissed') {
      this.showing = undefined;
      placement.owner.runPendingContinuation();
      this.load(placement);
    } else if (kind === 'error' && placement === this.showing) {
      // an ad that fails once asked to show is never dismissed: the held move goes on now;
      // a failed load of another placement leaves the ad on screen and its move held
      this.showing = undefined;
      placement.owner.runPendingContinuation();
    }
  }

  private show(placement: InterstitialPlacement, continuation: () => void, now: number): void {
    this.pendingContinuation = continuation;
    this.showing = placement;
    this.lastShowTimeMs = now;
    if (!placement.loaded) return;
    placement.loaded = false;
    // an ad that cannot be shown must not swallow the tap that asked for the move
    this.deps
      .ads()
      .showInterstitial(placement.placementId)
      .then(
        (shown) => {
          if (!shown) this.runPendingContinuation();
        },
        (error: unknown) => {
          debugPrint(`Facebook Interstitial Ad: show failed -->  ${String(error)}`);
          this.runPendingContinuation();
        },
      );
  }
}
