import { DataRecord, type Fields } from '../../core/record';
import { LoopMode, ProcessingState } from '../../platform/audio-engine/modes';
import type { AudioEngine } from '../../platform/audio-engine/types';
import { Duration } from './duration';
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

export type PlaybackStateFields = Fields<PlaybackState>;

/** What the media session shows: controls, processing state, position. */
export class PlaybackState extends DataRecord {
  // a change given as undefined keeps the field, as an absent one does
  static readonly undefinedKeeps = true;
  declare readonly controls: readonly MediaControl[];
  declare readonly systemActions: ReadonlySet<MediaAction>;
  declare readonly androidCompactActionIndices: readonly number[] | undefined;
  declare readonly processingState: AudioProcessingState;
  declare readonly repeatMode: AudioServiceRepeatMode;
  declare readonly shuffleMode: AudioServiceShuffleMode;
  declare readonly playing: boolean;
  declare readonly updatePosition: Duration;
  declare readonly bufferedPosition: Duration;
  declare readonly speed: number;
  declare readonly queueIndex: number | undefined;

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

  constructor(fields: PlaybackStateFields) {
    super(fields);
  }
}

/** The handler's repeat mode for each repeat setting of the engine. */
export const repeatModeOf: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

/** The engine's repeat setting for each repeat mode the media session may ask for; a group repeats all. */
export const loopModeOf: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.group]: LoopMode.all,
  [AudioServiceRepeatMode.all]: LoopMode.all,
};

const processingStates: Readonly<Record<ProcessingState, AudioProcessingState>> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

/**
 * What the media session shows of the engine now, at the queue index given: a copy of the previous
 * state with the controls for the play intent, the processing state (error while a source has
 * failed), the modes, the positions and the speed.
 */
export function sessionStateOf(
  previous: PlaybackState,
  engine: AudioEngine<unknown>,
  failed: boolean,
  queueIndex: number,
): PlaybackState {
  const playing = engine.playing;
  return previous.copyWith({
    controls: [
      MediaControls.skipToPrevious,
      playing ? MediaControls.pause : MediaControls.play,
      MediaControls.stop,
      MediaControls.skipToNext,
    ],
    systemActions: new Set([MediaAction.seek]),
    androidCompactActionIndices: [0, 1, 3],
    processingState: failed ? AudioProcessingState.error : processingStates[engine.processingState],
    repeatMode: repeatModeOf[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
    playing,
    updatePosition: Duration.microseconds(engine.positionUs),
    bufferedPosition: Duration.microseconds(engine.bufferedPositionUs),
    speed: engine.speed,
    queueIndex,
  });
}
