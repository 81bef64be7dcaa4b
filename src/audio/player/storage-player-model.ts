import type { StoragePlaylistSource } from '../../core/config';
import { debugPrint } from '../../core/log';
import { AudioPlayerModel } from './audio-player-model';
import { ErrorMessage } from '../../core/error-message';
import { SocketException, TimeoutException } from '../model/errors';
import { takeEarlyListing } from '../loading/early-listing';
import { StorageTrackLister } from '../loading/storage-track-lister';
import { TracksStatus } from '../model/player-state';

export const NO_TRACKS_ERROR = new ErrorMessage(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const TIMEOUT_ERROR = new ErrorMessage(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const SOCKET_ERROR = new ErrorMessage(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const GENERAL_ERROR = new ErrorMessage(
  'Error',
  'There was an error while trying to open audio tracks.',
);

/** The player of a playlist kept in a cloud storage folder. */
export class StoragePlayerModel extends AudioPlayerModel {
  private loadCount = 0;

  /**
   * Lists the folder into the state; never fails, the outcome is in `tracksStatus` and `error`. The
   * first load takes over a listing the move to the page started (`startEarlyListing`); a later one
   * ("Try again") lists anew.
   */
  async loadTracks(source: StoragePlaylistSource): Promise<void> {
    const count = ++this.loadCount;
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    let next;
    try {
      const early = count === 1 ? takeEarlyListing(source) : undefined;
      const result = await (early ?? new StorageTrackLister(source).listTracks());
      next =
        result.items.length > 0
          ? { tracksStatus: TracksStatus.tracksLoaded, tracks: result.items, selectedTrack: result.items[0] }
          : { tracksStatus: TracksStatus.tracksEmpty, error: NO_TRACKS_ERROR };
    } catch (error) {
      next = { tracksStatus: TracksStatus.tracksError, error: messageFor(error) };
    }
    // a newer load (a second "Try again") decides the outcome
    if (count === this.loadCount) this.emit(this.state.copyWith(next));
  }
}

function messageFor(error: unknown): ErrorMessage {
  if (error instanceof TimeoutException) return TIMEOUT_ERROR;
  if (error instanceof SocketException) return SOCKET_ERROR;
  debugPrint(String(error));
  return GENERAL_ERROR;
}
