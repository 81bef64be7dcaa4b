/*
 * Checks how a player model follows the one running handler as pages open and close, playlists
 * change, starts overlap or fail, and the sleep timer runs out. Each test builds its own fixture
 * world, which records handler starts and engines and has a clock moved by hand. `playing` brings
 * a playlist to the playing state first, so its start index is already the first entry in
 * `w.starts`. `flush` lets pending asynchronous work settle before the checks.
 */
import { LoopMode } from '../../platform/audio-engine/modes';
import { HANDLER_START_ERROR } from './audio-player-model';
import { AudioProcessingState } from '../model/processing-state';
import { ActivePlayerStatus } from '../model/player-state';
import { flush, playing, tracks, withFakeFiles, world } from '../testing/player-fixture';
import { Duration } from '../model/duration';

withFakeFiles();

describe('following the handler', () => {
  it.each([
    ['an inactive model starts at the selected track', false, AudioProcessingState.ready, [1, 2]],
    [
      'the active model with the handler idle starts again at the current index',
      true,
      AudioProcessingState.idle,
      [1, 0],
    ],
    [
      'the active model after every source failed starts again at the current index',
      true,
      AudioProcessingState.error,
      [1, 0],
    ],
    ['the active model otherwise only plays', true, AudioProcessingState.ready, [1]],
  ])('playSelected: %s', async (_name, active, processing, starts) => {
    const w = world();
    const { m } = await playing(w, 3, 1);
    // Selected index 2 and current index 0 differ so that the recorded starts tell which was used:
    // [1, 2] means selected, [1, 0] current, and [1] no new start.
    m.emit(
      m.state.copyWith({ isActive: active, processingState: processing, selectedIndex: 2, currentIndex: 0 }),
    );
    m.playSelected('/audio_1', m.state.tracks);
    await flush();
    expect(w.starts).toEqual(starts);
  });

  it('a screen opened on the playing playlist attaches at once and starts nothing', async () => {
    const w = world();
    const first = await playing(w, 3, 1);
    // Closing the page's model leaves the handler running, which the next model then finds.
    first.m.close();
    const again = w.model();
    await flush();
    expect(again.state.isActive).toBe(true);
    expect(again.state.currentItem?.title).toBe('t1');
    expect(w.starts).toEqual([1]);
  });

  it('a screen closed while it attaches leaves no watch on the playing engine', async () => {
    const w = world();
    const { m: first, engine } = await playing(w, 3, 1);
    first.close();
    // The spies go in after the first model has subscribed and closed, so only the second model's
    // subscriptions could be counted.
    const positions = vi.spyOn(engine.positionStream, 'subscribe');
    const durations = vi.spyOn(engine.durationStream, 'subscribe');
    // Closed in the same step it is created, before flush gives the attaching work a chance to
    // finish.
    w.model().close();
    await flush();
    expect(positions).not.toHaveBeenCalled();
    expect(durations).not.toHaveBeenCalled();
  });

  it('starting a second playlist makes the first inactive and stops its handler', async () => {
    const w = world();
    const first = await playing(w, 2, 0);
    const second = w.model('/audio_2');
    await second.startPlaylist('/audio_2', 0, tracks(2, 'https://other.test/'));
    await flush();
    expect(first.m.state.isActive).toBe(false);
    expect(second.state.isActive).toBe(true);
    // Checks only that both calls happened; arrayContaining ignores their order and any other
    // calls.
    expect(first.engine.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(w.holder.handler?.engine).toBe(w.engines[1]);
  });

  it('overlapping starts leave one handler: the older is disposed, the newer held', async () => {
    const w = world();
    const m = w.model();
    // Neither call waits for the other, so the second begins while the first is still under way.
    await Promise.all([m.startPlaylist('/audio_1', 0, tracks(2)), m.startPlaylist('/audio_1', 1, tracks(2))]);
    await flush();
    expect(w.engines).toHaveLength(2);
    expect(w.holder.handler?.engine).toBe(w.engines[1]);
    expect(w.engines[0]?.disposed).toBe(true);
    // The older engine must not be heard even briefly, so being disposed is not enough.
    expect(w.engines[0]?.calls).not.toContain('play');
  });

  it('a failed handler start shows the error and plays nothing', async () => {
    const w = world();
    w.failStart = true;
    const m = w.model();
    // The start resolves instead of rejecting: callers learn of the failure from the state, not
    // from an exception.
    await expect(m.startPlaylist('/audio_1', 0, tracks(2))).resolves.toBeUndefined();
    expect(m.state.error).toEqual(HANDLER_START_ERROR);
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.error);
    expect(m.state.playing).toBe(false);
    expect(() => m.play()).not.toThrow();
  });

  it('after the system’s stop the page is inactive, and its Play starts a new handler that plays', async () => {
    const w = world();
    const { m, engine } = await playing(w, 3, 1);
    // Stops the handler directly, bypassing the model, so the model has to learn of it by
    // following the handler.
    await w.holder.handler?.stop();
    expect([m.state.isActive, m.state.playing]).toEqual([false, false]);
    expect(engine.playing).toBe(false);
    m.playSelected('/audio_1', m.state.tracks);
    await flush();
    // The second 1 is the new start, at the same track as before.
    expect(w.starts).toEqual([1, 1]);
    expect([m.state.isActive, m.state.playing]).toEqual([true, true]);
    expect(w.engines[1]?.playing).toBe(true);
  });

  it('the repeat setting carries over to the next handler', async () => {
    const w = world();
    const { m } = await playing(w, 2, 0);
    m.setLoopMode(LoopMode.one);
    await m.startPlaylist('/audio_1', 1, m.state.tracks);
    await flush();
    // The mode was set while the first engine was in use, so finding it on the second shows that
    // it was carried over.
    expect(w.engines[1]?.loopMode).toBe(LoopMode.one);
  });
});

describe('the sleep timer', () => {
  it.each([
    { name: 'shows on the page opened again', reopen: true },
    { name: 'with no page open', reopen: false },
  ])('set on the playing page, it counts on after the page closes and pauses at zero: $name', async (row) => {
    const w = world();
    const { m, engine } = await playing(w, 3, 0);
    m.sleepTimer.setRemaining(2000);
    m.sleepTimer.start();
    // The page closes before any time passes, so the whole countdown runs without the model that
    // started it.
    m.close();
    w.clock.advance(1000);
    const again = row.reopen ? w.model() : undefined;
    await flush();
    if (again) expect(again.sleepTimer.state).toEqual({ remainingMs: 1000, running: true });
    expect(engine.playing).toBe(true);
    // 1000 ms are left of the 2000, so this step goes past zero.
    w.clock.advance(2000);
    expect(engine.playing).toBe(false);
    if (again) expect(again.state.playing).toBe(false);
  });

  it('pauses the music also when the page opened last never played', async () => {
    const w = world();
    const m = w.model();
    // A second model of the same playlist comes and goes without playing; the timer must still
    // pause the handler that the first one starts.
    w.model().close();
    m.emit(m.state.copyWith({ tracks: tracks(2) }));
    await m.startPlaylist('/audio_1', 0, tracks(2));
    await flush();
    m.sleepTimer.start();
    // No time was set on the timer, and one second is enough for it to pause the music.
    w.clock.advance(1000);
    expect(w.engines[0]?.playing).toBe(false);
  });

  it('ends when another playlist starts, also with its page closed', async () => {
    const w = world();
    const { m, engine } = await playing(w, 3, 0);
    m.sleepTimer.setRemaining(2000);
    m.sleepTimer.start();
    m.close();
    const second = w.model('/audio_2');
    await second.startPlaylist('/audio_2', 0, tracks(2, 'https://other.test/'));
    await flush();
    expect(m.sleepTimer.state.running).toBe(false);
    // Counted after the switch, so the stop and dispose calls are already included.
    const calls = engine.calls.length;
    // Well past the 2000 ms that were set: a timer still counting would have paused by now.
    w.clock.advance(5000);
    expect(w.engines[1]?.playing).toBe(true);
    expect(engine.calls).toHaveLength(calls);
  });
});

it('seek converts to the engine position', async () => {
  const w = world();
  const { m, engine } = await playing(w, 1, 0);
  await m.seek(Duration.milliseconds(1500));
  // The engine takes microseconds: 1500 ms becomes 1_500_000.
  expect(engine.calls.at(-1)).toBe('seek 1500000');
});
