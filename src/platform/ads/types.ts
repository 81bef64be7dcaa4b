/** The ads SDK as this app uses it: banner, native and interstitial ads and their events. */

export type AdEventKind = 'loaded' | 'error' | 'clicked' | 'impression' | 'displayed' | 'dismissed';

export interface AdEvent {
  readonly placementId: string;
  /** Error code of an error event ("no fill" is 1001). */
  readonly code?: number;
  readonly message?: string;
}

export type AdListener = (kind: AdEventKind, event: AdEvent) => void;

export const NO_FILL_CODE = 1001;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_320_50: AdSize = { width: 320, height: 50 };

export interface BannerCreative {
  readonly id: string;
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly width: number;
  readonly height: number;
  readonly altText: string;
}

export interface NativeCreative {
  readonly id: string;
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  readonly iconUrl: string;
  readonly mediaUrl: string;
  readonly clickUrl: string;
}

export interface InterstitialCreative {
  readonly id: string;
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly altText: string;
}

export interface BannerRequest {
  readonly placementId: string;
  readonly size: AdSize;
  /** Keep the loaded creative when the view is hidden and shown again. */
  readonly keepAlive: boolean;
}

export type NativeAdKind = 'native' | 'nativeBanner';

/** Size presets of native ads, by height. */
export type NativeAdSizePreset = 50 | 100 | 120;

export interface NativeAdColors {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

export interface NativeRequest {
  readonly placementId: string;
  readonly kind: NativeAdKind;
  readonly sizePreset: NativeAdSizePreset;
  /** Undefined fills the width the view is given. */
  readonly width: number | undefined;
  readonly height: number;
  readonly colors: NativeAdColors;
  readonly keepAlive: boolean;
  readonly mediaCover: boolean;
  readonly keepExpandedWhileLoading: boolean;
  readonly expandAnimationMs: number;
}

/** One banner or native ad being loaded and shown by a view. */
export interface AdSlot<C> {
  /** The creative once the loaded event has been sent. */
  readonly creative: C | undefined;
  /** Hears this ad's events, which come after the load call has returned; the answer stops it. */
  on(listener: AdListener): () => void;
  /** The view reports that the creative is on screen. */
  impression(): void;
  /** The user tapped the creative. */
  click(): void;
  /** The creative could not be drawn. */
  fail(message: string): void;
  /** Stops the load; no event is sent after this. */
  dispose(): void;
}

export interface AdsSdk {
  loadBanner(request: BannerRequest): AdSlot<BannerCreative>;
  loadNative(request: NativeRequest): AdSlot<NativeCreative>;
  /**
   * Hears the interstitial events of every placement: those of its latest load and of its ad while
   * shown. The answer stops it.
   */
  onInterstitial(listener: AdListener): () => void;
  /**
   * Loads an interstitial for the placement. The SDK keeps one per placement: a new load for it
   * replaces the one before, which sends nothing more. Answers whether the request was sent.
   */
  loadInterstitial(placementId: string): Promise<boolean>;
  /** Shows the placement's loaded interstitial full screen; false when it has none or an ad is up. */
  showInterstitial(placementId: string): Promise<boolean>;
  /** Closes the shown interstitial as its close button does (dismissed event); false when none is shown. */
  dismissInterstitial(): boolean;
}

/** The text form of an event kind, for log lines. */
export function adEventKindText(kind: AdEventKind): string {
  return `AdEvent.${kind}`;
}

/** The text form of an event's data, for log lines. */
export function adEventValueText(event: AdEvent): string {
  const parts = [`placementId: ${event.placementId}`];
  if (event.code !== undefined) parts.push(`errorCode: ${event.code}`);
  if (event.message !== undefined) parts.push(`errorMessage: ${event.message}`);
  return `{${parts.join(', ')}}`;
}
