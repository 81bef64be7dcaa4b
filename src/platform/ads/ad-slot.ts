/*
 * Follows one ad from its pending request to its disposal and turns what happens into events for
 * the listeners. The loader passes the slot's signal to the request and the answer to settle; a
 * filled answer stores the creative, without which impression and click do nothing. One abort
 * controller serves both as the request's cancel and as the disposed flag.
 */
import { urlLauncher } from '../url-launcher/browser';
import { INTERNAL_ERROR } from './http-ad-client';
import type { AdAnswer } from './creative-parse';
import type { AdEvent, AdEventKind, AdListener, AdSlot } from './types';

/** A banner or native ad in flight: sends its events until it is disposed. */
export class LoadingAdSlot<C extends { readonly clickUrl: string }> implements AdSlot<C> {
  private loadedCreative: C | undefined;
  private impressed = false;
  private readonly abort = new AbortController();
  private readonly listeners = new Set<AdListener>();

  constructor(private readonly placementId: string) {}

  on(listener: AdListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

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
    // HttpAdClient resolves an aborted request with an error answer instead of rejecting, so
    // without this check a disposed slot would still report an error.
    if (this.disposed) return;
    if (answer.fill) {
      // Stored before the event goes out, so a listener can read the creative while handling
      // 'loaded'.
      this.loadedCreative = answer.creative;
      this.tell('loaded');
    } else {
      this.tell('error', { code: answer.code, message: answer.message });
    }
  }

  impression(): void {
    if (this.disposed || this.impressed || !this.loadedCreative) return;
    this.impressed = true;
    this.tell('impression');
  }

  click(): void {
    const creative = this.loadedCreative;
    if (this.disposed || !creative) return;
    this.tell('clicked');
    void urlLauncher.get().launch(creative.clickUrl);
  }

  fail(message: string): void {
    if (this.disposed) return;
    this.tell('error', { code: INTERNAL_ERROR.code, message });
  }

  dispose(): void {
    this.abort.abort();
  }

  private tell(kind: AdEventKind, event: Omit<AdEvent, 'placementId'> = {}): void {
    // Goes over a copy, because a Set being iterated also visits listeners added during the round.
    for (const listener of [...this.listeners]) listener(kind, { placementId: this.placementId, ...event });
  }
}
