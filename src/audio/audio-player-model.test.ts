/*
 * These tests run the page's player model against a real background handler on top of a fake
 * engine, clock, file store and asset bundle. `world` builds the parts that several pages share,
 * and `playing` opens a page in it and starts a playlist. A test then moves the engine or the
 * clock, lets pending promises settle with `flush`, and reads the model's state or the engine's
 * list of calls. The order matters: state read before the flush may still be the old one.
 */
import { FakeClock } from '../core/clock';
import { FakeAudioEngine } from '../platform/audio-engine/fake';
import { LoopMode } from '../platform/audio-engine/modes';
import { setAssetBundle, setFileStore } from '../platform/files/browser';
import { FakeAssetBundle, FakeFileStore } from '../platform/files/fake';
import { ActivePlayerModel, AudioHandlerHolder } from './active-player-model';
import { DEFAULT_ARTWORK_ASSET } from './artwork/artwork-pipeline';
import { AudioPlayerModel, HANDLER_START_ERROR } from './audio-player-model';
import { Duration } from './duration';
import { BackgroundAudioHandler } from './handler/background-audio-handler';
import { TRACK_ERROR } from './handler/handler-errors';
import { AudioProcessingState } from './handler/processing-state';
import { ActivePlayerStatus } from './player-state';
import { TrackItem } from './track-item';

/**
 * Uses the real timer, which runs after the promise callbacks already queued. It does not move the
 * fake clock, so time in the model passes only through `clock.advance`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tracks = (n: number, scheme = 'https://s.test/') =>
  Array.from({ length: n }, (_, i) => new TrackItem({ id: `${scheme}${i}.mp3`, title: `t${i}` }));

/**
 * What the pages of one test share. `starts` has the index of each attempted handler start, failed
 * ones included, while `engines` has one entry per start that got through. The two can therefore
 * differ in length.
 */
interface World {
  active: ActivePlayerModel;
  holder: AudioHandlerHolder;
  clock: FakeClock;
  engines: FakeAudioEngine<TrackItem>[];
  starts: number[];
  failStart: boolean;
  model(id?: string): AudioPlayerModel;
}

let files: FakeFileStore;
let assets: FakeAssetBundle;

function world(): World {
  const clock = new FakeClock();
  const w: World = {
    active: new ActivePlayerModel(undefined, { timers: clock }),
    holder: new AudioHandlerHolder(),
    clock,
    engines: [],
    starts: [],
    failStart: false,
    // Each call opens another page on the same active player, holder and clock, which is how tests
    // stand in for closing a page and opening it again.
    model(id = '/audio_1') {
      return new AudioPlayerModel(w.active, id, {
        handlerHolder: () => w.holder,
        timers: w.clock,
        // The index is noted before the failure check, so a failed attempt is recorded too.
        // `failStart` is read at each call, so a test can set it after the world is built.
        startAudioService: async (active, index, list) => {
          w.starts.push(index);
          if (w.failStart) throw new Error('no service');
          const engine = new FakeAudioEngine<TrackItem>();
          w.engines.push(engine);
          // The handler gets the very engine that was just recorded, so moving `w.engines[i]`
          // moves what the handler hears.
          return new BackgroundAudioHandler(active, index, list, () => engine);
        },
      });
    },
  };
  return w;
}

// The model reaches files and assets through module-wide holders, so the fakes must be in place
// before any model is made. Fresh ones for each test keep recorded writes from carrying over.
beforeEach(() => {
  files = new FakeFileStore();
  assets = new FakeAssetBundle(new Map([[DEFAULT_ARTWORK_ASSET, new Uint8Array([137, 80, 78, 71])]]));
  setFileStore(files);
  setAssetBundle(assets);
});

afterEach(() => {
  setFileStore(undefined);
  setAssetBundle(undefined);
});

/**
 * Opens a page, starts `list` at `index` and returns the model with the newest engine. It throws
 * when no engine was made, so the test of a failed start has to call `startPlaylist` itself.
 */
async function playing(w: World, n: number, index: number, list = tracks(n)) {
  const m = w.model();
  m.emit(m.state.copyWith({ tracks: list }));
  await m.startPlaylist('/audio_1', index, list);
  await flush();
  const engine = w.engines.at(-1);
  if (engine === undefined) throw new Error('no engine');
  return { m, engine };
}

describe('the end of the playlist', () => {
  it('200.0004 s of 200.0009 s on the last item resets to the first item, paused, at speed 1.0', async () => {
    const w = world();
    const { m, engine } = await playing(w, 3, 2);
    m.setSpeed(1.5);
    // Engine times are in microseconds. Position and duration are 500 µs apart but lie in the same
    // millisecond, 200,000, and that must count as the end.
    engine.setDuration(200_000_900);
    engine.setPosition(200_000_400);
    await flush();
    expect(engine.calls).toContain('seek 0 @0');
    expect(m.state.currentIndex).toBe(0);
    expect(m.state.currentItem?.title).toBe('t0');
    expect(m.state.playing).toBe(false);
    // The speed was raised to 1.5 above, so 1.0 here proves a reset and not just the starting
    // value.
    expect(m.state.speed).toBe(1.0);
    expect(m.state.isActive).toBe(true);
  });

  // Each row departs from a proper end in one respect: the track is shorter than a second, it
  // repeats, or another item follows it.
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
    // The reset moved the engine to the first item. Going back to item 1 makes the next position
    // an end of the playlist again, this time without playing.
    await engine.seek(5_000_000, 1);
    engine.setPosition(5_000_000);
    await flush();
    expect(engine.calls.filter((c) => c === 'seek 0 @0')).toHaveLength(1);
    // Playing again arms the reset anew, so the same position now gives a second one.
    await engine.play();
    engine.setPosition(5_000_000);
    await flush();
    expect(engine.calls.filter((c) => c === 'seek 0 @0')).toHaveLength(2);
  });
});

describe('following the handler', () => {
  it('a media item that is not in the queue gives index -1; a copy of an entry is found by id', async () => {
    const w = world();
    const { m } = await playing(w, 3, 1);
    const handler = w.holder.handler;
    // Pushes an item straight into the handler's stream, past the queue, to see how the model
    // looks up its index.
    handler?.mediaItem.next(new TrackItem({ id: 'https://elsewhere/x.mp3', title: 'x' }));
    expect([m.state.currentIndex, m.state.selectedIndex]).toEqual([-1, -1]);
    // The copy is a new object with another artwork address, so neither identity nor a comparison
    // of all fields would find it; the id does.
    handler?.mediaItem.next(tracks(3)[2]?.copyWith({ artworkUri: 'file:////tmp/music.png' }));
    expect(m.state.currentIndex).toBe(2);
  });

  // The last column lists all starts. The leading 1 comes from `playing`; a 2 after it means the
  // selected index was used, a 0 the current one.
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
    // Selected and current index are set apart on purpose, so the recorded start tells which of
    // them `playSelected` took.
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
    // Closing a page leaves the handler running in the shared holder, and the page opened next
    // finds it there.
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
    // The spies go on after the first page has made its subscriptions, so a call seen here can
    // only come from the second page.
    const positions = vi.spyOn(engine.positionStream, 'subscribe');
    const durations = vi.spyOn(engine.durationStream, 'subscribe');
    // Closed in the same turn in which it was opened, before any awaited part of attaching can go
    // on. What resumes later must notice the close and subscribe to nothing.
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
    // The handler must release its engine as well as stop it. The list may hold other calls too,
    // and this check does not look at their order.
    expect(first.engine.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(w.holder.handler?.engine).toBe(w.engines[1]);
  });

  it('overlapping starts leave one handler: the older is disposed, the newer held', async () => {
    const w = world();
    const m = w.model();
    // Both starts are under way before either has finished, so two engines come into being. The
    // later call must win, and the older engine must go without having played a note.
    await Promise.all([m.startPlaylist('/audio_1', 0, tracks(2)), m.startPlaylist('/audio_1', 1, tracks(2))]);
    await flush();
    expect(w.engines).toHaveLength(2);
    expect(w.holder.handler?.engine).toBe(w.engines[1]);
    expect(w.engines[0]?.disposed).toBe(true);
    expect(w.engines[0]?.calls).not.toContain('play');
  });

  it('a failed handler start shows the error and plays nothing', async () => {
    const w = world();
    w.failStart = true;
    const m = w.model();
    // The failure must end up in the state and not as a rejected promise, so callers need no error
    // handling of their own.
    await expect(m.startPlaylist('/audio_1', 0, tracks(2))).resolves.toBeUndefined();
    expect(m.state.error).toEqual(HANDLER_START_ERROR);
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.error);
    expect(m.state.playing).toBe(false);
    // No handler exists after the failed start, and the play button must still do no harm.
    expect(() => m.play()).not.toThrow();
  });

  it('a reported handler error is handed back as "handleError" and shown, and so is a later one', async () => {
    const w = world();
    const { m, engine } = await playing(w, 2, 0);
    const handler = w.holder.handler;
    if (handler === undefined) throw new Error('no handler');
    // The spy still calls the real method, so the handler goes on to process the error it is
    // handed.
    const sent = vi.spyOn(handler, 'customAction');
    const shown: string[] = [];
    m.changes.subscribe((s) => {
      if (s.imageStatus === ActivePlayerStatus.error) shown.push(s.error.message);
    });
    engine.fail();
    expect(sent).toHaveBeenCalledWith('handleError', { error: TRACK_ERROR });
    expect(m.state.error).toEqual(TRACK_ERROR);
    // The same error comes a second time. It must be shown again even though the state already
    // holds an equal one, and just once per failure, hence exactly two entries.
    engine.fail();
    expect(shown).toEqual([TRACK_ERROR.message, TRACK_ERROR.message]);
  });

  it('after the system’s stop the page is inactive, and its Play starts a new handler that plays', async () => {
    const w = world();
    const { m, engine } = await playing(w, 3, 1);
    // Stops the handler directly instead of through the model, so the page learns of it only by
    // following the handler.
    await w.holder.handler?.stop();
    expect([m.state.isActive, m.state.playing]).toEqual([false, false]);
    expect(engine.playing).toBe(false);
    m.playSelected('/audio_1', m.state.tracks);
    await flush();
    // The new start takes up the same track, index 1, and needs a new engine; the stopped one is
    // not played again.
    expect(w.starts).toEqual([1, 1]);
    expect([m.state.isActive, m.state.playing]).toEqual([true, true]);
    expect(w.engines[1]?.playing).toBe(true);
  });

  it('the repeat setting carries over to the next handler', async () => {
    const w = world();
    const { m } = await playing(w, 2, 0);
    // Set on the first handler only. The second engine starts out fresh, so it can know the mode
    // only if the model or handler passes it on.
    m.setLoopMode(LoopMode.one);
    await m.startPlaylist('/audio_1', 1, m.state.tracks);
    await flush();
    expect(w.engines[1]?.loopMode).toBe(LoopMode.one);
  });
});

describe('the sleep timer', () => {
  // 2000 ms are set and 1000 pass with the page closed, so a page opened now must show 1000 left
  // and still running. The next 2000 ms go well past zero and must pause the engine, whether or
  // not a page is there to see it.
  it.each([
    { name: 'shows on the page opened again', reopen: true },
    { name: 'with no page open', reopen: false },
  ])('set on the playing page, it counts on after the page closes and pauses at zero: $name', async (row) => {
    const w = world();
    const { m, engine } = await playing(w, 3, 0);
    m.sleepTimer.setRemaining(2000);
    m.sleepTimer.start();
    m.close();
    w.clock.advance(1000);
    const again = row.reopen ? w.model() : undefined;
    await flush();
    if (again) expect(again.sleepTimer.state).toEqual({ remainingMs: 1000, running: true });
    expect(engine.playing).toBe(true);
    w.clock.advance(2000);
    expect(engine.playing).toBe(false);
    if (again) expect(again.state.playing).toBe(false);
  });

  it('pauses the music also when the page opened last never played', async () => {
    const w = world();
    const m = w.model();
    // Opens and closes a second page after the first, so the page opened last is not the one that
    // plays. The timer must still reach the engine of the page that started the music.
    w.model().close();
    m.emit(m.state.copyWith({ tracks: tracks(2) }));
    await m.startPlaylist('/audio_1', 0, tracks(2));
    await flush();
    m.sleepTimer.start();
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
    // Counts the old engine's calls after the switch. The 5000 ms that follow exceed the 2000 set,
    // so a timer left running would show up as an extra call here or as a pause of the new engine.
    const calls = engine.calls.length;
    w.clock.advance(5000);
    expect(w.engines[1]?.playing).toBe(true);
    expect(engine.calls).toHaveLength(calls);
  });
});

// The model starts the artwork watch along with its handler, and closing the model ends it. These
// cases follow that wait through the model's own state and the handler's current item.
describe('artwork', () => {
  it('a network track gets imageError a second after it becomes current, and no picture file', async () => {
    const w = world();
    const { m } = await playing(w, 2, 0);
    w.clock.advance(999);
    await flush();
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.initial);
    w.clock.advance(1);
    await flush();
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.imageError);
    expect(files.writes.filter((p) => p.includes('/image'))).toEqual([]);
    expect(w.holder.handler?.mediaItem.value?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('an asset track with a picture: loading, then changed; quick skips cost one step', async () => {
    const picture = new Uint8Array([1, 2, 3]);
    const file = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 30, ...apic(picture)]);
    const list = tracks(3, 'asset:///songs/');
    for (let i = 0; i < 3; i++) assets.assets.set(`songs/${i}.mp3`, file);
    const w = world();
    const { m, engine } = await playing(w, 3, 0, list);
    await engine.seekToNext();
    // The skips come at 0 and 500 ms, so the only step left is due at 1500. At 1499 nothing has
    // been read, and the middle track never gets a picture file.
    w.clock.advance(500);
    await engine.seekToNext();
    w.clock.advance(999);
    await flush();
    expect(m.state.imageStatus).toBe(ActivePlayerStatus.initial);
    w.clock.advance(1);
    await vi.waitFor(() => expect(m.state.imageStatus).toBe(ActivePlayerStatus.imageChanged));
    expect(m.state.artwork).toEqual(picture);
    expect(files.writes.filter((p) => p.startsWith('/tmp/image'))).toEqual(['/tmp/imaget2.jpg']);
    expect(w.holder.handler?.mediaItem.value?.artworkUri).toBe('file:////tmp/imaget2.jpg');
  });

  it('the watch ends with the model: after close a track change runs no step and sends no picture', async () => {
    const picture = new Uint8Array([1, 2, 3]);
    const file = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 30, ...apic(picture)]);
    const list = tracks(2, 'asset:///songs/');
    for (let i = 0; i < 2; i++) assets.assets.set(`songs/${i}.mp3`, file);
    const w = world();
    const { m, engine } = await playing(w, 2, 0, list);
    m.close();
    // Looks at the clock itself: no timer of the closed model may remain, though the handler plays
    // on.
    expect(w.clock.pendingCount).toBe(0);
    await engine.seekToNext();
    w.clock.advance(1000);
    await flush();
    expect(files.writes.filter((p) => p.startsWith('/tmp/image'))).toEqual([]);
    expect(w.holder.handler?.mediaItem.value?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('fetches the default picture once per model, however often it is handed over', async () => {
    // Spies before the model exists, since the first fetch already happens while the playlist
    // starts.
    const load = vi.spyOn(assets, 'load');
    const w = world();
    const { m, engine } = await playing(w, 3, 0);
    await engine.seekToNext();
    w.clock.advance(1000);
    await m.startPlaylist('/audio_1', 2, m.state.tracks);
    await flush();
    expect(load.mock.calls.filter(([key]) => key === DEFAULT_ARTWORK_ASSET)).toHaveLength(1);
    // Each of the two handler starts writes the file again from the bytes kept by the extractor.
    expect(files.writes.filter((p) => p === '/tmp/music.png').length).toBeGreaterThan(1);
  });

  it('an asset track without a tag, or naming no asset, ends in imageError', async () => {
    // 64 zero bytes load well but carry no tag, while `songs/1.mp3` is not in the bundle at all.
    // The two tracks thus reach `imageError` by different ways.
    assets.assets.set('songs/0.mp3', new Uint8Array(64));
    const w = world();
    const { m, engine } = await playing(w, 2, 0, tracks(2, 'asset:///songs/'));
    w.clock.advance(1000);
    await vi.waitFor(() => expect(m.state.imageStatus).toBe(ActivePlayerStatus.imageError));
    const seen: string[] = [];
    // Watches from here on because the first track has already left `imageError` in the state, and
    // a plain check would pass before the second step ran.
    m.changes.subscribe((s) => seen.push(s.imageStatus));
    await engine.seekToNext();
    w.clock.advance(1000);
    await vi.waitFor(() =>
      expect(seen.slice(-2)).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]),
    );
  });
});

/** One ID3v2.4 APIC frame holding `picture` (unsynchronisation-free bytes). */
function apic(picture: Uint8Array): number[] {
  // Encoding 0, the MIME type with its zero, picture type 3, an empty description, then the
  // picture. For three picture bytes that is 16 in all.
  const body = [0, ...Array.from(new TextEncoder().encode('image/png')), 0, 3, 0, ...picture];
  // The size sits in the last byte alone, so the body must stay under 128 bytes to be a valid 2.4
  // size.
  return [0x41, 0x50, 0x49, 0x43, 0, 0, 0, body.length, 0, 0, ...body];
}

it('seek converts to the engine position', async () => {
  const w = world();
  const { m, engine } = await playing(w, 1, 0);
  await m.seek(Duration.milliseconds(1500));
  // 1500 ms are 1,500,000 µs. No `@` index follows, as the seek stays within the current item.
  expect(engine.calls.at(-1)).toBe('seek 1500000');
});
