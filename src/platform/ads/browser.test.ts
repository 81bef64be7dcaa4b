/*
 * Runs HttpAdsSdk against a stubbed fetch, with the real client, parser and overlay behind it, and
 * follows an interstitial through load, show and dismissal. A recorder collects the event kinds in
 * order, so the tests check sequences as well as single events. Loading returns before the answer
 * is in, which is why each test waits for settled before it looks at the events.
 */
import { FakeClock } from '../../core/clock';
import { HttpAdsSdk } from './browser';
import type { AdEventKind, AdListener } from './types';

const PLACEMENT = '1_2';
const creative = {
  id: 'interstitial-1',
  imageUrl: '/ads/creative/interstitial/interstitial-1.svg',
  clickUrl: '/ads/landing/interstitial-1',
  altText: 'Ad',
};

function answering(body: unknown) {
  // Builds a new Response for each call, since a response body can be read only once.
  return vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status: 200 })));
}

function recorder() {
  const kinds: AdEventKind[] = [];
  const listener: AdListener = (kind) => kinds.push(kind);
  return { kinds, listener };
}

// the SDK draws its interstitial in a root of its own, as the page does, not inside a test's act()
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = false));
afterAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = true));

async function settled(): Promise<void> {
  // The answer passes through several promise steps before a listener hears it. These rounds and
  // the real timer after them let that chain finish, and they work beside a FakeClock too, which
  // is given only to the SDK.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('HttpAdsSdk interstitial', () => {
  it('shows the loaded interstitial once and reports its close as dismissed', async () => {
    const sdk = new HttpAdsSdk({ fetch: answering({ fill: true, creative }) });
    const { kinds, listener } = recorder();
    sdk.onInterstitial(listener);
    await sdk.loadInterstitial(PLACEMENT);
    await settled();
    expect(kinds).toEqual(['loaded']);

    expect(await sdk.showInterstitial(PLACEMENT)).toBe(true);
    const dialog = document.querySelector('[role="dialog"]');
    // The parser has resolved the relative path against the request's address; as it starts with a
    // slash, only the origin is kept in front of it.
    expect(dialog?.querySelector('img')?.getAttribute('src')).toBe(`${location.origin}${creative.imageUrl}`);
    expect(kinds).toEqual(['loaded', 'displayed']);

    (document.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(kinds).toEqual(['loaded', 'displayed', 'dismissed']);
    // The close button went through dismissInterstitial, which cleared the stored close function,
    // so a second dismissal finds nothing to do.
    expect(sdk.dismissInterstitial()).toBe(false);
    // Showing takes the creative out of the load, so the placement needs a new load before it can
    // show again.
    expect(await sdk.showInterstitial(PLACEMENT)).toBe(false);
  });

  it('dismissInterstitial closes the shown ad like its close button', async () => {
    const sdk = new HttpAdsSdk({ fetch: answering({ fill: true, creative }) });
    const { kinds, listener } = recorder();
    sdk.onInterstitial(listener);
    await sdk.loadInterstitial(PLACEMENT);
    await settled();
    await sdk.showInterstitial(PLACEMENT);
    expect(sdk.dismissInterstitial()).toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(kinds.at(-1)).toBe('dismissed');
  });

  it('an answer that never comes ends in an error event at the time-out', async () => {
    const clock = new FakeClock();
    // Never resolves and rejects only on abort, as a real fetch does, so the time-out is the one
    // way out.
    const hanging = vi.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const sdk = new HttpAdsSdk({ fetch: hanging, timers: clock, timeoutMs: 10_000 });
    const { kinds, listener } = recorder();
    sdk.onInterstitial(listener);
    await sdk.loadInterstitial(PLACEMENT);
    // One millisecond short of the 10,000 limit nothing may be heard; the single step after it
    // brings the error.
    clock.advance(9_999);
    await settled();
    expect(kinds).toEqual([]);
    clock.advance(1);
    await settled();
    expect(kinds).toEqual(['error']);
  });

  it('a creative with a script address is refused', async () => {
    const sdk = new HttpAdsSdk({
      fetch: answering({ fill: true, creative: { ...creative, clickUrl: 'javascript:alert(1)' } }),
    });
    const events: { kind: AdEventKind; code?: number }[] = [];
    sdk.onInterstitial((kind, event) => events.push({ kind, code: event.code }));
    await sdk.loadInterstitial(PLACEMENT);
    await settled();
    // The image address is fine, but one refused field rejects the whole creative: the parser
    // returns undefined and the client answers with INTERNAL_ERROR, code 2001.
    expect(events).toEqual([{ kind: 'error', code: 2001 }]);
  });
});
