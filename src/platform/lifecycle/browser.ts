/*
 * Turns the document's visibility into a lifecycle state, read afresh on each `state` access and
 * pushed through `changes` when it differs from the last one seen. Subscribers share one DOM
 * listener, added with the first of them and removed with the last.
 */
import { Observable, share } from 'rxjs';
import type { AppLifecycle, LifecycleState } from './types';
import { singleton } from '../../core/singleton';

function stateOf(doc: Document): LifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** The app lifecycle over the Page Visibility API: a hidden page is paused. */
export class BrowserLifecycle implements AppLifecycle {
  readonly changes: Observable<LifecycleState>;

  constructor(private readonly doc: Document = globalThis.document) {
    this.changes = new Observable<LifecycleState>((subscriber) => {
      // Starts from the state at that first subscription, so only a later change is announced.
      let last = stateOf(doc);
      const listener = () => {
        const next = stateOf(doc);
        if (next === last) return;
        last = next;
        subscriber.next(next);
      };
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    }).pipe(share());
  }

  get state(): LifecycleState {
    return stateOf(this.doc);
  }
}

export const appLifecycle = singleton<AppLifecycle>(() => new BrowserLifecycle());
