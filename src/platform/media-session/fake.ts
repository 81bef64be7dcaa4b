import { saneSessionPosition } from './position';
import type {
  MediaSessionPlatform,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './types';

/** Records what the app shows and lets a test press the system's buttons. */
export class FakeMediaSession implements MediaSessionPlatform {
  readonly supported = true;
  metadata: SessionMetadata | undefined;
  playbackState: SessionPlaybackState = 'none';
  position: SessionPosition | undefined;
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  setMetadata(metadata: SessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(position: SessionPosition | undefined): void {
    this.position = saneSessionPosition(position);
  }

  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | undefined,
  ): void {
    if (handler === undefined) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  /** Presses a system control; false when the app offers no handler for it. */
  trigger(action: SessionAction, details: SessionActionDetails = {}): boolean {
    const handler = this.handlers.get(action);
    handler?.(details);
    return handler !== undefined;
  }
}
