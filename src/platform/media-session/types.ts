/** The system media controls of the page (lock screen, notification, headset keys). */
export type SessionAction =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

export interface SessionActionDetails {
  /** Target of "seekto", in seconds. */
  readonly seekTime?: number;
  /** Step of "seekbackward" / "seekforward", in seconds. */
  readonly seekOffset?: number;
}

export interface SessionArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artwork: readonly SessionArtwork[];
}

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

export interface SessionPosition {
  readonly durationS: number;
  readonly positionS: number;
  readonly playbackRate: number;
}

export interface MediaSessionPlatform {
  readonly supported: boolean;
  setMetadata(metadata: SessionMetadata | undefined): void;
  setPlaybackState(state: SessionPlaybackState): void;
  /** Ignored unless the values make sense (a finite positive duration, a position within it). */
  setPositionState(position: SessionPosition | undefined): void;
  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | undefined,
  ): void;
}
