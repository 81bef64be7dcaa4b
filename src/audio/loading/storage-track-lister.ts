import type { StoragePlaylistSource } from '../../core/config';
import { TrackItem } from '../model/track-item';
import { LoadResult, type StorageItem } from './records';
import { getDownloadUrl, listFolder } from './storage-playlist-source';

/**
 * How many download URLs are asked at once: the fastest of 8, 16 and 32 in the listing benchmark
 * (`npm run bench`), where each doubling still saved more than a sixth of the time.
 */
export const URL_CONCURRENCY = 32;

/**
 * Runs `work` over the items with at most `limit` in flight, keeping their order.
 * All or nothing: after a failure no new item starts, and the failure of the earliest failed item is thrown.
 */
export async function mapBounded<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  const failures = new Map<number, unknown>();
  let next = 0;
  const worker = async () => {
    while (failures.size === 0 && next < items.length) {
      const index = next++;
      const item = items[index] as T;
      try {
        results[index] = await work(item);
      } catch (error) {
        failures.set(index, error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failures.size > 0) throw failures.get(Math.min(...failures.keys()));
  return results;
}

export function trackTitle(fileName: string): string {
  return fileName.replaceAll('.mp3', '');
}

/** Turns one folder into its tracks, in listing order. */
export class StorageTrackLister {
  constructor(
    readonly source: StoragePlaylistSource,
    /** Download URLs asked at once; the benchmark tries others. */
    private readonly concurrency = URL_CONCURRENCY,
  ) {}

  async listTracks(): Promise<LoadResult<TrackItem>> {
    const listing = await listFolder(this.source);
    const tracks = await mapBounded(listing.items, this.concurrency, async (item: StorageItem) => {
      const url = await getDownloadUrl(this.source, item);
      return new TrackItem({ id: url.trim(), title: trackTitle(item.name), extraText: '', playable: true });
    });
    return new LoadResult(tracks);
  }
}
