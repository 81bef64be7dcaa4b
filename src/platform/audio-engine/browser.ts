import type { Subscription } from 'rxjs';
import { systemTimers, type TimerHandle, type Timers } from '../../core/clock';
import { assetBundle } from '../files/browser';
import type { ConcatenatingAudioSource, SourceChange } from './concatenating-source';
import { EngineStreams } from './engine-streams';
import { LoopMode, ProcessingState } from './modes';
import { PlayOrder } from './play-order';
import { type AudioEngine, LoadInterruptedException, type PlaybackEvent, PlayerException } from './types';

const ASSET_PREFIX = 'asset:///';
const us = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1e6) : 0);
/** A media request that has not brought the track's metadata by then is taken as failed. */
export const LOAD_TIMEOUT_MS = 20_000;
/** The media error code of a network failure. */
const MEDIA_ERR_NETWORK = 2;

interface PendingLoad {
  readonly token: number;
  /** A load of `setAudioSource`: its caller decides what a failure does to the play intent. */
  readonly callerDecides: boolean;
  readonly timer: TimerHandle;
  resolve(durationUs: number | undefined): void;
  reject(error: Error): void;
}

/** The engine over one HTMLAudioElement: one source at a time, the queue and its order kept here. */
export class HtmlAudioEngine<T> extends EngineStreams<T> implements AudioEngine<T> {
  private readonly audio: HTMLAudioElement;
  private source: ConcatenatingAudioSource<T> | undefined;
  private sourceSubscription: Subscription | undefined;
  private index: number | undefined;
  private state: ProcessingState = ProcessingState.idle;
  private intent = false;
  private speedValue = 1;
  private loop: LoopMode = LoopMode.off;
  private shuffling = false;
  private readonly playOrder = new PlayOrder();
  private loadToken = 0;
  private pending: PendingLoad | undefined;
  private startAtUs = 0;
  private isDisposed = false;
  private readonly listeners: [string, () => void][] = [];

  constructor(
    audio: HTMLAudioElement = new Audio(),
    private readonly timers: Timers = systemTimers,
  ) {
    super();
    this.audio = audio;
    audio.preload = 'auto';
    this.on('loadedmetadata', () => this.onMetadata());
    this.on('durationchange', () => this.durations.next(this.durationUs));
    this.on('canplay', () => this.setState(ProcessingState.ready));
    this.on('playing', () => this.setState(ProcessingState.ready));
    this.on('waiting', () => this.setState(ProcessingState.buffering));
    this.on('timeupdate', () => this.positions.next(this.positionUs));
    this.on('seeked', () => this.afterJump());
    this.on('progress', () => this.publish());
    this.on('ended', () => this.onEnded());
    this.on('error', () => this.onError());
  }

  private on(type: string, listener: () => void): void {
    this.audio.addEventListener(type, listener);
    this.listeners.push([type, listener]);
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
    return this.shuffling;
  }
  get shuffleIndices() {
    return this.playOrder.indices(this.length);
  }
  get processingState() {
    return this.state;
  }
  get currentIndex() {
    return this.index;
  }
  get playbackEvent() {
    return this.events.value;
  }
  get hasNext() {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious() {
    return this.neighbour(-1) !== undefined;
  }
  private get length() {
    return this.source?.length ?? 0;
  }

  get durationUs(): number | undefined {
    const d = this.audio.duration;
    return this.state !== ProcessingState.idle && Number.isFinite(d) ? us(d) : undefined;
  }

  get positionUs(): number {
    return this.state === ProcessingState.idle ? this.startAtUs : us(this.audio.currentTime);
  }

  get bufferedPositionUs(): number {
    const ranges = this.audio.buffered;
    const t = this.audio.currentTime;
    for (let i = 0; i < ranges.length; i++)
      if (ranges.start(i) <= t && t <= ranges.end(i)) return us(ranges.end(i));
    return 0;
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePositionUs: this.positionUs,
      bufferedPositionUs: this.bufferedPositionUs,
      durationUs: this.durationUs,
      currentIndex: this.index,
    };
  }

  private publish(): void {
    if (!this.isDisposed) this.events.next(this.snapshot());
  }

  private setState(next: ProcessingState): void {
    if (this.state === ProcessingState.idle && next !== ProcessingState.loading) return;
    this.state = next;
    this.publish();
  }

  private setIntent(on: boolean): void {
    this.intent = on;
    if (this.playings.value !== on) this.playings.next(on);
    this.publish();
  }

  private afterJump(): void {
    this.positions.next(this.positionUs);
    this.publish();
  }

  private neighbour(step: 1 | -1): number | undefined {
    return this.playOrder.neighbour(this.index, this.length, this.shuffling, step);
  }

  private publishSequence(): void {
    const children = this.source?.children ?? [];
    const order = this.playOrder.order(children.length, this.shuffling);
    this.sequences.next(order.flatMap((i) => (children[i] === undefined ? [] : [children[i]])));
  }

  private resolveUri(uri: string): string {
    return uri.startsWith(ASSET_PREFIX) ? assetBundle().urlFor(uri.slice(ASSET_PREFIX.length)) : uri;
  }

  /** Takes the pending load away; it settles no more through the element's events. */
  private takePending(): PendingLoad | undefined {
    const pending = this.pending;
    this.pending = undefined;
    this.timers.clear(pending?.timer);
    return pending;
  }

  /** The newest request wins: a load still pending gives way without counting as a failed source. */
  private interruptPending(): void {
    this.takePending()?.reject(new LoadInterruptedException());
  }

  /**
   * Points the element at the source at `index`; the returned load settles on its metadata, its error
   * or its time-out.
   */
  private loadAt(index: number, positionUs = 0, callerDecides = false): Promise<number | undefined> {
    const child = this.source?.children[index];
    if (child === undefined) return Promise.reject(new RangeError(`No source at index ${index}`));
    this.interruptPending();
    const token = ++this.loadToken;
    const load = new Promise<number | undefined>((resolve, reject) => {
      const timer = this.timers.setTimeout(() => this.onLoadTimeout(token), LOAD_TIMEOUT_MS);
      this.pending = { token, callerDecides, timer, resolve, reject };
    });
    this.index = index;
    this.startAtUs = positionUs;
    this.state = ProcessingState.loading;
    this.indexes.next(index);
    this.audio.defaultPlaybackRate = this.speedValue;
    this.audio.src = this.resolveUri(child.uri);
    this.audio.load();
    this.positions.next(positionUs);
    this.publish();
    if (this.intent) void this.startElement();
    return load;
  }

  private onMetadata(): void {
    if (this.startAtUs > 0) this.audio.currentTime = this.startAtUs / 1e6;
    this.audio.playbackRate = this.speedValue;
    this.durations.next(this.durationUs);
    this.takePending()?.resolve(this.durationUs);
    this.publish();
  }

  private onError(): void {
    if (this.state === ProcessingState.idle || !this.audio.getAttribute('src')) return;
    const media = this.audio.error;
    this.fail(new PlayerException(media?.code ?? 0, media?.message || 'Source error', this.index));
  }

  /** A request that never answers would keep the player loading for good. */
  private onLoadTimeout(token: number): void {
    if (this.pending?.token !== token) return;
    const error = new PlayerException(MEDIA_ERR_NETWORK, 'Loading timed out', this.index);
    this.audio.removeAttribute('src');
    this.audio.load();
    this.fail(error);
  }

  private fail(error: PlayerException): void {
    this.state = ProcessingState.idle;
    const pending = this.takePending();
    pending?.reject(error);
    // a first load that fails is retried by its caller, and the listener's Play still stands for it
    if (pending?.callerDecides) this.publish();
    else this.setIntent(false);
    this.errors.next(error);
  }

  private onEnded(): void {
    const next = this.neighbour(1);
    if (next !== undefined) {
      void this.loadAt(next).catch(() => undefined);
      return;
    }
    const first = this.playOrder.order(this.length, this.shuffling)[0];
    if (this.loop === LoopMode.all && first !== undefined) {
      void this.loadAt(first).catch(() => undefined);
      return;
    }
    this.state = ProcessingState.completed;
    // the last position equals the duration, which is how the end of a playlist is told
    this.positions.next(this.durationUs ?? this.positionUs);
    this.publish();
  }

  private async startElement(): Promise<void> {
    const token = this.loadToken;
    try {
      await this.audio.play();
    } catch (error) {
      // a newer load or a pause cut this play short; the intent stands
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // a source that failed is the load's matter, and a newer load decides for itself
      if (token !== this.loadToken || this.audio.error !== null) return;
      this.setIntent(false);
    }
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0): Promise<number | undefined> {
    if (this.isDisposed) return undefined;
    this.sourceSubscription?.unsubscribe();
    this.source = source;
    this.sourceSubscription = source.changes.subscribe((change) => this.onSourceChange(change));
    this.playOrder.resize(source.length);
    this.publishSequence();
    if (source.length === 0) {
      this.index = undefined;
      this.state = ProcessingState.idle;
      this.indexes.next(undefined);
      this.publish();
      return undefined;
    }
    return this.loadAt(initialIndex, 0, true);
  }

  private onSourceChange(change: SourceChange): void {
    this.playOrder.resize(this.length, change.kind === 'remove' ? change.index : undefined);
    this.publishSequence();
    if (change.kind !== 'remove' || this.index === undefined) return;
    if (change.index < this.index) {
      this.index -= 1;
      this.indexes.next(this.index);
    } else if (change.index === this.index) {
      if (this.length === 0) void this.stop();
      else void this.loadAt(Math.min(this.index, this.length - 1)).catch(() => undefined);
    }
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    if (!this.intent) this.setIntent(true);
    if (this.state === ProcessingState.idle && this.index !== undefined) {
      void this.loadAt(this.index, this.startAtUs).catch(() => undefined);
      return;
    }
    // a finished playlist plays its last track again from the start
    if (this.state === ProcessingState.completed) this.setState(ProcessingState.ready);
    if (this.audio.paused) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.audio.pause();
    this.setIntent(false);
  }

  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.interruptPending();
    this.audio.pause();
    this.startAtUs = us(this.audio.currentTime);
    this.audio.removeAttribute('src');
    this.audio.load();
    this.state = ProcessingState.idle;
    this.setIntent(false);
  }

  async seek(positionUs: number, index?: number): Promise<void> {
    if (this.isDisposed) return;
    const target = Math.max(0, positionUs);
    if (index !== undefined && index !== this.index) {
      await this.loadAt(index, target).catch(() => undefined);
      return;
    }
    if (this.state === ProcessingState.idle) {
      this.startAtUs = target;
      this.afterJump();
      return;
    }
    if (this.state === ProcessingState.completed) this.state = ProcessingState.ready;
    // before the metadata is in, the element drops a new time: apply it once it can
    if (this.state === ProcessingState.loading) this.startAtUs = target;
    this.audio.currentTime = target / 1e6;
    this.afterJump();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.isDisposed || !(speed > 0)) return;
    this.speedValue = speed;
    this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.isDisposed) return;
    this.loop = mode;
    this.audio.loop = mode === LoopMode.one;
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.shuffling = enabled;
    this.publishSequence();
    this.publish();
  }

  async shuffle(): Promise<void> {
    if (this.isDisposed) return;
    this.playOrder.shuffle(this.length, this.index);
    if (this.shuffling) this.publishSequence();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (!this.isDisposed && next !== undefined) await this.loadAt(next).catch(() => undefined);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (!this.isDisposed && previous !== undefined) await this.loadAt(previous).catch(() => undefined);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    await this.stop();
    this.isDisposed = true;
    this.sourceSubscription?.unsubscribe();
    for (const [type, listener] of this.listeners) this.audio.removeEventListener(type, listener);
    this.completeStreams();
  }
}

export function createAudioEngine<T>(): AudioEngine<T> {
  return new HtmlAudioEngine<T>();
}
