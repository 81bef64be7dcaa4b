import { urlLauncher } from '../url-launcher/browser';
import { LoadingAdSlot } from './ad-slot';
import { HttpAdClient, type AdClientOptions } from './http-ad-client';
import type {
  AdListener,
  AdsSdk,
  AdSlot,
  BannerCreative,
  BannerRequest,
  InterstitialCreative,
  NativeCreative,
  NativeRequest,
} from './types';
import { singleton } from '../../core/singleton';

// the full-screen overlay (a modal) comes with the first interstitial that fills, not with the app
const loadOverlay = () => import('./interstitial-overlay');

interface InterstitialLoad {
  readonly placementId: string;
  readonly abort: AbortController;
  creative: InterstitialCreative | undefined;
}

/** The ads SDK over the ad server: creatives come as JSON, images are drawn by the views. */
export class HttpAdsSdk implements AdsSdk {
  private readonly client: HttpAdClient;
  /** The latest interstitial load of each placement. */
  private readonly interstitials = new Map<string, InterstitialLoad>();
  private readonly interstitialListeners = new Set<AdListener>();
  private closeShown: (() => void) | undefined;

  constructor(options: AdClientOptions = {}) {
    this.client = new HttpAdClient(options);
  }

  loadBanner(request: BannerRequest): AdSlot<BannerCreative> {
    const slot = new LoadingAdSlot<BannerCreative>(request.placementId);
    const query = {
      placement: request.placementId,
      w: String(request.size.width),
      h: String(request.size.height),
    };
    void this.client.request('banner', query, slot.signal).then((answer) => slot.settle(answer));
    return slot;
  }

  loadNative(request: NativeRequest): AdSlot<NativeCreative> {
    const slot = new LoadingAdSlot<NativeCreative>(request.placementId);
    const query = { placement: request.placementId, kind: request.kind, h: String(request.height) };
    void this.client.request('native', query, slot.signal).then((answer) => slot.settle(answer));
    return slot;
  }

  onInterstitial(listener: AdListener): () => void {
    this.interstitialListeners.add(listener);
    return () => this.interstitialListeners.delete(listener);
  }

  loadInterstitial(placementId: string): Promise<boolean> {
    // one interstitial per placement: a new load replaces that placement's one before, which is heard no more
    this.interstitials.get(placementId)?.abort.abort();
    const load: InterstitialLoad = {
      placementId,
      abort: new AbortController(),
      creative: undefined,
    };
    this.interstitials.set(placementId, load);
    const current = () => this.interstitials.get(placementId) === load && !load.abort.signal.aborted;
    void this.client.request('interstitial', { placement: placementId }, load.abort.signal).then((answer) => {
      if (!current()) return;
      if (answer.fill) {
        load.creative = answer.creative;
        // the overlay's code arrives beside the creative, so showing the ad waits on nothing
        loadOverlay().catch(() => undefined);
        this.tell('loaded', { placementId });
      } else {
        this.tell('error', { placementId, code: answer.code, message: answer.message });
      }
    });
    return Promise.resolve(true);
  }

  async showInterstitial(placementId: string): Promise<boolean> {
    const load = this.interstitials.get(placementId);
    const creative = load?.creative;
    if (!load || !creative || this.closeShown) return false;
    load.creative = undefined;
    let showInterstitialOverlay;
    try {
      ({ showInterstitialOverlay } = await loadOverlay());
    } catch {
      // without its overlay the ad cannot show; the move goes on as without an ad
      return false;
    }
    if (this.closeShown) return false;
    const remove = showInterstitialOverlay(creative, {
      onImpression: () => this.tell('impression', { placementId }),
      onClick: () => {
        this.tell('clicked', { placementId });
        void urlLauncher.get().launch(creative.clickUrl);
      },
      onClose: () => this.dismissInterstitial(),
    });
    this.closeShown = () => {
      remove();
      this.tell('dismissed', { placementId });
    };
    this.tell('displayed', { placementId });
    return true;
  }

  private readonly tell: AdListener = (kind, event) => {
    for (const listener of [...this.interstitialListeners]) listener(kind, event);
  };

  dismissInterstitial(): boolean {
    const close = this.closeShown;
    if (!close) return false;
    this.closeShown = undefined;
    close();
    return true;
  }
}

export const adsSdk = singleton<AdsSdk>(() => new HttpAdsSdk());
