/*
 * Drives the scheduler move by move and checks which moves it holds, which ads it asks for and
 * when a held move runs. The first group uses a scripted ads object and a hand-moved clock: setup
 * wires both to the scheduler, a move may start loads, and the test then fires the ad events that
 * end them. Event order matters, because the scheduler subscribes during its first load, so
 * anything fired earlier reaches nobody. The second group puts the HTTP SDK and its overlay in
 * place of the script, with creatives answered by a local function.
 */
import { act } from 'react';
import { setDebugPrint } from '../../core/log';
import { FakeClock } from '../../core/clock';
import type { AdEventKind, AdListener } from '../../platform/ads/types';
import { InterstitialPlacement } from '../../core/config';
import { HttpAdsSdk } from '../../platform/ads/browser';
import { InterstitialScheduler, type InterstitialAds } from './interstitial-scheduler';

/**
 * Records requests and answers loads as sent, but reports no outcome by itself: a placement counts
 * as loaded, failed or dismissed once a test calls fire.
 */
class ScriptedAds implements InterstitialAds {
  readonly loads: string[] = [];
  private readonly listeners = new Set<AdListener>();
  showResult: Promise<boolean> = Promise.resolve(true);
  shows = 0;
  readonly shown: string[] = [];

  onInterstitial(listener: AdListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loadInterstitial(placementId: string): Promise<boolean> {
    this.loads.push(placementId);
    return Promise.resolve(true);
  }

  fire(placementId: string, kind: AdEventKind, message?: string): void {
    for (const listener of [...this.listeners]) listener(kind, { placementId, message });
  }

  showInterstitial(placementId: string): Promise<boolean> {
    this.shown.push(placementId);
    this.shows += 1;
    return this.showResult;
  }
}

beforeEach(() => setDebugPrint(() => undefined));

const withAds = { interstitialAdTypes: ['facebookInterstitial'] };
/**
 * A zero timer fires after the queued promise callbacks, so the answers to loads and shows have
 * reached the scheduler by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(ids = ['A']) {
  const clock = new FakeClock();
  const ads = new ScriptedAds();
  let gate = true;
  const scheduler = new InterstitialScheduler({ ads: () => ads, clock, gate: () => gate });
  const slots = ids.map((id) => {
    const slot = new InterstitialPlacement(id);
    scheduler.placements.push(slot);
    // A dismissal or a show error releases the held move through the placement's owner, so each
    // placement needs the scheduler attached.
    scheduler.attachPlacementOwner(slot);
    return slot;
  });
  scheduler.setMinInterval(30_000);
  const moves: string[] = [];
  const move = (name: string) => scheduler.interceptNavigation(withAds, () => moves.push(name));
  const loadOne = (slot: InterstitialPlacement | undefined) => {
    if (!slot) return;
    // A dismissed ad is already loading again; asking once more would add an entry to the recorded
    // loads.
    if (!slot.loaded && !slot.loading) scheduler.load(slot);
    ads.fire(slot.placementId, 'loaded');
  };
  const loadAll = () => slots.forEach(loadOne);
  return { clock, ads, scheduler, slots, moves, move, loadAll, loadOne, closeGate: () => (gate = false) };
}

describe('InterstitialScheduler', () => {
  it.each([
    { name: 'no placements', ids: [], activity: withAds },
    { name: 'activity without interstitial types', ids: ['A'], activity: { interstitialAdTypes: [] } },
    {
      name: 'activity with other types only',
      ids: ['A'],
      activity: { interstitialAdTypes: ['admobInterstitial'] },
    },
  ])('lets the move go on: $name', ({ ids, activity }) => {
    const { scheduler, ads, loadAll } = setup(ids);
    loadAll();
    expect(scheduler.interceptNavigation(activity, () => undefined)).toBe(false);
    expect(ads.shows).toBe(0);
  });

  it('only starts loading on the first move, and shows on the next once loaded', () => {
    const { move, ads } = setup();
    expect(move('first')).toBe(false);
    expect(ads.loads).toEqual(['A']);
    expect(move('while loading')).toBe(false);
    expect(ads.loads).toEqual(['A']);
    ads.fire('A', 'loaded');
    expect(move('second')).toBe(true);
    expect(ads.shows).toBe(1);
  });

  it.each([
    { name: '29999 ms after the last show', wait: 29_999, intercepted: false },
    { name: '30000 ms after the last show', wait: 30_000, intercepted: true },
  ])('keeps the minimum interval: $name', ({ wait, intercepted }) => {
    const { move, loadAll, clock, ads } = setup();
    loadAll();
    expect(move('first show')).toBe(true);
    ads.fire('A', 'dismissed');
    loadAll();
    // The check is elapsed < 30000, so 29999 still blocks and 30000 does not. The lone placement
    // was also the last one shown, so the second show comes from the fallback after the loop.
    clock.advance(wait);
    expect(move('next')).toBe(intercepted);
  });

  it('alternates between loaded placements and shows the last one again when nothing else is ready', () => {
    const { move, loadAll, loadOne, clock, ads, scheduler, slots } = setup(['A', 'B']);
    const shownNext = () => {
      clock.advance(30_000);
      loadAll();
      expect(move('move')).toBe(true);
      return scheduler.lastShown?.placementId;
    };
    expect([shownNext(), shownNext(), shownNext()]).toEqual(['A', 'B', 'A']);

    clock.advance(30_000);
    loadOne(slots[0]);
    // B is still loaded, since the third move showed A before reaching it. Loading it again clears
    // that, and the error leaves it with no ad, so A is the fallback although it was shown last.
    if (slots[1]) scheduler.load(slots[1]);
    ads.fire('B', 'error', 'no fill');
    expect(move('only A ready')).toBe(true);
    expect(scheduler.lastShown?.placementId).toBe('A');
    expect(ads.shown).toEqual(['A', 'B', 'A', 'A']);
  });

  it('runs the held move once, after the dismissal, and loads the next ad', () => {
    const { move, loadAll, ads, moves } = setup();
    loadAll();
    move('to playlist');
    expect(moves).toEqual([]);
    ads.fire('A', 'displayed');
    ads.fire('A', 'dismissed');
    // The first dismissal cleared the continuation before running it, so this one finds nothing to
    // run and just loads again.
    ads.fire('A', 'dismissed');
    expect(moves).toEqual(['to playlist']);
    // loaded ahead, then again after each dismissal
    expect(ads.loads).toEqual(['A', 'A', 'A']);
  });

  it.each([
    { name: 'the SDK answers false', result: () => Promise.resolve(false), event: undefined },
    { name: 'the SDK rejects', result: () => Promise.reject(new Error('no activity')), event: undefined },
    {
      name: 'the ad reports an error after the show',
      // Never settles, so the error event alone can release the move.
      result: () => new Promise<boolean>(() => undefined),
      event: 'error' as const,
    },
  ])('continues the held move at once when the ad cannot be shown: $name', async ({ result, event }) => {
    const { move, loadAll, ads, moves } = setup();
    loadAll();
    // The promise is made here, right before the move attaches its handlers; a rejection created
    // in the table would sit unhandled until the test ran.
    ads.showResult = result();
    expect(move('to about')).toBe(true);
    if (event) ads.fire('A', event, 'failed');
    await flush();
    expect(moves).toEqual(['to about']);
  });

  it('keeps the move held while its ad is up when another placement fails to load', () => {
    const { move, loadOne, ads, moves, scheduler, slots } = setup(['A', 'B']);
    loadOne(slots[0]);
    if (slots[1]) scheduler.load(slots[1]);
    expect(move('to playlist')).toBe(true);
    // The error belongs to a placement other than the one being shown, so it ends B's load without
    // touching the held move.
    ads.fire('B', 'error', 'no fill');
    expect(moves).toEqual([]);
    ads.fire('A', 'dismissed');
    expect(moves).toEqual(['to playlist']);
  });

  it('shows nothing while the ping has switched interstitials off, but keeps loading', () => {
    const { move, ads, slots, loadOne, closeGate } = setup(['A', 'B']);
    closeGate();
    loadOne(slots[0]);
    expect(move('move')).toBe(false);
    expect(ads.shows).toBe(0);
    // The test loaded A; the move loaded B, because idle placements are loaded before the gate is
    // read.
    expect(ads.loads).toEqual(['A', 'B']);
  });

  it('drops a held move when a new move is offered', () => {
    const { move, loadAll, ads, moves, clock } = setup();
    loadAll();
    ads.showResult = new Promise(() => undefined);
    move('lost');
    clock.advance(1_000);
    // The held move is dropped before the interval check, so even a move refused an ad (1000 of
    // 30000 ms passed) discards it, and the later dismissal has nothing to run.
    expect(move('within the interval')).toBe(false);
    ads.fire('A', 'dismissed');
    expect(moves).toEqual([]);
  });
});

describe('InterstitialScheduler over the ads SDK', () => {
  // every placement fills, with a creative named after it
  const fetchCreative = (url: string) => {
    // Putting the requested placement into the creative's id lets the test tell from the overlay
    // which placement was shown.
    const placement = new URL(url).searchParams.get('placement') ?? '';
    const creative = {
      id: `interstitial-${placement}`,
      imageUrl: `/ads/creative/interstitial/${placement}.svg`,
      clickUrl: `/ads/landing/${placement}`,
      altText: 'Ad',
    };
    return Promise.resolve(new Response(JSON.stringify({ fill: true, creative }), { status: 200 }));
  };
  // the SDK's overlay is a React root: let its renders run inside act
  const settled = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await flush();
    });

  // the SDK fetches its overlay's code with the first creative that fills; here it is there already
  beforeAll(() => import('../../platform/ads/interstitial-overlay'));

  it('loads both placements and alternates between them', async () => {
    const sdk = new HttpAdsSdk({ fetch: fetchCreative });
    const clock = new FakeClock();
    const scheduler = new InterstitialScheduler({ ads: () => sdk, clock, gate: () => true });
    for (const id of ['1_A', '1_B']) {
      const placement = new InterstitialPlacement(id);
      scheduler.placements.push(placement);
      scheduler.attachPlacementOwner(placement);
    }
    scheduler.setMinInterval(30_000);
    const moves: number[] = [];
    const move = (n: number) => scheduler.interceptNavigation(withAds, () => moves.push(n));

    // Neither ad is there yet, so the walk passes both, starting a load for each, and the move
    // goes on unheld; that is why 1 is absent from moves.
    expect(move(1)).toBe(false);
    await settled();
    expect(scheduler.placements.map((p) => p.loaded)).toEqual([true, true]);

    const shown: (string | undefined)[] = [];
    for (const n of [2, 3, 4]) {
      expect(move(n)).toBe(true);
      await settled();
      shown.push(document.querySelector<HTMLElement>('[data-ad-interstitial]')?.dataset.adInterstitial);
      let dismissed = false;
      act(() => {
        dismissed = sdk.dismissInterstitial();
      });
      expect(dismissed).toBe(true);
      clock.advance(30_000);
      // Lets the load started by the dismissal finish: 1_A, shown for move 2, has to be loaded
      // again for move 4.
      await settled();
    }
    expect(shown).toEqual(['interstitial-1_A', 'interstitial-1_B', 'interstitial-1_A']);
    expect(moves).toEqual([2, 3, 4]);
  });
});
