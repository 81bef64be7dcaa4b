/*
 * Passes the app's metadata, playback state, position and button handlers on to the browser's
 * media session. Each call looks the session up again through one getter and returns quietly when
 * there is none, so callers need not check `supported` first.
 */
import { devLog } from '../../core/log';
import { saneSessionPosition } from './position';
import type {
  MediaSessionPlatform,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './types';
import { singleton } from '../../core/singleton';

/** The bridge to `navigator.mediaSession`; a browser without it makes every call a no-op. */
export class BrowserMediaSession implements MediaSessionPlatform {
  private get session(): MediaSession | undefined {
    // The `typeof` test avoids a ReferenceError where no `navigator` global exists.
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : undefined;
  }

  get supported(): boolean {
    return this.session !== undefined && typeof MediaMetadata !== 'undefined';
  }

  setMetadata(metadata: SessionMetadata | undefined): void {
    const session = this.session;
    if (session === undefined || typeof MediaMetadata === 'undefined') return;
    // Null clears the metadata. Otherwise a missing artist or album becomes an empty string, and
    // the read-only artwork list is copied into a new array.
    session.metadata =
      metadata === undefined
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist ?? '',
            album: metadata.album ?? '',
            artwork: metadata.artwork.map((a) => ({ ...a })),
          });
  }

  setPlaybackState(state: SessionPlaybackState): void {
    const session = this.session;
    if (session !== undefined) session.playbackState = state;
  }

  setPositionState(position: SessionPosition | undefined): void {
    const session = this.session;
    if (session === undefined || typeof session.setPositionState !== 'function') return;
    // The browser throws on a position beyond the duration, so 12 s of 10 s is sent as 10 s; a
    // zero or NaN duration gives undefined.
    const sane = saneSessionPosition(position);
    try {
      // A call with no argument clears the position state set earlier.
      if (sane === undefined) session.setPositionState();
      else
        session.setPositionState({
          duration: sane.durationS,
          position: sane.positionS,
          playbackRate: sane.playbackRate,
        });
    } catch (error) {
      devLog('Media session refused the position state', { error });
    }
  }

  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | undefined,
  ): void {
    const session = this.session;
    if (session === undefined) return;
    try {
      // Null takes the action's handler away; a real handler receives only the two seek fields,
      // not the browser's whole details object.
      session.setActionHandler(
        action,
        handler === undefined
          ? null
          : (details) => handler({ seekTime: details.seekTime, seekOffset: details.seekOffset }),
      );
    } catch {
      // this browser does not know the action; the others still work
    }
  }
}

export const mediaSession = singleton<MediaSessionPlatform>(() => new BrowserMediaSession());
