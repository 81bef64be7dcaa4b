import { LoopMode } from '../../platform/audio-engine/modes';
import { TRACK_ERROR } from '../handler/handler-errors';
import { ActivePlayerStatus } from '../model/player-state';
import { latest } from '../testing/latest';
import { flush, heldHandler, playing, withFakeFiles, world } from '../testing/player-fixture';

withFakeFiles();

describe('the end of the playlist', () => {
  it('200.0004 s of 200.0009 s on the last item resets to the first item, paused, at speed 1.0', async () => {
    const w = world();
    const { m, engine } = await playing(w, 3, 2);
    m.setSpeed(1.5);
    // Both values come to 200000 whole milliseconds, which is what the end check compares. The
    // duration goes first because a position is checked against the duration already in the state.
    engine.setDuration(200_000_900);
    engine.setPosition(200_000_400);
    await flush();
    expect(engine.calls).toContain('seek 0 @0');
    expect(m.state.currentIndex).toBe(0);
    expect(m.state.currentItem?.title).toBe('t0');
    expect(m.state.playing).toBe(false);
    expect(m.state.speed).toBe(1.0);
    expect(m.state.isActive).toBe(true);
  });

  // Position equals duration in each row, so another condition must hold the reset back: 900 ms is
  // not above 1000, repeat is not off, or index 1 + 1 is not the queue length 3.
  it.each([
    ['a last track of 0.9 s', 2, 900_000, 900_000, LoopMode.off],
    ['repeat one', 2, 200_000_000, 200_000_000, LoopMode.one],
    ['an item that is not the last', 1, 200_000_000, 200_000_000, LoopMode.off],
  ])('no reset for %s', async (_name, index, duration, position, loop) => {
    const w = world();
    const { m, engine } = await playing(w, 3, index);
    m.setLoopMode(loop);
    engine.setDuration(duration);
    engine.setPosition(position);
    await flush();
    expect(engine.calls).not.toContain('seek 0 @0');
  });

  it('resets once per end, until the handler reports playing again', async () => {
    const w = world();
    const { engine } = await playing(w, 2, 1);
    engine.setDuration(5_000_000);
    engine.setPosition(5_000_000);
    await flush();
    // Back at the end of the last item without a play: the ended mark is still set, so this
    // position is not checked.
    await engine.seek(5_000_000, 1);
    engine.setPosition(5_000_000);
    await flush();
    expect(engine.calls.filter((c) => c === 'seek 0 @0')).toHaveLength(1);
    // Playing turns true again, which clears the mark; the first reset has already renewed the
    // queue watch that a second one needs.
    await engine.play();
    engine.setPosition(5_000_000);
    await flush();
    expect(engine.calls.filter((c) => c === 'seek 0 @0')).toHaveLength(2);
  });
});

describe('following the handler', () => {
  it('the item shown once the queue has lost it gives index -1', async () => {
    const w = world();
    const { m } = await playing(w, 3, 1);
    await heldHandler(w).removeQueueItemAt(1);
    expect([m.state.currentIndex, m.state.selectedIndex]).toEqual([-1, -1]);
  });

  it('an entry the handler republishes as a copy is found in the queue by its id at every step', async () => {
    const w = world();
    const { m } = await playing(w, 3, 2);
    const indices: number[] = [];
    m.changes.subscribe((s) => indices.push(s.currentIndex));
    const handler = heldHandler(w);
    // the handler puts the copy into its queue first, so the watch meets the old item in the new queue
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/elsewhere.png' });
    // Proves that the copy was published; otherwise the empty list below would show nothing.
    expect(latest(handler.mediaItem)?.artworkUri).toBe('file:////tmp/elsewhere.png');
    // a copy equals its entry, so the state never moves, not even to -1 on the way
    expect(indices).toEqual([]);
    expect(m.state.currentIndex).toBe(2);
  });

  it('a reported handler error is handed back as "handleError" and shown, and so is a later one', async () => {
    const w = world();
    const { m, engine } = await playing(w, 2, 0);
    const handler = w.holder.handler;
    if (handler === undefined) throw new Error('no handler');
    const sent = vi.spyOn(handler, 'customAction');
    const shown: string[] = [];
    m.changes.subscribe((s) => {
      if (s.imageStatus === ActivePlayerStatus.error) shown.push(s.error.message);
    });
    engine.fail();
    expect(sent).toHaveBeenCalledWith('handleError', { error: TRACK_ERROR });
    expect(m.state.error).toEqual(TRACK_ERROR);
    // The status passes through initial before this same error, or the equal state would be
    // skipped and only one message recorded.
    engine.fail();
    expect(shown).toEqual([TRACK_ERROR.message, TRACK_ERROR.message]);
  });
});
