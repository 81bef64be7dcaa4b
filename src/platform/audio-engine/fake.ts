import type { ConcatenatingAudioSource } from './concatenating-source';
import { EngineStreams } from './engine-streams';
import { LoopMode, ProcessingState } from './modes';
import { PlayOrder } from './play-order';
import { type AudioEngine, type PlaybackEvent, PlayerException } from './types';

/** A scripted engine: loads succeed unless `failLoad` says otherwise; the test moves position and duration. */
export class FakeAudioEngine<T> extends EngineStreams<T> implements AudioEngine<T> {
  failLoad: (index: number, uri: string) => boolean = () => false;
  readonly loads: number[] = [];
  readonly calls: string[] = [];
  source: ConcatenatingAudioSource<T> | undefined;
  disposed = false;

  playing = false;
  speed = 1;
  loopMode: LoopMode = LoopMode.off;
  shuffleModeEnabled = false;
  bufferedPositionUs = 0;
  processingState: ProcessingState = ProcessingState.idle;
  currentIndex: number | undefined;
  private readonly order = new PlayOrder(() => 0.5);

  get durationUs() {
    return this.durations.value;
  }
  get positionUs() {
    return this.positions.value;
  }
  get playbackEvent() {
    return this.events.value;
  }
  get shuffleIndices() {
    return this.order.indices(this.source?.length ?? 0);
  }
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

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePositionUs: this.positions.value,
      bufferedPositionUs: this.bufferedPositionUs,
      durationUs: this.durations.value,
      currentIndex: this.currentIndex,
    };
  }

  /** Publishes a playback event with the current values. */
  publish(): void {
    if (!this.disposed) this.events.next(this.snapshot());
  }

  setPosition(us: number): void {
    this.positions.next(us);
  }

  setDuration(us: number | undefined): void {
    this.durations.next(us);
  }

  setProcessingState(state: ProcessingState): void {
    this.processingState = state;
    this.publish();
  }

  /** Plays a failure of the current source. */
  fail(error = new PlayerException(2, 'network error', this.currentIndex)): void {
    this.errors.next(error);
  }

  private moveTo(index: number): void {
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
    if (child === undefined || this.failLoad(initialIndex, child.uri)) {
      throw new PlayerException(0, `Source error at ${initialIndex}`, initialIndex);
    }
    this.processingState = ProcessingState.ready;
    this.moveTo(initialIndex);
    return this.durationUs;
  }

  private record(name: string): boolean {
    this.calls.push(name);
    return !this.disposed;
  }

  async play(): Promise<void> {
    if (!this.record('play')) return;
    this.playing = true;
    this.playings.next(true);
    this.publish();
  }

  async pause(): Promise<void> {
    if (!this.record('pause')) return;
    this.playing = false;
    this.playings.next(false);
    this.publish();
  }

  async stop(): Promise<void> {
    if (!this.record('stop')) return;
    this.playing = false;
    this.playings.next(false);
    this.processingState = ProcessingState.idle;
    this.publish();
  }

  async seek(positionUs: number, index?: number): Promise<void> {
    if (!this.record(index === undefined ? `seek ${positionUs}` : `seek ${positionUs} @${index}`)) return;
    if (index !== undefined && index !== this.currentIndex) this.moveTo(index);
    this.positions.next(positionUs);
    this.publish();
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.record(`setSpeed ${speed}`)) return;
    this.speed = speed;
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.record(`setLoopMode ${mode}`)) return;
    this.loopMode = mode;
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.record(`setShuffleModeEnabled ${enabled}`)) return;
    this.shuffleModeEnabled = enabled;
  }

  async shuffle(): Promise<void> {
    if (this.record('shuffle')) this.order.shuffle(this.source?.length ?? 0, this.currentIndex);
  }

  async seekToNext(): Promise<void> {
    const next = this.order.neighbour(
      this.currentIndex,
      this.source?.length ?? 0,
      this.shuffleModeEnabled,
      1,
    );
    if (this.record('seekToNext') && next !== undefined) this.moveTo(next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.order.neighbour(
      this.currentIndex,
      this.source?.length ?? 0,
      this.shuffleModeEnabled,
      -1,
    );
    if (this.record('seekToPrevious') && previous !== undefined) this.moveTo(previous);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
