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
  sdk: () => Pick<AdsSdk, 'loadInterstitial' | 'showInterstitial' | 'dismissInterstitial'>,
  navigator: () => BackActionHost | undefined,
): InterstitialAds {
  let release: (() => void) | undefined;
  const releaseBack = () => {
    release?.();
    release = undefined;
  };
  return {
    loadInterstitial: (placementId, listener) =>
      sdk().loadInterstitial(placementId, (kind, event) => {
        if (kind === 'dismissed' || kind === 'error') releaseBack();
        listener(kind, event);
      }),
    async showInterstitial(placementId) {
      releaseBack();
      release = navigator()?.addBackInterceptor(() => {
        sdk().dismissInterstitial();
        return true;
      });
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
