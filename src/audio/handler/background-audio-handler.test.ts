import { firstValueFrom } from 'rxjs';
import { FakeAudioEngine } from '../../platform/audio-engine/fake';
import { LoopMode } from '../../platform/audio-engine/modes';
import { PlayerException } from '../../platform/audio-engine/types';
import { ActivePlayerModel } from '../active-player-model';
import { Duration } from '../duration';
import { ErrorMessage } from '../error-message';
import { TrackItem } from '../track-item';
import { BackgroundAudioHandler, PLAYER_ERROR, TRACK_ERROR } from './background-audio-handler';
import { AudioServiceRepeatMode, AudioServiceShuffleMode, MediaAction } from './playback-state';
import { AudioProcessingState } from './processing-state';

const tracks = (n: number) =>
  Array.from({ length: n }, (_, i) => new TrackItem({ id: `https://s.test/${i}.mp3`, title: `t${i}` }));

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
  it.each([
    ['three tracks all failing, started at 2', 3, 2, () => true, [2, 0, 1, 2]],
    ['ten tracks all failing', 10, 7, () => true, [7, 0, 1, 2, 3, 4, 5]],
    ['the chosen one failing, the first loading', 5, 4, (i: number) => i === 4, [4, 0]],
    ['a first load that works', 3, 1, () => false, [1]],
  ])('%s', async (_name, n, index, failLoad, loads) => {
    const { engine, handler, errors } = make(n, index, failLoad);
    await handler.started;
    expect(engine.loads).toEqual(loads);
    expect(errors).toEqual([]);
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
    expect(handler.mediaItem.value?.title).toBe('t1');
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t0', 't1', 't2']);
    await engine.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
    expect(state.processingState).toBe(AudioProcessingState.ready);
    expect(state.queueIndex).toBe(1);
  });
});

describe('commands', () => {
  it.each([-1, 3])('skipToQueueItem(%i) on three items does nothing', async (index) => {
    const { engine, handler } = make(3);
    await handler.started;
    const before = engine.calls.length;
    await handler.skipToQueueItem(index);
    expect(engine.calls.length).toBe(before);
  });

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
    expect(engine.calls).not.toContain('pause');
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(active.state.playerId).toBe('stopped');
  });
});

describe('errors and custom actions', () => {
  it('reports one track error until a recoverable error is handled', async () => {
    const { engine, handler, errors } = make(3);
    await handler.started;
    engine.fail();
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR]);
    await handler.customAction('handleError', { error: TRACK_ERROR });
    engine.fail();
    expect(errors).toHaveLength(1);
    await handler.customAction('handleError', { error: new PlayerException(2, 'cut') });
    await new Promise((r) => setTimeout(r, 0));
    expect(handler.queue.value.map((t) => t.title)).toEqual(['t1', 't2']);
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('loadBackgroundImage sets the artwork of the playing entry, and does nothing before an index is known', async () => {
    const idle = make(2, 0, () => true);
    await idle.handler.started;
    await idle.handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(idle.handler.mediaItem.value).toBeUndefined();

    const { handler } = make(2, 1);
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.value?.artworkUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1]?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('dispose releases the engine; later commands are harmless', async () => {
    const { engine, handler } = make(2);
    await handler.started;
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    await expect(handler.play()).resolves.toBeUndefined();
    await expect(firstValueFrom(handler.disposed)).resolves.toBeUndefined();
    await handler.customAction('unknown');
  });
});

it('errors keeps its latest message for late listeners', async () => {
  const { engine, handler } = make(1);
  await handler.started;
  engine.fail();
  const late: ErrorMessage[] = [];
  handler.errors.subscribe((e) => late.push(e));
  expect(late).toEqual([TRACK_ERROR]);
});
