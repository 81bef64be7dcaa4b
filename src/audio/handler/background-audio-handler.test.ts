/*
 * Drives a handler over a fake engine and checks both sides: the calls the engine received and the
 * state, queue, item and errors the handler publishes. The groups follow a handler's life, from
 * the first load and its retries through playback commands to error recovery, artwork and
 * disposal. Most tests await handler.started first, since that marks the end of the initial
 * loading; those about commands during loading hold the engine's load open instead. Positions in
 * the engine's calls are microseconds.
 */
import { firstValueFrom } from 'rxjs';
import { FakeAudioEngine } from '../../platform/audio-engine/fake';
import { LoopMode, ProcessingState } from '../../platform/audio-engine/modes';
import { PlayerException } from '../../platform/audio-engine/types';
import { ActivePlayerModel } from '../model/active-player-model';
import { Duration } from '../model/duration';
import { ErrorMessage } from '../../core/error-message';
import { TrackItem } from '../model/track-item';
import { BackgroundAudioHandler } from './background-audio-handler';
import type { CustomActions } from './custom-actions';
import { PLAYER_ERROR, TRACK_ERROR } from './handler-errors';
import { latest } from '../testing/latest';
import { AudioServiceRepeatMode, AudioServiceShuffleMode, MediaAction } from '../model/playback-state';
import { AudioProcessingState } from '../model/processing-state';

const tracks = (n: number) =>
  Array.from({ length: n }, (_, i) => new TrackItem({ id: `https://s.test/${i}.mp3`, title: `t${i}` }));

/**
 * Builds a handler over n tracks and collects its errors. The failure rule is set on the engine
 * before the handler exists, so it covers the very first load as well. Subscribing to errors
 * afterwards loses no single early message, because the stream replays its latest one.
 */
function make(n: number, index = 0, failLoad?: (i: number) => boolean) {
  const engine = new FakeAudioEngine<TrackItem>();
  if (failLoad) engine.failLoad = failLoad;
  const active = new ActivePlayerModel();
  const handler = new BackgroundAudioHandler(active, index, tracks(n), () => engine);
  const errors: ErrorMessage[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { engine, handler, active, errors };
}

describe('loading the sources', () => {
  // The expected loads are the chosen index, then retries counted from 0. Three tracks started at
  // 2 give 2, 0, 1, 2, so the failed index is tried again in its turn; ten tracks started at 7
  // give 7 and then 0 to 5, so retrying ends after six attempts, not at the end of the list.
  it.each([
    ['three tracks all failing, started at 2', 3, 2, () => true, [2, 0, 1, 2], true],
    ['ten tracks all failing', 10, 7, () => true, [7, 0, 1, 2, 3, 4, 5], true],
    ['the chosen one failing, the first loading', 5, 4, (i: number) => i === 4, [4, 0], false],
    ['a first load that works', 3, 1, () => false, [1], false],
  ])('%s', async (_name, n, index, failLoad, loads, allFailed) => {
    const { engine, handler, errors } = make(n, index, failLoad);
    await handler.started;
    expect(engine.loads).toEqual(loads);
    // when the last retry fails the track error is told once and the error state ends the loading
    expect(errors).toEqual(allFailed ? [TRACK_ERROR] : []);
    // Comparing with allFailed checks both directions: the error state must appear when the
    // retries run out and must be absent when one load works.
    expect(latest(handler.playbackState).processingState === AudioProcessingState.error).toBe(allFailed);
  });

  it.each([
    { name: 'Next', act: (h: BackgroundAudioHandler) => h.skipToNext(), title: 't1' },
    { name: 'a tapped row', act: (h: BackgroundAudioHandler) => h.skipToQueueItem(2), title: 't2' },
  ])(
    '$name during the first load wins: no retry from the start, the player stands there',
    async ({ act, title }) => {
      const engine = new FakeAudioEngine<TrackItem>();
      engine.holdLoads = true;
      const handler = new BackgroundAudioHandler(new ActivePlayerModel(), 0, tracks(3), () => engine);
      const errors: ErrorMessage[] = [];
      handler.errors.subscribe((e) => errors.push(e));
      // Nothing settles the held load here, so the command itself has to bring the loading to an
      // end; otherwise awaiting handler.started would hang.
      await act(handler);
      await handler.started;
      expect(engine.loads).toEqual([0]);
      expect(latest(handler.mediaItem)?.title).toBe(title);
      expect(errors).toEqual([]);
    },
  );

  it('a stop during the first load is no failure: nothing is retried or reported', async () => {
    const engine = new FakeAudioEngine<TrackItem>();
    engine.holdLoads = true;
    const handler = new BackgroundAudioHandler(new ActivePlayerModel(), 1, tracks(3), () => engine);
    const errors: ErrorMessage[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.stop();
    await handler.started;
    // A stop mistaken for a failed load would show here as a retry from 0, giving 1, 0.
    expect(engine.loads).toEqual([1]);
    expect(errors).toEqual([]);
    expect(latest(handler.playbackState).processingState).toBe(AudioProcessingState.idle);
  });

  it('a first load that fails after loading began is retried from the start', async () => {
    const engine = new FakeAudioEngine<TrackItem>();
    engine.holdLoads = true;
    const handler = new BackgroundAudioHandler(new ActivePlayerModel(), 2, tracks(3), () => engine);
    engine.settleLoad('fail');
    // Loads are still held, so the retry waits too. The test lets it reach the engine before
    // settling again, since an earlier settle would have no second load to act on.
    await vi.waitFor(() => expect(engine.loads).toEqual([2, 0]));
    engine.settleLoad();
    await handler.started;
    expect(engine.loads).toEqual([2, 0]);
    expect(latest(handler.mediaItem)?.title).toBe('t0');
  });

  it('an id that is no URI reports the player error', async () => {
    const engine = new FakeAudioEngine<TrackItem>();
    const handler = new BackgroundAudioHandler(
      new ActivePlayerModel(),
      0,
      [new TrackItem({ id: 'no uri', title: 'x' })],
      () => engine,
    );
    await handler.started;
    expect(handler.latestError).toEqual(PLAYER_ERROR);
  });

  it('publishes the queue, the current item and the notification controls', async () => {
    const { engine, handler } = make(3, 1);
    await handler.started;
    expect(latest(handler.mediaItem)?.title).toBe('t1');
    expect(latest(handler.queue).map((t) => t.title)).toEqual(['t0', 't1', 't2']);
    // Playing first puts Pause, not Play, in the second control.
    await engine.play();
    const state = latest(handler.playbackState);
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list above: Previous, Pause and Next are kept for the
    // compact view, and Stop at 2 is left out.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
    expect(state.processingState).toBe(AudioProcessingState.ready);
    expect(state.queueIndex).toBe(1);
  });
});

describe('commands', () => {
  // Valid indices are 0 to 2, so the two cases sit just outside either end. Comparing the number
  // of engine calls catches any call at all, not just a seek.
  it.each([-1, 3])('skipToQueueItem(%i) on three items does nothing', async (index) => {
    const { engine, handler } = make(3);
    await handler.started;
    const before = engine.calls.length;
    await handler.skipToQueueItem(index);
    expect(engine.calls.length).toBe(before);
  });

  // A ten-second step would land at -6 s in the first case and at 65 s in the second; the engine
  // must get 0 and the 60 s duration instead.
  it.each([
    ['rewind at 4 s', 4_000_000, () => 'rewind' as const, 'seek 0'],
    ['fast-forward 5 s before the end', 55_000_000, () => 'fastForward' as const, 'seek 60000000'],
  ])('%s clamps to the track', async (_name, position, op, call) => {
    const { engine, handler } = make(1);
    await handler.started;
    engine.setDuration(60_000_000);
    engine.setPosition(position);
    await handler[op()]();
    await Promise.resolve();
    expect(engine.calls.at(-1)).toBe(call);
  });

  it('repeat group loops all; shuffle group draws an order, then enables shuffling', async () => {
    const { engine, handler } = make(3);
    await handler.started;
    await handler.setRepeatMode(AudioServiceRepeatMode.group);
    await handler.setShuffleMode(AudioServiceShuffleMode.group);
    await Promise.resolve();
    expect(engine.loopMode).toBe(LoopMode.all);
    // The last three calls are compared in sequence, so enabling shuffle before the new order is
    // drawn would fail.
    expect(engine.calls.slice(-3)).toEqual([
      `setLoopMode ${LoopMode.all}`,
      'shuffle',
      'setShuffleModeEnabled true',
    ]);
  });

  it('the media session seek moves the engine', async () => {
    const { engine, handler } = make(2);
    await handler.started;
    await handler.seek(Duration.seconds(3));
    expect(engine.calls.at(-1)).toBe('seek 3000000');
  });

  it('stop while paused seeks to zero, stops, shows idle and names no player', async () => {
    const { engine, handler, active } = make(2);
    await handler.started;
    active.setActivePlayer('/audio_1');
    await handler.stop();
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'stop']);
    // Nothing was playing, so a pause call before the stop would be needless; the seek to zero
    // still comes first.
    expect(engine.calls).not.toContain('pause');
    expect(latest(handler.playbackState).processingState).toBe(AudioProcessingState.idle);
    expect(active.state.playerId).toBe('stopped');
  });
});

describe('errors and custom actions', () => {
  // The reports column is the total after a third failure: one from the first, plus one more if
  // handleError re-armed the reporting. The player error also drops t0, the entry playing when the
  // failures came.
  it.each([
    {
      name: 'the reported message re-arms the report only',
      error: TRACK_ERROR,
      queue: ['t0', 't1', 't2'],
      reports: 2,
    },
    {
      name: 'a player error removes the failed source and re-arms',
      error: new PlayerException(2, 'cut'),
      queue: ['t1', 't2'],
      reports: 2,
    },
    { name: 'any other value changes nothing', error: 'oops', queue: ['t0', 't1', 't2'], reports: 1 },
  ])('after one track error, handleError: $name', async ({ error, queue, reports }) => {
    const { engine, handler, errors } = make(3);
    await handler.started;
    engine.fail();
    // The second failure in a row must add no message; reporting stays off until handleError turns
    // it on again.
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR]);
    await handler.customAction('handleError', { error });
    // Lets a removal started by the action finish before the queue is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(latest(handler.queue).map((t) => t.title)).toEqual(queue);
    engine.fail();
    expect(errors).toHaveLength(reports);
  });

  it('a failed track shows the error state until a source loads again', async () => {
    const { engine, handler } = make(3);
    await handler.started;
    await engine.play();
    // The engine goes idle as it fails, yet the handler must show error, not the engine's idle.
    engine.setProcessingState(ProcessingState.idle);
    engine.fail();
    expect(latest(handler.playbackState).processingState).toBe(AudioProcessingState.error);
    await handler.skipToQueueItem(1);
    await Promise.resolve();
    // Skipping alone is not the end of the error state; the check comes once the engine reports
    // ready for the new source.
    engine.setProcessingState(ProcessingState.ready);
    expect(latest(handler.playbackState).processingState).toBe(AudioProcessingState.ready);
  });

  it('loadBackgroundImage sets the artwork of the playing entry, and does nothing before an index is known', async () => {
    // An empty queue has no current index, so the picture has no entry to go to and no item may be
    // published.
    const idle = make(0);
    await idle.handler.started;
    await idle.handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(latest(idle.handler.mediaItem)).toBeUndefined();

    const { handler } = make(2, 1);
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(latest(handler.mediaItem)?.artworkUri).toBe('file:////tmp/music.png');
    expect(latest(handler.queue)[1]?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('the picture received stays on every item published after it, until another arrives', async () => {
    const { handler } = make(3, 0);
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    // The picture arrived while t0 was current, so finding it on t1 shows it is carried over and
    // not tied to one track.
    await handler.skipToNext();
    const item = latest(handler.mediaItem);
    expect([item?.title, item?.artworkUri]).toEqual(['t1', 'file:////tmp/music.png']);
    // the queue holds the very item published, which is how the page finds its index
    expect(latest(handler.queue).indexOf(item as TrackItem)).toBe(1);
    // This one arrives on t1. Going back to t0, which had music.png, must show the newer picture,
    // so an entry's earlier artwork does not win.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/imaget1.jpg' });
    await handler.skipToPrevious();
    expect(latest(handler.mediaItem)?.artworkUri).toBe('file:////tmp/imaget1.jpg');
  });

  it('dispose releases the engine; later commands are harmless', async () => {
    const { engine, handler } = make(2);
    await handler.started;
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    await expect(handler.play()).resolves.toBeUndefined();
    // Subscribes after the disposal has happened, so the stream must replay its signal to late
    // listeners; if it had merely completed, firstValueFrom would reject.
    await expect(firstValueFrom(handler.disposed)).resolves.toBeUndefined();
    // The cast gets a name past the type check that is not among the known actions; it must
    // resolve to undefined, not reject.
    await expect(handler.customAction('unknown' as keyof CustomActions)).resolves.toBeUndefined();
  });
});

it('errors keeps its latest message for late listeners', async () => {
  const { engine, handler } = make(1);
  await handler.started;
  engine.fail();
  const late: ErrorMessage[] = [];
  // Subscribes after the failure. A stream without replay would leave this list empty.
  handler.errors.subscribe((e) => late.push(e));
  expect(late).toEqual([TRACK_ERROR]);
});
