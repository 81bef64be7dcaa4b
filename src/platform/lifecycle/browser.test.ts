/*
 * Checks that `BrowserLifecycle` reports only real changes, by stubbing the document's
 * `visibilityState` and sending the events by hand.
 */
import { BrowserLifecycle } from './browser';

describe('BrowserLifecycle', () => {
  it('turns visibility changes into paused and resumed, once each', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new BrowserLifecycle(document);
    const seen: string[] = [];
    const sub = lifecycle.changes.subscribe((s) => seen.push(s));
    // The second 'hidden' equals the last state seen and is dropped, so three events give two
    // entries.
    for (const next of ['hidden', 'hidden', 'visible'] as const) {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    sub.unsubscribe();
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });
});
