import type {
  AdEvent,
  AdEventKind,
  AdListener,
  AdsSdk,
  AdSlot,
  BannerCreative,
  BannerRequest,
  NativeCreative,
  NativeRequest,
} from './types';

export const FAKE_BANNER: BannerCreative = {
  id: 'fake-banner',
  imageUrl: 'https://ads.test/banner.svg',
  clickUrl: 'https://ads.test/landing',
  width: 320,
  height: 50,
  altText: 'Fake banner',
};

export const FAKE_NATIVE: NativeCreative = {
  id: 'fake-native',
  headline: 'Fake headline',
  body: 'Fake body',
  advertiser: 'Fake advertiser',
  callToAction: 'Learn more',
  iconUrl: 'https://ads.test/icon.svg',
  mediaUrl: 'https://ads.test/media.svg',
  clickUrl: 'https://ads.test/landing',
};

/** A banner or native ad whose events the test sends. */
export class FakeAdSlot<C, R> implements AdSlot<C> {
  creative: C | undefined;
  disposed = false;
  readonly sent: AdEventKind[] = [];

  constructor(
    readonly request: R,
    private readonly listener: AdListener,
    private readonly sample: C,
    private readonly placementId: string,
  ) {}

  /** Sends an event as the SDK would; a loaded event makes the creative available first. */
  emit(kind: AdEventKind, event: Partial<AdEvent> = {}): void {
    if (this.disposed) return;
    if (kind === 'loaded') this.creative = this.sample;
    this.sent.push(kind);
    this.listener(kind, { placementId: this.placementId, ...event });
  }

  impression(): void {
    this.emit('impression');
  }

  click(): void {
    this.emit('clicked');
  }

  fail(message: string): void {
    this.emit('error', { code: 2001, message });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface FakeInterstitialLoad {
  readonly placementId: string;
  readonly listener: AdListener;
}

/**
 * An ads SDK driven by the test. `script` answers every new banner or native load on its own
 * (in a microtask); leave it empty to send events by hand through the recorded slots.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly banners: FakeAdSlot<BannerCreative, BannerRequest>[] = [];
  readonly natives: FakeAdSlot<NativeCreative, NativeRequest>[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  shows = 0;
  /** Placements whose interstitial has loaded and not been shown yet. */
  readonly loadedInterstitials = new Set<string>();
  interstitialShown = false;
  private shownPlacement: string | undefined;

  constructor(public script: { banner?: AdEventKind; native?: AdEventKind } = {}) {}

  loadBanner(request: BannerRequest, listener: AdListener): FakeAdSlot<BannerCreative, BannerRequest> {
    const slot = new FakeAdSlot(request, listener, FAKE_BANNER, request.placementId);
    this.banners.push(slot);
    this.answer(slot, this.script.banner);
    return slot;
  }

  loadNative(request: NativeRequest, listener: AdListener): FakeAdSlot<NativeCreative, NativeRequest> {
    const slot = new FakeAdSlot(request, listener, FAKE_NATIVE, request.placementId);
    this.natives.push(slot);
    this.answer(slot, this.script.native);
    return slot;
  }

  loadInterstitial(placementId: string, listener: AdListener): Promise<boolean> {
    this.loadedInterstitials.delete(placementId);
    this.interstitialLoads.push({ placementId, listener });
    return Promise.resolve(true);
  }

  showInterstitial(placementId: string): Promise<boolean> {
    if (this.interstitialShown || !this.loadedInterstitials.delete(placementId))
      return Promise.resolve(false);
    this.shows += 1;
    this.interstitialShown = true;
    this.shownPlacement = placementId;
    return Promise.resolve(true);
  }

  dismissInterstitial(): boolean {
    if (!this.interstitialShown) return false;
    this.interstitialShown = false;
    this.emitInterstitial('dismissed', {}, this.shownPlacement);
    return true;
  }

  /** Sends an interstitial event to the latest load of the placement (of any placement when not given). */
  emitInterstitial(kind: AdEventKind, event: Partial<AdEvent> = {}, placementId?: string): void {
    const load = this.interstitialLoads.findLast(
      (l) => placementId === undefined || l.placementId === placementId,
    );
    if (!load) throw new Error('no interstitial was loaded');
    if (kind === 'loaded') this.loadedInterstitials.add(load.placementId);
    load.listener(kind, { placementId: load.placementId, ...event });
  }

  private answer(slot: FakeAdSlot<unknown, unknown>, kind: AdEventKind | undefined): void {
    if (kind !== undefined) queueMicrotask(() => slot.emit(kind));
  }
}
