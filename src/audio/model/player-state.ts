/*
 * Defines the immutable snapshot of one playlist's player, with the status values it can carry,
 * and passes on the related types so that callers can import them from one place. Changes are made
 * by copying: copyWith starts from an existing state, at first the shared initial one, and the
 * constructor freezes the result. Because equality goes by value, a copy that changes nothing
 * equals its source.
 */
import { DataRecord, type Fields } from '../../core/record';
import { LoopMode } from '../../platform/audio-engine/modes';
import { Duration } from './duration';
import { ErrorMessage } from '../../core/error-message';
import { AudioProcessingState } from './processing-state';
import type { TrackItem } from './track-item';

export { LoopMode } from '../../platform/audio-engine/modes';
export { AudioProcessingState } from './processing-state';
export { Duration } from './duration';
export { ErrorMessage } from '../../core/error-message';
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
 * The type shares its name with the constant, so one import serves both as value and as type.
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

export const AudioType = { asset: 'AudioType.asset', network: 'AudioType.network' } as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

/** Network when the id is an http(s) address, otherwise an app asset. */
export function audioTypeOf(id: string): AudioType {
  return id.startsWith('https://') || id.startsWith('http://') ? AudioType.network : AudioType.asset;
}

export type PlayerStateFields = Fields<PlayerState>;

/**
 * The state of one playlist's player, compared by value over its seventeen fields (the picture
 * by its bytes).
 */
export class PlayerState extends DataRecord {
  // an absent change and one given as undefined are the same: no field is cleared through copyWith
  static readonly undefinedKeeps = true;
  /**
   * `declare` emits no class field. A plain field would be initialised after super returns and
   * would overwrite the value set there with undefined.
   */
  declare readonly loopMode: LoopMode;
  declare readonly tracksStatus: TracksStatus;
  declare readonly tracks: readonly TrackItem[];
  declare readonly queue: readonly TrackItem[];
  declare readonly currentIndex: number;
  declare readonly selectedIndex: number;
  declare readonly currentItem: TrackItem | undefined;
  declare readonly selectedTrack: TrackItem | undefined;
  declare readonly position: Duration;
  declare readonly imageStatus: ActivePlayerStatus;
  declare readonly processingState: AudioProcessingState;
  declare readonly isActive: boolean;
  declare readonly playing: boolean;
  declare readonly duration: Duration;
  declare readonly error: ErrorMessage;
  /**
   * Once a picture is set, copyWith can replace it but not remove it; passing undefined while the
   * next one loads keeps the old one.
   */
  declare readonly artwork: Uint8Array | undefined;
  declare readonly speed: number;

  /**
   * One instance can serve as the starting point for every player because it is frozen and changes
   * go into copies.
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
    super(fields);
    // Freezing has to follow super(fields), which sets the values. It is shallow: the track arrays
    // and the picture bytes can still be altered in place, so replace them instead.
    Object.freeze(this);
  }
}
