/*
 * Holds the immutable snapshot of one playlist's player and the status values that go with it. A
 * new state comes from copyWith, which merges the given changes over the current fields and runs
 * the constructor again, so each result is frozen. Equality works on the list that `props`
 * returns, where the picture is wrapped to be compared by its bytes. The related types are
 * exported again here for callers to import together.
 */
import { type ValueEquatable, ValueRecord, bytesEqual, hashValues } from '../core/equality';
import { LoopMode } from '../platform/audio-engine/modes';
import { Duration } from './duration';
import { ErrorMessage } from '../core/error-message';
import { AudioProcessingState } from './handler/processing-state';
import type { TrackItem } from './track-item';

export { LoopMode } from '../platform/audio-engine/modes';
export { AudioProcessingState } from './handler/processing-state';
export { Duration } from './duration';
export { ErrorMessage } from '../core/error-message';
export { TrackItem, type TrackItemFields } from './track-item';

/** Progress of loading a playlist's tracks. */
export const TracksStatus = {
  initial: 'TracksStatus.initial',
  tracksLoading: 'TracksStatus.tracksLoading',
  tracksLoaded: 'TracksStatus.tracksLoaded',
  tracksEmpty: 'TracksStatus.tracksEmpty',
  tracksError: 'TracksStatus.tracksError',
} as const;
/**
 * Constant and type share one name, so a single import covers both uses.
 */
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** Artwork state, and the handler failures the page reports. */
export const ActivePlayerStatus = {
  initial: 'ActivePlayerStatus.initial',
  imageLoading: 'ActivePlayerStatus.imageLoading',
  imageChanged: 'ActivePlayerStatus.imageChanged',
  imageError: 'ActivePlayerStatus.imageError',
  error: 'ActivePlayerStatus.error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const AudioPlayerType = { regular: 'AudioPlayerType.regular' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export const AudioType = { asset: 'AudioType.asset', network: 'AudioType.network' } as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

/** Network when the id is an http(s) address, otherwise an app asset. */
export function audioTypeOf(id: string): AudioType {
  return id.startsWith('https://') || id.startsWith('http://') ? AudioType.network : AudioType.asset;
}

/** Picture bytes compared by content, so a re-read picture equals the one shown. */
class ByteList implements ValueEquatable {
  /**
   * Undefined stands for no picture, which lets a state without artwork be compared like any
   * other.
   */
  constructor(readonly bytes: Uint8Array | undefined) {}

  equals(other: unknown): boolean {
    if (!(other instanceof ByteList)) return false;
    const a = this.bytes;
    const b = other.bytes;
    // Covers two absent pictures as well as the same array, and spares the byte loop when a copied
    // state kept its picture.
    if (a === b) return true;
    // Past the check above at most one side can be undefined, and a picture never equals an absent
    // one.
    return a !== undefined && b !== undefined && bytesEqual(a, b);
  }

  /**
   * Pictures that differ only in bytes not sampled share a hash, so a matching hash proves nothing
   * and equals has to decide. For [1, 2] the samples are length 2, then 1, 2 and 2; an empty array
   * gives length 0 and undefined samples.
   */
  hashCode(): number {
    const a = this.bytes;
    if (a === undefined) return 0;
    // length and a few sampled bytes: cheap, and equal lists hash the same
    return hashValues([a.length, a[0], a[a.length >> 1], a[a.length - 1]]);
  }
}

/**
 * A new field must be added here, in the class, in `fields()` and in `props`. The compiler reports
 * a required one left out of `fields()`, but nothing reports one left out of `props`: states
 * differing only in that field would then count as equal.
 */
export interface PlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: TrackItem | undefined;
  readonly selectedTrack: TrackItem | undefined;
  readonly position: Duration;
  readonly imageStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: Duration;
  readonly error: ErrorMessage;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/** The state of one playlist's player, compared by value over its seventeen fields. */
export class PlayerState extends ValueRecord implements PlayerStateFields {
  /**
   * The `!` tells the compiler that the value arrives by another way than an initialiser, here
   * through Object.assign in the constructor.
   */
  readonly loopMode!: LoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly tracks!: readonly TrackItem[];
  readonly queue!: readonly TrackItem[];
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly currentItem!: TrackItem | undefined;
  readonly selectedTrack!: TrackItem | undefined;
  readonly position!: Duration;
  readonly imageStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: Duration;
  readonly error!: ErrorMessage;
  readonly artwork!: Uint8Array | undefined;
  readonly speed!: number;

  /**
   * Safe to share between players, since it is frozen and copyWith leaves it untouched.
   */
  static readonly initial = new PlayerState({
    loopMode: LoopMode.off,
    tracksStatus: TracksStatus.initial,
    tracks: [],
    queue: [],
    currentIndex: 0,
    selectedIndex: 0,
    currentItem: undefined,
    selectedTrack: undefined,
    position: Duration.zero,
    imageStatus: ActivePlayerStatus.initial,
    processingState: AudioProcessingState.idle,
    isActive: false,
    playing: false,
    duration: Duration.zero,
    error: new ErrorMessage('', ''),
    artwork: undefined,
    speed: 1.0,
  });

  constructor(fields: PlayerStateFields) {
    super();
    // Must run in this constructor, after super(): class fields may be set to undefined once super
    // returns, which would wipe values assigned by a base class.
    Object.assign(this, fields);
    // Comes last, as assigning to a frozen object throws. The arrays and bytes inside stay
    // mutable, so changing them in place would alter a state already handed out.
    Object.freeze(this);
  }

  /** Every given field replaces its value; an absent one keeps it, so no field can be cleared here. */
  copyWith(changes: Partial<PlayerStateFields>): PlayerState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      // Only undefined is skipped, so false, 0 and an empty list do replace. With { speed: 1.25,
      // artwork: undefined } the speed changes and the picture stays.
      if (value !== undefined) next[key] = value;
    }
    return new PlayerState(next as unknown as PlayerStateFields);
  }

  /**
   * Names the fields one by one so that the compiler checks the set against PlayerStateFields.
   */
  private fields(): PlayerStateFields {
    return {
      loopMode: this.loopMode,
      tracksStatus: this.tracksStatus,
      tracks: this.tracks,
      queue: this.queue,
      currentIndex: this.currentIndex,
      selectedIndex: this.selectedIndex,
      currentItem: this.currentItem,
      selectedTrack: this.selectedTrack,
      position: this.position,
      imageStatus: this.imageStatus,
      processingState: this.processingState,
      isActive: this.isActive,
      playing: this.playing,
      duration: this.duration,
      error: this.error,
      artwork: this.artwork,
      speed: this.speed,
    };
  }

  /**
   * The raw picture array would not do here: the wrapper makes two reads of the same picture
   * equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedTrack,
      this.position,
      this.imageStatus,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      new ByteList(this.artwork),
      this.speed,
    ];
  }
}
