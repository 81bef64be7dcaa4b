// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpAdsSdk } from '../src/platform/ads/browser.ts';
import {
  BANNER_320_50,
  type AdEventKind,
  type AdListener,
  type NativeRequest,
} from '../src/platform/ads/types.ts';
import { adsService } from './ads.ts';
import { serveForTests } from './testing.ts';

/**
 * Has the form the service accepts, two runs of digits joined by an underscore. Anything else is
 * answered with status 400.
 */
const PLACEMENT = '788486448887796_788487382221036';

const served = serveForTests([adsService()]);

/**
 * Sends settings or a fault to the ads service. It has to be awaited before the SDK loads, or the
 * request could be answered under the old state.
 */
const control = (body: unknown) => served.control('ads', body);

function nativeRequest(): NativeRequest {
  const colors = {
    background: '#b5daea',
    title: '#fff',
    description: '#fff',
    button: '#9cb1f4',
    buttonTitle: '#000',
    buttonBorder: '#000',
  };
  return {
    placementId: PLACEMENT,
    kind: 'native',
    sizePreset: 50,
    width: undefined,
    height: 250,
    colors,
    keepAlive: false,
    mediaCover: false,
    keepExpandedWhileLoading: true,
    expandAnimationMs: 0,
  };
}

/** Loads one native ad and answers the first event with its data. */
function firstNativeEvent(sdk: HttpAdsSdk) {
  // Resolves with the first event, whether it is a load or an error, so a failing case ends at
  // once instead of waiting for the test's time-out. The slot comes along because the creative is
  // read from it.
  return new Promise<{ kind: AdEventKind; code?: number; slot: ReturnType<HttpAdsSdk['loadNative']> }>(
    (resolve) => {
      const slot = sdk.loadNative(nativeRequest());
      slot.on((kind, event) => resolve({ kind, code: event.code, slot }));
    },
  );
}

describe('ad service with the SDK layer', () => {
  it('serves a native creative whose images are SVG on this origin', async () => {
    const { kind, slot } = await firstNativeEvent(new HttpAdsSdk({ baseUrl: `${served.base()}/ads/v1/` }));
    expect(kind).toBe('loaded');
    const creative = slot.creative;
    // The service sends paths such as /ads/creative/media/native-1.svg; the SDK layer is expected
    // to turn them into full addresses on the server's own origin.
    expect(creative?.mediaUrl.startsWith(`${served.base()}/ads/creative/media/`)).toBe(true);
    const image = await fetch(creative?.mediaUrl ?? '');
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toContain('<svg');
  });

  // No fill arrives as status 200 with code 1001 in its body, and that code is passed on. For a
  // failed or unreadable answer the SDK layer gives its own codes, 2000 and 2001.
  it.each([
    { name: 'no fill', set: { settings: { noFill: ['native'] } }, code: 1001 },
    { name: 'server failure', set: { fault: { status: 500, match: '/native' } }, code: 2000 },
    { name: 'broken answer', set: { fault: { malformed: true } }, code: 2001 },
  ])('$name becomes the error event with code $code', async ({ set, code }) => {
    await control(set);
    const event = await firstNativeEvent(new HttpAdsSdk({ baseUrl: `${served.base()}/ads/v1/` }));
    expect(event).toMatchObject({ kind: 'error', code });
  });

  it('a fault matching native ads leaves banners served', async () => {
    await control({ fault: { status: 500, match: '/native' } });
    const sdk = new HttpAdsSdk({ baseUrl: `${served.base()}/ads/v1/` });
    const kind = await new Promise<AdEventKind>((resolve) => {
      sdk.loadBanner({ placementId: PLACEMENT, size: BANNER_320_50, keepAlive: true }).on((k) => resolve(k));
    });
    expect(kind).toBe('loaded');
    const seen = (await (await fetch(`${served.base()}/__switchboard/ads`)).json()) as {
      requests: { format: string }[];
    };
    // The service's own record shows that the banner request really reached it. The exact list
    // also requires that no requests from earlier tests are left in it.
    expect(seen.requests.map((r) => r.format)).toEqual(['banner']);
  });

  it('a disposed slot sends nothing when its answer arrives', async () => {
    await control({ fault: { latencyMs: 50 } });
    const listener = vi.fn<AdListener>();
    const slot = new HttpAdsSdk({ baseUrl: `${served.base()}/ads/v1/` }).loadNative(nativeRequest());
    slot.on(listener);
    slot.dispose();
    // The answer is held back for 50 ms, so after 120 ms it has had time to arrive and any event
    // would have been heard.
    await new Promise((r) => setTimeout(r, 120));
    expect(listener).not.toHaveBeenCalled();
  });

  it('a load replaced by a newer one of its placement sends nothing: only the latest is heard', async () => {
    const sdk = new HttpAdsSdk({ baseUrl: `${served.base()}/ads/v1/` });
    const kinds: AdEventKind[] = [];
    const heard = new Promise<void>((resolve) =>
      sdk.onInterstitial((kind) => {
        kinds.push(kind);
        resolve();
      }),
    );
    await sdk.loadInterstitial(PLACEMENT);
    await sdk.loadInterstitial(PLACEMENT);
    await heard;
    // Two loads were started, but the second replaces the first, so a single event is expected
    // instead of two.
    expect(kinds).toEqual(['loaded']);
  });

  it('refuses a request without a valid placement id', async () => {
    const answer = await fetch(`${served.base()}/ads/v1/banner?placement=../../etc`);
    expect(answer.status).toBe(400);
  });
});
