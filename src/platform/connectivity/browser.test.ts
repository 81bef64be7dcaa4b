/*
 * Checks the connectivity answers against a replaced navigator.onLine, with the browser events
 * dispatched by hand because changing the flag this way fires none.
 */
import { BrowserConnectivity } from './browser';

function setOnline(online: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

describe('BrowserConnectivity', () => {
  afterEach(() => setOnline(true));

  it('answers none when offline and tells each change once', async () => {
    const connectivity = new BrowserConnectivity();
    const seen: string[] = [];
    const sub = connectivity.changes.subscribe((result) => seen.push(result));
    setOnline(false);
    expect(await connectivity.check()).toBe('none');
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // The repeated offline event is dropped as unchanged, and the last one comes after
    // unsubscribing.
    expect(seen).toEqual(['none', 'other']);
  });
});
