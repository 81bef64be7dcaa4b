/*
 * Runs the back-dismissible interstitial calls under the real scheduler, with a fake ads SDK and a
 * small host for back interceptors. A navigation is held while the ad shows and continues once the
 * ad is dismissed, fails or cannot be shown. Each test follows both sides of that: whether the
 * held move ran, and whether the interceptor was given back.
 */
import { FakeClock } from '../../core/clock';
import { InterstitialPlacement } from '../../core/config';
import { setDebugPrint } from '../../core/log';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { InterstitialScheduler } from '../../services/interstitial/interstitial-scheduler';
import { backDismissibleInterstitials, type BackActionHost } from './back-dismissal';

class BackHost implements BackActionHost {
  readonly interceptors: (() => boolean)[] = [];

  addBackInterceptor(interceptor: () => boolean): () => void {
    this.interceptors.push(interceptor);
    return () => this.interceptors.splice(this.interceptors.indexOf(interceptor), 1);
  }

  /** The system back action: the newest interceptor first; false when nobody took it. */
  back(): boolean {
    // Walks a copy, since an interceptor that dismisses the ad removes itself from the list during
    // the call. The walk stops at the first one that returns true.
    return [...this.interceptors].reverse().some((i) => i());
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the awaited show has answered by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  setDebugPrint(() => undefined);
  const sdk = new FakeAdsSdk();
  const host = new BackHost();
  const ads = backDismissibleInterstitials(
    () => sdk,
    () => host,
  );
  const scheduler = new InterstitialScheduler({ ads: () => ads, clock: new FakeClock(), gate: () => true });
  const placement = new InterstitialPlacement('1_2');
  scheduler.placements.push(placement);
  scheduler.attachPlacementOwner(placement);
  const moves: string[] = [];
  const move = () =>
    scheduler.interceptNavigation({ interstitialAdTypes: ['facebookInterstitial'] }, () =>
      moves.push('moved'),
    );
  /** A first move loads the ad, the next one shows it and is held. */
  const showAd = async () => {
    move();
    sdk.emitInterstitial('loaded');
    // True means the scheduler held the move; it stays out of the moves list until the ad is over.
    expect(move()).toBe(true);
    await flush();
  };
  return { sdk, host, scheduler, moves, move, showAd };
}

describe('back while an interstitial is up', () => {
  it('dismisses the ad, lets the held move go on, and gives the back action back', async () => {
    const { sdk, host, moves, showAd } = setup();
    await showAd();
    expect(sdk.interstitialShown).toBe(true);
    expect(host.interceptors).toHaveLength(1);

    // One back press runs the whole chain in step: the interceptor dismisses the ad, the dismissed
    // event releases the interceptor, and the scheduler lets the held move go. No flush is needed
    // before the checks.
    expect(host.back()).toBe(true);
    expect(sdk.interstitialShown).toBe(false);
    expect(moves).toEqual(['moved']);
    expect(host.interceptors).toHaveLength(0);
  });

  it('an ad that fails while it is up gives the back action back, and the move goes on', async () => {
    const { sdk, host, moves, showAd } = setup();
    await showAd();
    expect(host.interceptors).toHaveLength(1);
    sdk.emitInterstitial('error', { code: 2001, message: 'Creative image failed to load' });
    expect(host.interceptors).toHaveLength(0);
    expect(moves).toEqual(['moved']);
    // With the interceptor gone nobody takes the press, so back would reach the page again.
    expect(host.back()).toBe(false);
  });

  it('takes no back action when the ad could not be shown, and the move goes on', async () => {
    const { sdk, host, moves, move, scheduler } = setup();
    move();
    sdk.emitInterstitial('loaded');
    // the SDK lost its ad: its show answers false
    sdk.loadedInterstitials.clear();
    // The move is still held at first, because the SDK's refusal arrives only when its promise
    // resolves. The interceptor added before the show is then released.
    expect(move()).toBe(true);
    await flush();
    expect(host.interceptors).toHaveLength(0);
    expect(moves).toEqual(['moved']);
    expect(scheduler.hasPendingMove).toBe(false);
  });
});
