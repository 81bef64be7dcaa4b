export { AdFailedView } from './ad-failed-view';
export { BannerAdHidden, BannerAdModel, BannerAdShown, type BannerAdState } from './banner-ad-model';
export { BannerSlot, buildBannerSlot, createBannerAdView, onBannerAdEvent } from './banner-slot';
export { NativeAdCard, NativeAdFailed, NativeAdFailedHandler } from './native-ad-card';
export { NativeAdView, buildNativeAdContent, pickNativeAd } from './native-ad-view';
export { FACEBOOK_BANNER, FACEBOOK_NATIVE, pickBannerPlacement, pickNativePlacement } from './pick';
export { BannerAdRegistry, NativeAdRegistry, resetAdRegistries } from './registries';
