import type { Observable } from 'rxjs';
import type { AudioSource, ConcatenatingAudioSource } from './concatenating-source';
import type { LoopMode, ProcessingState } from './modes';

export { LoopMode, ProcessingState } from './modes';
export type { AudioSource } from './concatenating-source';

/** A snapshot the engine publishes on every change of its processing state, position jump or index. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position in microseconds when the event was made. */
  readonly updatePositionUs: number;
  readonly bufferedPositionUs: number;
  readonly durationUs: number | undefined;
  readonly currentIndex: number | undefined;
}

/** A failure of the player itself: an error code and message, as a native player reports them. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | undefined = undefined,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A load that gave way to a newer one (or to a stop) before it settled: not a failure of its source. */
export class LoadInterruptedException extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedException';
  }
}

/**
 * A playback engine over a queue of sources. Positions and durations are whole microseconds.
 * Every call after `dispose` is harmless.
 */
export interface AudioEngine<T> {
  /** The latest event first, then every new one. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Playback failures (a source that cannot be decoded, a stream cut mid-track). */
  readonly errorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** The sources in play order (shuffled while shuffling is on). */
  readonly sequenceStream: Observable<readonly AudioSource<T>[] | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly durationStream: Observable<number | undefined>;
  /** The position, repeatedly while playing and after each seek. */
  readonly positionStream: Observable<number>;

  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly bufferedPositionUs: number;
  readonly durationUs: number | undefined;
  readonly positionUs: number;
  readonly playbackEvent: PlaybackEvent;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Loads the source at `initialIndex`; resolves with its duration once it can play. Rejects with a
   * `PlayerException` when the source cannot load (or does not answer in time), leaving the play intent
   * to the caller, or with a `LoadInterruptedException` when a newer load or a stop came first.
   */
  setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex?: number): Promise<number | undefined>;
  /** Turns the play intent on; resolves once playback has started, or when the intent ends otherwise. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionUs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  dispose(): Promise<void>;
}
