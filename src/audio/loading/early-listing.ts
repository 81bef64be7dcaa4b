import type { StoragePlaylistSource } from '../../core/config';
import { systemClock, type Clock } from '../../core/clock';
import type { TrackItem } from '../model/track-item';
import type { LoadResult } from './records';
import { StorageTrackLister } from './storage-track-lister';

/** How long a listing started ahead of its page stays good for that page to take over. */
export const EARLY_LISTING_FRESH_MS = 10_000;

type Listing = Promise<LoadResult<TrackItem>>;

const started = new Map<string, { readonly at: number; readonly tracks: Listing }>();

function keyOf(source: StoragePlaylistSource): string {
  return `${source.hashCode()}:${source.folder}`;
}

/**
 * Starts listing the folder as the move to its playlist begins, so the page finds its tracks on
 * the way rather than asking only once it is on screen. One listing per folder at a time.
 */
export function startEarlyListing(source: StoragePlaylistSource, clock: Clock = systemClock): void {
  const key = keyOf(source);
  const known = started.get(key);
  if (known && clock.now() - known.at <= EARLY_LISTING_FRESH_MS) return;
  const tracks = new StorageTrackLister(source).listTracks();
  // its failure is the page's to show, once the page takes the listing over
  tracks.catch(() => undefined);
  started.set(key, { at: clock.now(), tracks });
}

/** The listing started ahead for the folder, if one is still fresh; it is handed out once. */
export function takeEarlyListing(
  source: StoragePlaylistSource,
  clock: Clock = systemClock,
): Listing | undefined {
  const key = keyOf(source);
  const known = started.get(key);
  started.delete(key);
  return known && clock.now() - known.at <= EARLY_LISTING_FRESH_MS ? known.tracks : undefined;
}
