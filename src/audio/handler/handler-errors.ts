import { PlayerException } from '../../platform/audio-engine/types';
import { ErrorMessage } from '../../core/error-message';
import { PlatformException, SocketException } from '../model/errors';

/** What the handler reports when a track fails to play. */
export const TRACK_ERROR = new ErrorMessage(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);
/** What the handler reports when its queue cannot be made into sources. */
export const PLAYER_ERROR = new ErrorMessage(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);

/** The errors `handleError` recovers from: the player's own, a platform failure, a lost connection. */
export function isRecoverable(error: unknown): boolean {
  return (
    error instanceof PlayerException || error instanceof PlatformException || error instanceof SocketException
  );
}
