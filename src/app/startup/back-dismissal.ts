import { Disposer } from '../../core/disposer';
import type { AdsSdk } from '../../platform/ads/types';
import type { InterstitialAds } from '../../services/interstitial/interstitial-scheduler';

/** What a shown ad needs of the app's navigator: a back action it can take for itself. */
export interface BackActionHost {
  addBackInterceptor(interceptor: () => boolean): () => void;
}

/**
 * The interstitial calls of the SDK, with the back action taken over while an ad is up:
 * back dismisses the ad instead of popping the page under it.
 */
export function backDismissibleInterstitials(
  sdk: () => Pick<AdsSdk, 'onInterstitial' | 'loadInterstitial' | 'showInterstitial' | 'dismissInterstitial'>,
  navigator: () => BackActionHost | undefined,
): InterstitialAds {
  // the back action and the SDK's events, held while an ad is up
  let whileUp: Disposer | undefined;
  const releaseBack = () => {
    whileUp?.dispose();
    whileUp = undefined;
  };
  return {
    onInterstitial: (listener) => sdk().onInterstitial(listener),
    loadInterstitial: (placementId) => sdk().loadInterstitial(placementId),
    async showInterstitial(placementId) {
      releaseBack();
      const held = new Disposer();
      whileUp = held;
      const interceptor = navigator()?.addBackInterceptor(() => {
        sdk().dismissInterstitial();
        return true;
      });
      if (interceptor) held.add(interceptor);
      held.add(
        sdk().onInterstitial((kind) => {
          if (kind === 'dismissed' || kind === 'error') releaseBack();
        }),
      );
      let shown = false;
      try {
        shown = await sdk().showInterstitial(placementId);
      } finally {
        if (!shown) releaseBack();
      }
      return shown;
    },
  };
}
