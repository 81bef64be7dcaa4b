/*
 * Defines the snapshot a media session displays, together with the string constants and
 * notification buttons it is built from. A publisher starts from the shared idle snapshot and
 * derives each later one by copying with changes, so a listener holding an earlier snapshot does
 * not see it change. The base handler's `stop` works this way: it copies its latest state with
 * idle processing and publishes the copy. Each group of constants shares its name with a union
 * type derived from its values, so a new entry widens the type as well.
 */
import { Duration } from '../duration';
import { AudioProcessingState } from './processing-state';

/** Commands a media session can carry. */
export const MediaAction = {
  play: 'MediaAction.play',
  pause: 'MediaAction.pause',
  stop: 'MediaAction.stop',
  skipToPrevious: 'MediaAction.skipToPrevious',
  skipToNext: 'MediaAction.skipToNext',
  seek: 'MediaAction.seek',
  seekBackward: 'MediaAction.seekBackward',
  seekForward: 'MediaAction.seekForward',
  rewind: 'MediaAction.rewind',
  fastForward: 'MediaAction.fastForward',
} as const;
export type MediaAction = (typeof MediaAction)[keyof typeof MediaAction];

export const AudioServiceRepeatMode = {
  none: 'AudioServiceRepeatMode.none',
  one: 'AudioServiceRepeatMode.one',
  all: 'AudioServiceRepeatMode.all',
  group: 'AudioServiceRepeatMode.group',
} as const;
export type AudioServiceRepeatMode = (typeof AudioServiceRepeatMode)[keyof typeof AudioServiceRepeatMode];

export const AudioServiceShuffleMode = {
  none: 'AudioServiceShuffleMode.none',
  all: 'AudioServiceShuffleMode.all',
  group: 'AudioServiceShuffleMode.group',
} as const;
export type AudioServiceShuffleMode = (typeof AudioServiceShuffleMode)[keyof typeof AudioServiceShuffleMode];

/** One button of the media notification. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `satisfies` checks each entry against `MediaControl` without widening it, so the keys and
 * literal actions stay known to the compiler.
 */
export const MediaControls = {
  skipToPrevious: {
    androidIcon: 'drawable/audio_service_skip_previous',
    label: 'Previous',
    action: MediaAction.skipToPrevious,
  },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: MediaAction.pause },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: MediaAction.play },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: MediaAction.stop },
  skipToNext: {
    androidIcon: 'drawable/audio_service_skip_next',
    label: 'Next',
    action: MediaAction.skipToNext,
  },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly processingState: AudioProcessingState;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

/** What the media session shows: controls, processing state, position. */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly processingState: AudioProcessingState;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  readonly queueIndex: number | undefined;

  /**
   * Built while the class is being evaluated, so the constant objects it reads must be declared
   * above the class. It is one shared instance, used as the seed of a handler's state stream.
   */
  static readonly initial = new PlaybackState({
    controls: [],
    systemActions: new Set(),
    androidCompactActionIndices: undefined,
    processingState: AudioProcessingState.idle,
    repeatMode: AudioServiceRepeatMode.none,
    shuffleMode: AudioServiceShuffleMode.none,
    playing: false,
    updatePosition: Duration.zero,
    bufferedPosition: Duration.zero,
    speed: 1.0,
    queueIndex: undefined,
  });

  /**
   * Arrays, sets and durations are taken by reference, not cloned, so a caller must not alter them
   * after passing them in.
   */
  constructor(f: PlaybackStateFields) {
    this.controls = f.controls;
    this.systemActions = f.systemActions;
    this.androidCompactActionIndices = f.androidCompactActionIndices;
    this.processingState = f.processingState;
    this.repeatMode = f.repeatMode;
    this.shuffleMode = f.shuffleMode;
    this.playing = f.playing;
    this.updatePosition = f.updatePosition;
    this.bufferedPosition = f.bufferedPosition;
    this.speed = f.speed;
    this.queueIndex = f.queueIndex;
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // The order of the spreads matters: current fields first, then the changes over them.
    // Spreading `this` works because the fields are own properties; a getter on the class would
    // not be carried over.
    return new PlaybackState({ ...this, ...dropUndefined(changes) });
  }
}

/**
 * Without this, an explicit undefined in the changes would overwrite the current value. With
 * `queueIndex` at 3, copying with `{ queueIndex: undefined, playing: false }` keeps 3 and sets
 * `playing` to false, since false, 0 and null pass the filter. A copy therefore cannot clear an
 * optional field; that takes a newly constructed state.
 */
function dropUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
