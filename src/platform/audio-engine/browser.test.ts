/*
 * Drives the audio engine through a stub element whose events the tests fire by hand, with a fake
 * clock for the load time-out. Events are dispatched synchronously, so state can be checked right
 * after a `fire`, while load and play results have to be awaited. The stub counts in seconds as a
 * media element does, and the engine answers in microseconds, so `metadata(6)` becomes 6_000_000.
 */
import { FakeClock } from '../../core/clock';
import { ConcatenatingAudioSource } from './concatenating-source';
import { HtmlAudioEngine } from './browser';
import { LOAD_TIMEOUT_MS } from './pending-load';
import { LoopMode, ProcessingState } from './modes';
import { LoadInterruptedException, PlayerException } from './types';

/** Just enough of an audio element: the test fires its events. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * A media element has no known duration until its metadata arrives, and reports NaN.
   */
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  loop = false;
  /**
   * Stays true throughout, as the stub's `play` and `pause` do not touch it.
   */
  paused = true;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * Tests swap this to make the element refuse to play.
   */
  playResult: () => Promise<void> = () => Promise.resolve();
  /**
   * The address held at each `play` call, which tells which track was started and not just that
   * one was.
   */
  readonly played: string[] = [];
  play() {
    this.played.push(this.src);
    return this.playResult();
  }
  pause() {}
  load() {}
  removeAttribute() {
    this.src = '';
  }
  getAttribute() {
    // Answers null for an empty address, as a real element does for an absent attribute.
    return this.src || null;
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  metadata(seconds: number) {
    // Set before the events fire, because the listeners read the duration while handling them.
    this.duration = seconds;
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
}

/**
 * Waits one real timer turn, so promise callbacks already queued have run; the fake clock plays no
 * part.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Tracks are numbered from 0: `source(2)` holds 0.mp3 and 1.mp3, tagged 0 and 1.
 */
const source = (n: number) =>
  new ConcatenatingAudioSource(
    Array.from({ length: n }, (_, i) => ({ uri: `https://s.test/${i}.mp3`, tag: i })),
  );

function engine(clock = new FakeClock()) {
  const audio = new StubAudio();
  return { audio, clock, engine: new HtmlAudioEngine<number>(audio as unknown as HTMLAudioElement, clock) };
}

describe('HtmlAudioEngine', () => {
  it('a load resolves with the duration once the metadata is in, or rejects with the media error', async () => {
    const { audio, engine: e } = engine();
    const load = e.setAudioSource(source(2), 1);
    expect(audio.src).toBe('https://s.test/1.mp3');
    expect(e.processingState).toBe(ProcessingState.loading);
    audio.metadata(6);
    await expect(load).resolves.toBe(6_000_000);
    expect(e.processingState).toBe(ProcessingState.ready);

    const failing = e.setAudioSource(source(2), 0);
    // The error has to be in place before the event, since the engine reads it inside its handler.
    audio.error = { code: 4, message: 'unsupported' };
    audio.fire('error');
    await expect(failing).rejects.toEqual(new PlayerException(4, 'unsupported', 0));
  });

  it.each([
    { name: 'a newer load', cut: (e: HtmlAudioEngine<number>) => e.setAudioSource(source(3), 2) },
    { name: 'a skip', cut: (e: HtmlAudioEngine<number>) => e.seekToNext() },
    { name: 'a stop', cut: (e: HtmlAudioEngine<number>) => e.stop() },
  ])(
    'a pending load cut short by $name gives way as interrupted, not as a failed source',
    async ({ cut }) => {
      const { engine: e } = engine();
      const errors: PlayerException[] = [];
      e.errorStream.subscribe((error) => errors.push(error));
      const first = e.setAudioSource(source(3), 0);
      // Not awaited, because no metadata is fired here and the load started by the newer source or
      // the skip would stay pending.
      void cut(e);
      await expect(first).rejects.toBeInstanceOf(LoadInterruptedException);
      // Interruption reaches the caller through the rejected promise only, so a listener for
      // errors hears nothing.
      expect(errors).toEqual([]);
    },
  );

  it('a load that never answers fails after its time-out; one that answers leaves no timer', async () => {
    const { audio, clock, engine: e } = engine();
    const errors: PlayerException[] = [];
    e.errorStream.subscribe((error) => errors.push(error));
    const answered = e.setAudioSource(source(2), 0);
    audio.metadata(6);
    await answered;
    // A timer left behind would later fail a load that had already succeeded.
    expect(clock.pendingCount).toBe(0);

    const hanging = e.setAudioSource(source(2), 1);
    // One millisecond short of the limit the load is still pending; the next one tips it over.
    clock.advance(LOAD_TIMEOUT_MS - 1);
    expect(e.processingState).toBe(ProcessingState.loading);
    clock.advance(1);
    await expect(hanging).rejects.toEqual(new PlayerException(2, 'Loading timed out', 1));
    expect(errors).toHaveLength(1);
    expect(e.processingState).toBe(ProcessingState.idle);
    expect(audio.src).toBe('');
  });

  it('a first load that fails keeps the Play pressed meanwhile, so the next source tried plays', async () => {
    const { audio, engine: e } = engine();
    const failing = e.setAudioSource(source(2), 0);
    // The refusal is handled only after an await, so the error event fired below reaches the
    // engine first. The play intent has to survive both.
    audio.playResult = () => Promise.reject(new DOMException('no source', 'NotSupportedError'));
    const play = e.play();
    audio.error = { code: 4, message: 'unsupported' };
    audio.fire('error');
    await play;
    await expect(failing).rejects.toBeInstanceOf(PlayerException);
    expect(e.playing).toBe(true);
    audio.playResult = () => Promise.resolve();
    audio.error = null;
    const retry = e.setAudioSource(source(2), 1);
    audio.metadata(6);
    await retry;
    // Nobody pressed Play again: the new load started the element because the intent was still on.
    expect(audio.played.at(-1)).toBe('https://s.test/1.mp3');
  });

  it.each([
    ['an AbortError keeps the play intent', 'AbortError', true],
    ['any other refusal turns it off', 'NotAllowedError', false],
  ])('%s', async (_name, errorName, playing) => {
    const { audio, engine: e } = engine();
    const load = e.setAudioSource(source(1));
    audio.metadata(6);
    await load;
    // Replaced only after the load is done, so the refusal meets a ready engine with nothing
    // pending.
    audio.playResult = () => Promise.reject(new DOMException('no', errorName));
    await e.play();
    expect(e.playing).toBe(playing);
  });

  it('moves on at the end of a track, and completes at the end of the last with its position at the duration', async () => {
    const { audio, engine: e } = engine();
    const positions: number[] = [];
    e.positionStream.subscribe((p) => positions.push(p));
    const load = e.setAudioSource(source(2));
    audio.metadata(6);
    await load;
    await e.play();
    audio.fire('ended');
    expect(e.currentIndex).toBe(1);
    expect(audio.played.at(-1)).toBe('https://s.test/1.mp3');
    audio.metadata(5);
    // Places the element at its end, 5 s, which should come out as 5_000_000 on the position
    // stream.
    audio.currentTime = 5;
    audio.fire('ended');
    expect(e.processingState).toBe(ProcessingState.completed);
    expect(positions.at(-1)).toBe(5_000_000);
    // Reaching the end does not count as a pause, so the intent stays on.
    expect(e.playing).toBe(true);
  });

  it('loop all goes back to the first track; removing the playing source loads the next', async () => {
    const { audio, engine: e } = engine();
    const list = source(3);
    const load = e.setAudioSource(list, 2);
    audio.metadata(6);
    await load;
    await e.setLoopMode(LoopMode.all);
    // Index 2 is the last of three tracks, so only the loop mode can provide a next one.
    audio.fire('ended');
    expect(e.currentIndex).toBe(0);
    // Track 0 is playing. Once it is gone, the former second track sits at index 0, which is why
    // 1.mp3 is expected.
    await list.removeAt(0);
    await flush();
    expect(audio.src).toBe('https://s.test/1.mp3');
  });

  it.each([
    [
      'advancing onto a file that is not audio',
      (audio: StubAudio) => {
        // Moves the engine to index 1 first, so the error belongs to the second track.
        audio.fire('ended');
        audio.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
      },
      new PlayerException(4, 'MEDIA_ELEMENT_ERROR: Format error', 1),
    ],
    [
      'a stream cut mid-track',
      (audio: StubAudio) => {
        audio.currentTime = 2.5;
        audio.fire('timeupdate');
        // The empty message makes the engine fall back to its own text, "Source error".
        audio.error = { code: 2, message: '' };
      },
      new PlayerException(2, 'Source error', 0),
    ],
  ])('%s reports the media error, drops the play intent and goes idle', async (_name, arrange, expected) => {
    const { audio, engine: e } = engine();
    const errors: PlayerException[] = [];
    e.errorStream.subscribe((error) => errors.push(error));
    const load = e.setAudioSource(source(2));
    audio.metadata(6);
    await load;
    await e.play();
    arrange(audio);
    audio.fire('error');
    expect(errors).toEqual([expected]);
    expect(e.playing).toBe(false);
    expect(e.playbackEvent).toMatchObject({
      processingState: ProcessingState.idle,
      currentIndex: expected.index,
    });
  });

  it('every call after dispose is harmless', async () => {
    const { engine: e } = engine();
    await e.dispose();
    await e.play();
    await e.seek(1_000_000, 1);
    await e.setSpeed(2);
    await e.seekToNext();
    await e.dispose();
    expect(e.playing).toBe(false);
    // Resolves with undefined at once, where a live engine would wait for metadata.
    await expect(e.setAudioSource(source(1))).resolves.toBeUndefined();
  });
});
