/*
 * Plays a list of sources through one audio element and publishes each change on the streams it
 * inherits. `loadAt` sets the index and the loading state and points the element at an address;
 * element events then carry the load on: metadata resolves it, an error or the time-out rejects
 * it. Whether the user wants playback is kept apart from what the element is doing, so it holds
 * while tracks load and change. Positions and durations are in microseconds. Once disposed, the
 * public commands do nothing.
 */
import { systemTimers, type Timers } from '../../core/clock';
import { Disposer } from '../../core/disposer';
import type { ConcatenatingAudioSource, SourceChange } from './concatenating-source';
import { EngineStreams } from './engine-streams';
import { MediaElement } from './media-element';
import { LoopMode, ProcessingState } from './modes';
import { PendingLoads } from './pending-load';
import { PlayQueue } from './play-queue';
import { type AudioEngine, PlayerException } from './types';

/** The media error code of a network failure. */
const MEDIA_ERR_NETWORK = 2;

/** The engine over one HTMLAudioElement: one source at a time, the queue and its order kept here. */
export class HtmlAudioEngine<T> extends EngineStreams<T> implements AudioEngine<T> {
  private readonly audio: MediaElement;
  /** The element's listeners, the source's changes and the load time-out end with the engine. */
  private readonly disposer: Disposer;
  private readonly queue: PlayQueue<T>;
  private readonly loads: PendingLoads;
  /**
   * Undefined until a source is set, and again after an empty list is set.
   */
  private index: number | undefined;
  private state: ProcessingState = ProcessingState.idle;
  /**
   * What the user asked for, not whether sound is coming out: it is also true while loading and
   * after the last track has ended.
   */
  private intent = false;
  private speedValue = 1;
  private loop: LoopMode = LoopMode.off;
  /**
   * Where the current load begins, and the position reported while idle, when the element has no
   * time of its own to give.
   */
  private startAtUs = 0;

  constructor(audio: HTMLAudioElement = new Audio(), timers: Timers = systemTimers) {
    super();
    // Created before the element, the queue and the loads, which all register their clean-up with
    // it.
    this.disposer = new Disposer(timers);
    this.audio = new MediaElement(audio, this.disposer);
    this.queue = new PlayQueue(
      this.disposer,
      (sequence) => this.sequences.next(sequence),
      (change) => this.onSourceChange(change),
    );
    this.loads = new PendingLoads(this.disposer, () => this.onLoadTimeout());
    const on = (type: string, listener: () => void) => this.audio.on(type, listener);
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.durations.next(this.durationUs));
    on('canplay', () => this.setState(ProcessingState.ready));
    on('playing', () => this.setState(ProcessingState.ready));
    on('waiting', () => this.setState(ProcessingState.buffering));
    on('timeupdate', () => this.positions.next(this.positionUs));
    on('seeked', () => this.afterJump());
    on('progress', () => this.publish());
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
  }

  protected get isDisposed(): boolean {
    return this.disposer.disposed;
  }

  get playing() {
    return this.intent;
  }
  get speed() {
    return this.speedValue;
  }
  get loopMode() {
    return this.loop;
  }
  get shuffleModeEnabled() {
    return this.queue.shuffling;
  }
  get shuffleIndices() {
    return this.queue.shuffleIndices;
  }
  get processingState() {
    return this.state;
  }
  get currentIndex() {
    return this.index;
  }
  get hasNext() {
    // Loop all is not counted here, as the queue is never told the loop mode; `onEnded` deals with
    // it.
    return this.queue.neighbour(this.index, 1) !== undefined;
  }
  get hasPrevious() {
    return this.queue.neighbour(this.index, -1) !== undefined;
  }

  get durationUs(): number | undefined {
    return this.state === ProcessingState.idle ? undefined : this.audio.durationUs;
  }

  get positionUs(): number {
    return this.state === ProcessingState.idle ? this.startAtUs : this.audio.currentUs;
  }

  get bufferedPositionUs(): number {
    return this.audio.bufferedUs;
  }

  private setState(next: ProcessingState): void {
    // Late element events, such as a `canplay` after a stop, must not bring an idle engine back to
    // life.
    if (this.state === ProcessingState.idle && next !== ProcessingState.loading) return;
    this.state = next;
    this.publish();
  }

  private setIntent(on: boolean): void {
    this.intent = on;
    // The playing stream hears real changes only, while the general event goes out every time.
    if (this.playings.value !== on) this.playings.next(on);
    this.publish();
  }

  private afterJump(): void {
    this.positions.next(this.positionUs);
    this.publish();
  }

  /**
   * Points the element at the source at `index`; the returned load settles on its metadata, its error
   * or its time-out.
   */
  private loadAt(index: number, positionUs = 0, callerDecides = false): Promise<number | undefined> {
    const child = this.queue.at(index);
    // An index outside the list is refused before anything changes, so the current track is left
    // alone.
    if (child === undefined) return Promise.reject(new RangeError(`No source at index ${index}`));
    const load = this.loads.begin(callerDecides);
    this.index = index;
    this.startAtUs = positionUs;
    // Set directly and not through `setState`, so nothing is published until the element and the
    // position match the new track.
    this.state = ProcessingState.loading;
    this.indexes.next(index);
    this.audio.load(child.uri, this.speedValue);
    this.positions.next(positionUs);
    this.publish();
    // Playback is requested without waiting for metadata; the element starts by itself once it has
    // enough data.
    if (this.intent) void this.startElement();
    return load;
  }

  private onMetadata(): void {
    // Applied before the load resolves, so a caller that awaited it finds the element at the
    // requested start.
    if (this.startAtUs > 0) this.audio.currentUs = this.startAtUs;
    this.audio.setSpeed(this.speedValue, false);
    this.durations.next(this.durationUs);
    this.loads.take()?.resolve(this.durationUs);
    this.publish();
  }

  private onError(): void {
    // After a stop or a time-out the engine is idle, so an error from the dropped address is not
    // reported as a new failure.
    if (this.state === ProcessingState.idle || !this.audio.hasSource) return;
    const media = this.audio.error;
    // `||` and not `??` for the text, because browsers may give an empty message; code 0 stands
    // for an element without error details.
    this.fail(new PlayerException(media?.code ?? 0, media?.message || 'Source error', this.index));
  }

  /** A request that never answers would keep the player loading for good. */
  private onLoadTimeout(): void {
    const error = new PlayerException(MEDIA_ERR_NETWORK, 'Loading timed out', this.index);
    this.audio.unload();
    this.fail(error);
  }

  private fail(error: PlayerException): void {
    this.state = ProcessingState.idle;
    const pending = this.loads.take();
    pending?.reject(error);
    // a first load that fails is retried by its caller, and the listener's Play still stands for it
    if (pending?.callerDecides) this.publish();
    else this.setIntent(false);
    // Sent last, so a listener that looks at the engine already sees it idle with the final play
    // intent.
    this.errors.next(error);
  }

  private onEnded(): void {
    // With three tracks in plain order, index 2 has no neighbour: loop all goes on to the first
    // track, any other mode completes the playlist.
    const next =
      this.queue.neighbour(this.index, 1) ?? (this.loop === LoopMode.all ? this.queue.first() : undefined);
    if (next !== undefined) {
      // The failure has already gone out on the error stream; the catch just prevents an unhandled
      // rejection.
      void this.loadAt(next).catch(() => undefined);
      return;
    }
    this.state = ProcessingState.completed;
    // the last position equals the duration, which is how the end of a playlist is told
    this.positions.next(this.durationUs ?? this.positionUs);
    this.publish();
  }

  private async startElement(): Promise<void> {
    // Remembered before the wait, so a refusal that arrives late cannot switch off the intent of a
    // load begun meanwhile.
    const token = this.loads.token;
    // a newer load decides for itself
    if (!(await this.audio.play()) && token === this.loads.token) this.setIntent(false);
  }

  /**
   * Resolves with the duration, or with undefined for an empty list or a disposed engine. It
   * rejects if the load fails, is interrupted or names an index outside the list. This is the one
   * caller that passes `callerDecides`, so a failure here leaves the play intent on.
   */
  async setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0): Promise<number | undefined> {
    if (this.isDisposed) return undefined;
    this.queue.use(source);
    if (source.length === 0) {
      this.index = undefined;
      this.state = ProcessingState.idle;
      this.indexes.next(undefined);
      this.publish();
      return undefined;
    }
    return this.loadAt(initialIndex, 0, true);
  }

  /** The order has followed the change already; the index follows it here. */
  private onSourceChange(change: SourceChange): void {
    if (change.kind !== 'remove' || this.index === undefined) return;
    // Removing an earlier track shifts the current one down, from index 2 to 1 for example; the
    // same audio plays on without a reload.
    if (change.index < this.index) {
      this.index -= 1;
      this.indexes.next(this.index);
    } else if (change.index === this.index) {
      const length = this.queue.length;
      if (length === 0) void this.stop();
      else void this.loadAt(Math.min(this.index, length - 1)).catch(() => undefined);
    }
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    if (!this.intent) this.setIntent(true);
    if (this.state === ProcessingState.idle && this.index !== undefined) {
      // Idle means the element has no usable source, so the track is loaded again from the
      // remembered position; `loadAt` starts it because the intent is already on.
      void this.loadAt(this.index, this.startAtUs).catch(() => undefined);
      return;
    }
    // a finished playlist plays its last track again from the start
    if (this.state === ProcessingState.completed) this.setState(ProcessingState.ready);
    if (this.audio.paused) await this.startElement();
  }

  pause(): Promise<void> {
    if (!this.isDisposed) {
      this.audio.pause();
      this.setIntent(false);
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (!this.isDisposed) {
      // Rejects a waiting load as interrupted, so its caller does not take the stop for a broken
      // source.
      this.loads.interrupt();
      this.audio.pause();
      // Has to be read before `unload`; it is the point from which a later `play` resumes.
      this.startAtUs = this.audio.currentUs;
      this.audio.unload();
      this.state = ProcessingState.idle;
      this.setIntent(false);
    }
    return Promise.resolve();
  }

  async seek(positionUs: number, index?: number): Promise<void> {
    if (this.isDisposed) return;
    const target = Math.max(0, positionUs);
    if (index !== undefined && index !== this.index) {
      // Waits for the other track to load, but resolves even if that fails, as the error stream
      // carries the failure.
      await this.loadAt(index, target).catch(() => undefined);
      return;
    }
    if (this.state === ProcessingState.idle) {
      // There is nothing to move yet, so the position is only noted for the next load.
      this.startAtUs = target;
      this.afterJump();
      return;
    }
    if (this.state === ProcessingState.completed) this.state = ProcessingState.ready;
    // before the metadata is in, the element drops a new time: apply it once it can
    if (this.state === ProcessingState.loading) this.startAtUs = target;
    this.audio.currentUs = target;
    this.afterJump();
  }

  setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is turned away along with zero and negative speeds.
    if (this.isDisposed || !(speed > 0)) return Promise.resolve();
    this.speedValue = speed;
    try {
      this.audio.setSpeed(speed);
    } catch (error) {
      // a rate the element refuses fails this call, as any other engine failure does
      return Promise.reject(error);
    }
    this.publish();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.isDisposed) {
      this.loop = mode;
      // A looping element starts over by itself without firing `ended`, so repeating one track
      // never gets to `onEnded`.
      this.audio.loop = mode === LoopMode.one;
      this.publish();
    }
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.isDisposed) {
      this.queue.setShuffling(enabled);
      this.publish();
    }
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    if (!this.isDisposed) this.queue.shuffle(this.index);
    return Promise.resolve();
  }

  async seekToNext(): Promise<void> {
    const next = this.queue.neighbour(this.index, 1);
    // Without a neighbour the call does nothing. Otherwise it resolves when the load settles,
    // whether it worked or not.
    if (!this.isDisposed && next !== undefined) await this.loadAt(next).catch(() => undefined);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.queue.neighbour(this.index, -1);
    if (!this.isDisposed && previous !== undefined) await this.loadAt(previous).catch(() => undefined);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // Must come before the disposer runs, because `stop` does nothing on a disposed engine. The
    // streams are completed last, so they still carry the final idle state.
    await this.stop();
    this.disposer.dispose();
    this.completeStreams();
  }
}

export function createAudioEngine<T>(): AudioEngine<T> {
  // Each call gets an `Audio` element of its own, so two engines do not share playback.
  return new HtmlAudioEngine<T>();
}
