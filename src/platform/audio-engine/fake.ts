/*
 * Imitates an engine with in-memory state alone: no media plays and no clock runs, so position and
 * duration change only when told to. Control calls go through `step`, which logs them and skips
 * their effect after disposal. Index changes meet in `moveTo`, which resets the position and
 * publishes. At most one load is held at a time, and its promise is settled by `settleLoad` or
 * rejected by whatever takes its place.
 */
import type { ConcatenatingAudioSource } from './concatenating-source';
import { EngineStreams } from './engine-streams';
import { LoopMode, ProcessingState } from './modes';
import { PlayOrder } from './play-order';
import { type AudioEngine, LoadInterruptedException, PlayerException } from './types';

interface HeldLoad {
  readonly index: number;
  resolve(durationUs: number | undefined): void;
  reject(error: Error): void;
}

/**
 * A scripted engine: loads succeed unless `failLoad` says otherwise; the test moves position and duration.
 * With `holdLoads` a load of `setAudioSource` stays pending until `settleLoad`, and like the real engine
 * a newer load or a stop interrupts it.
 */
export class FakeAudioEngine<T> extends EngineStreams<T> implements AudioEngine<T> {
  failLoad: (index: number, uri: string) => boolean = () => false;
  holdLoads = false;
  private held: HeldLoad | undefined;
  /**
   * The index of each `setAudioSource` call, noted before any check, so failed loads count too;
   * skips and seeks add nothing here.
   */
  readonly loads: number[] = [];
  readonly calls: string[] = [];
  source: ConcatenatingAudioSource<T> | undefined;
  disposed = false;

  playing = false;
  speed = 1;
  loopMode: LoopMode = LoopMode.off;
  shuffleModeEnabled = false;
  /**
   * A plain field: a new value reaches listeners with the next playback event.
   */
  bufferedPositionUs = 0;
  processingState: ProcessingState = ProcessingState.idle;
  currentIndex: number | undefined;
  /**
   * A constant instead of a random number makes the shuffle repeatable. For four sources and no
   * current index, the swaps pick j = 2, 1 and 1, which gives 0, 3, 1, 2; with current index 1
   * that one moves to the head: 1, 0, 3, 2.
   */
  private readonly order = new PlayOrder(() => 0.5);

  get durationUs() {
    return this.durations.value;
  }
  get positionUs() {
    return this.positions.value;
  }
  /**
   * Natural order until `shuffle` is called, since an order of the wrong length is first filled up
   * with the absent indices.
   */
  get shuffleIndices() {
    return this.order.indices(this.source?.length ?? 0);
  }
  /**
   * The loop mode plays no part: on the last source in play order this is false even with
   * `LoopMode.all`.
   */
  get hasNext() {
    return (
      this.order.neighbour(this.currentIndex, this.source?.length ?? 0, this.shuffleModeEnabled, 1) !==
      undefined
    );
  }
  get hasPrevious() {
    return (
      this.order.neighbour(this.currentIndex, this.source?.length ?? 0, this.shuffleModeEnabled, -1) !==
      undefined
    );
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Reaches `positionStream` only; no playback event goes out.
   */
  setPosition(us: number): void {
    this.positions.next(us);
  }

  /**
   * Also sets what later loads resolve with, so call it before the load settles.
   */
  setDuration(us: number | undefined): void {
    this.durations.next(us);
  }

  setProcessingState(state: ProcessingState): void {
    this.processingState = state;
    this.publish();
  }

  /** Plays a failure of the current source. */
  fail(error = new PlayerException(2, 'network error', this.currentIndex)): void {
    // Only the error stream hears of it; the processing state and the playing flag stay as they
    // are.
    this.errors.next(error);
  }

  /** Ends the held load: it loads, or fails like a source that cannot load. */
  settleLoad(outcome: 'load' | 'fail' = 'load'): void {
    const held = this.held;
    // Cleared before anything is published, so a listener that reacts to the event finds no held
    // load, and a second call does nothing.
    this.held = undefined;
    if (held === undefined) return;
    if (outcome === 'fail') {
      // The state goes out before the promise settles, so whoever awaits the load already sees the
      // final state. The index remains the one tried, as `moveTo` set it when the load began.
      this.processingState = ProcessingState.idle;
      this.publish();
      held.reject(new PlayerException(0, `Source error at ${held.index}`, held.index));
      return;
    }
    this.processingState = ProcessingState.ready;
    this.publish();
    held.resolve(this.durationUs);
  }

  /**
   * Does nothing when no load is held.
   */
  private interruptHeld(): void {
    const held = this.held;
    this.held = undefined;
    held?.reject(new LoadInterruptedException());
  }

  private moveTo(index: number): void {
    // a skip while a load is held loads at once and takes its place
    if (this.held !== undefined) {
      this.interruptHeld();
      this.processingState = ProcessingState.ready;
    }
    // Index and position are set before `publish`, because the event reads both; it therefore
    // shows the new index at position 0.
    this.currentIndex = index;
    this.indexes.next(index);
    this.positions.next(0);
    this.publish();
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0): Promise<number | undefined> {
    this.calls.push(`setAudioSource ${initialIndex}`);
    this.loads.push(initialIndex);
    this.source = source;
    this.sequences.next(source.children);
    const child = source.children[initialIndex];
    // An empty source is still stored and its sequence announced, but the index and the processing
    // state stay untouched.
    if (source.length === 0) return undefined;
    if (child === undefined) throw new RangeError(`No source at index ${initialIndex}`);
    if (this.failLoad(initialIndex, child.uri)) {
      // like the real engine, a failed load leaves the player idle at the index it tried
      this.interruptHeld();
      // The held load has to be gone by now: `moveTo` would otherwise find it and turn this state
      // into ready. The same holds for the loading state below.
      this.processingState = ProcessingState.idle;
      this.moveTo(initialIndex);
      throw new PlayerException(0, `Source error at ${initialIndex}`, initialIndex);
    }
    if (this.holdLoads) {
      this.interruptHeld();
      this.processingState = ProcessingState.loading;
      this.moveTo(initialIndex);
      return new Promise((resolve, reject) => {
        // Set after `moveTo`, which would interrupt it at once. The promise callback runs
        // synchronously, so `settleLoad` works as soon as the call has returned, without awaiting.
        this.held = { index: initialIndex, resolve, reject };
      });
    }
    this.processingState = ProcessingState.ready;
    this.moveTo(initialIndex);
    return this.durationUs;
  }

  /**
   * Logs even after disposal, so a test can see late calls; the result says whether the call may
   * still take effect.
   */
  private record(name: string): boolean {
    this.calls.push(name);
    return !this.disposed;
  }

  /** Records the call and, unless disposed, makes the change; answers as the engine does, settled. */
  private step(name: string, change: () => void): Promise<void> {
    // Runs synchronously, so the new state can be read without awaiting the returned promise.
    if (this.record(name)) change();
    return Promise.resolve();
  }

  play(): Promise<void> {
    return this.step('play', () => {
      this.playing = true;
      this.playings.next(true);
      this.publish();
    });
  }

  pause(): Promise<void> {
    return this.step('pause', () => {
      this.playing = false;
      this.playings.next(false);
      this.publish();
    });
  }

  stop(): Promise<void> {
    return this.step('stop', () => {
      // The promise of a held load rejects with a `LoadInterruptedException`; index and position
      // survive the stop.
      this.interruptHeld();
      this.playing = false;
      this.playings.next(false);
      this.processingState = ProcessingState.idle;
      this.publish();
    });
  }

  seek(positionUs: number, index?: number): Promise<void> {
    return this.step(index === undefined ? `seek ${positionUs}` : `seek ${positionUs} @${index}`, () => {
      // Must come before the position is set, as `moveTo` resets it to 0. A seek to 5000000 at
      // another index thus publishes two events, first with position 0 and then with 5000000.
      if (index !== undefined && index !== this.currentIndex) this.moveTo(index);
      this.positions.next(positionUs);
      this.publish();
    });
  }

  setSpeed(speed: number): Promise<void> {
    return this.step(`setSpeed ${speed}`, () => {
      this.speed = speed;
      this.publish();
    });
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    return this.step(`setLoopMode ${mode}`, () => {
      this.loopMode = mode;
      this.publish();
    });
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    return this.step(`setShuffleModeEnabled ${enabled}`, () => {
      // Publishes no event; it changes which order `hasNext`, `hasPrevious` and the skips follow.
      this.shuffleModeEnabled = enabled;
    });
  }

  shuffle(): Promise<void> {
    // The current source goes to the head of the new order, so all the others come after it.
    return this.step('shuffle', () => this.order.shuffle(this.source?.length ?? 0, this.currentIndex));
  }

  seekToNext(): Promise<void> {
    const next = this.order.neighbour(
      this.currentIndex,
      this.source?.length ?? 0,
      this.shuffleModeEnabled,
      1,
    );
    return this.step('seekToNext', () => {
      // At the end of the order the call is logged but nothing moves.
      if (next !== undefined) this.moveTo(next);
    });
  }

  seekToPrevious(): Promise<void> {
    const previous = this.order.neighbour(
      this.currentIndex,
      this.source?.length ?? 0,
      this.shuffleModeEnabled,
      -1,
    );
    return this.step('seekToPrevious', () => {
      if (previous !== undefined) this.moveTo(previous);
    });
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    return Promise.resolve();
  }
}
