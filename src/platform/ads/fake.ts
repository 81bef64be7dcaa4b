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
  private readonly listeners = new Set<AdListener>();

  constructor(
    readonly request: R,
    private readonly sample: C,
    private readonly placementId: string,
  ) {}

  on(listener: AdListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends an event as the SDK would; a loaded event makes the creative available first. */
  emit(kind: AdEventKind, event: Partial<AdEvent> = {}): void {
    if (this.disposed) return;
    if (kind === 'loaded') this.creative = this.sample;
    this.sent.push(kind);
    for (const listener of [...this.listeners]) listener(kind, { placementId: this.placementId, ...event });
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

/**
 * An ads SDK driven by the test. `script` answers every new banner or native load on its own
 * (in a microtask); leave it empty to send events by hand through the recorded slots.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly banners: FakeAdSlot<BannerCreative, BannerRequest>[] = [];
  readonly natives: FakeAdSlot<NativeCreative, NativeRequest>[] = [];
  /** The placements of the interstitial loads, in order. */
  readonly interstitialLoads: string[] = [];
  shows = 0;
  /** Placements whose interstitial has loaded and not been shown yet. */
  readonly loadedInterstitials = new Set<string>();
  interstitialShown = false;
  private shownPlacement: string | undefined;
  private readonly interstitialListeners = new Set<AdListener>();

  constructor(public script: { banner?: AdEventKind; native?: AdEventKind } = {}) {}

  loadBanner(request: BannerRequest): FakeAdSlot<BannerCreative, BannerRequest> {
    const slot = new FakeAdSlot(request, FAKE_BANNER, request.placementId);
    this.banners.push(slot);
    this.answer(slot, this.script.banner);
    return slot;
  }

  loadNative(request: NativeRequest): FakeAdSlot<NativeCreative, NativeRequest> {
    const slot = new FakeAdSlot(request, FAKE_NATIVE, request.placementId);
    this.natives.push(slot);
    this.answer(slot, this.script.native);
    return slot;
  }

  onInterstitial(listener: AdListener): () => void {
    this.interstitialListeners.add(listener);
    return () => this.interstitialListeners.delete(listener);
  }

  loadInterstitial(placementId: string): Promise<boolean> {
    this.loadedInterstitials.delete(placementId);
    this.interstitialLoads.push(placementId);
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

  /** Sends an interstitial event of the placement (of the latest load's when not given). */
  emitInterstitial(kind: AdEventKind, event: Partial<AdEvent> = {}, placementId?: string): void {
    const placement = placementId ?? this.interstitialLoads.at(-1);
    if (placement === undefined || !this.interstitialLoads.includes(placement))
      throw new Error('no interstitial was loaded');
    if (kind === 'loaded') this.loadedInterstitials.add(placement);
    for (const listener of [...this.interstitialListeners])
      listener(kind, { placementId: placement, ...event });
  }

  private answer(slot: FakeAdSlot<unknown, unknown>, kind: AdEventKind | undefined): void {
    if (kind !== undefined) queueMicrotask(() => slot.emit(kind));
  }
}
