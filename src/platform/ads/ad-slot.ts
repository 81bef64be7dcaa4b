import { urlLauncher } from '../url-launcher/browser';
import { INTERNAL_ERROR } from './http-ad-client';
import type { AdAnswer } from './creative-parse';
import type { AdListener, AdSlot } from './types';

/** A banner or native ad in flight: sends its events until it is disposed. */
export class LoadingAdSlot<C extends { readonly clickUrl: string }> implements AdSlot<C> {
  private loadedCreative: C | undefined;
  private impressed = false;
  private readonly abort = new AbortController();

  constructor(
    private readonly placementId: string,
    private readonly listener: AdListener,
  ) {}

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get creative(): C | undefined {
    return this.loadedCreative;
  }

  private get disposed(): boolean {
    return this.abort.signal.aborted;
  }

  settle(answer: AdAnswer<C>): void {
    if (this.disposed) return;
    if (answer.fill) {
      this.loadedCreative = answer.creative;
      this.listener('loaded', { placementId: this.placementId });
    } else {
      this.listener('error', { placementId: this.placementId, code: answer.code, message: answer.message });
    }
  }

  impression(): void {
    if (this.disposed || this.impressed || !this.loadedCreative) return;
    this.impressed = true;
    this.listener('impression', { placementId: this.placementId });
  }

  click(): void {
    const creative = this.loadedCreative;
    if (this.disposed || !creative) return;
    this.listener('clicked', { placementId: this.placementId });
    void urlLauncher.get().launch(creative.clickUrl);
  }

  fail(message: string): void {
    if (this.disposed) return;
    this.listener('error', { placementId: this.placementId, code: INTERNAL_ERROR.code, message });
  }

  dispose(): void {
    this.abort.abort();
  }
}
