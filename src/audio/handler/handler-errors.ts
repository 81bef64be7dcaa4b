import { type Observable, ReplaySubject } from 'rxjs';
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

/**
 * The handler's failures, as a stream that keeps the latest for late listeners. A track error is
 * told once until the page hands a shown message back (`rearm`), so one failure shows one message.
 */
export class HandlerErrors {
  private readonly messages = new ReplaySubject<ErrorMessage>(1);
  private latestMessage: ErrorMessage | undefined;
  private trackErrorArmed = true;
  readonly stream: Observable<ErrorMessage> = this.messages.asObservable();

  get latest(): ErrorMessage | undefined {
    return this.latestMessage;
  }

  report(error: ErrorMessage): void {
    this.latestMessage = error;
    this.messages.next(error);
  }

  /** Tells "Track Error" unless one is told and not handed back yet; `always` tells it regardless. */
  reportTrackError(always = false): void {
    if (!always && !this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.report(TRACK_ERROR);
  }

  rearm(): void {
    this.trackErrorArmed = true;
  }
}
