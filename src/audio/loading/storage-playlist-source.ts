import type { StoragePlaylistSource } from '../../core/config';
import { cloudStorage } from '../../platform/cloud-storage/browser';
import { type CloudApp, CloudStorageError } from '../../platform/cloud-storage/types';
import { connectivity } from '../../platform/connectivity/browser';
import { preferences } from '../../platform/preferences/browser';
import { SocketException, withTimeout } from '../model/errors';
import { LoadResult, StorageItem } from './records';

export const NO_NETWORK_MESSAGE = 'No network connection detected';
export const LISTING_TIMEOUT_MS = 20_000;
export const URL_TIMEOUT_MS = 3_000;

/** The cached listing of a folder: the key, then the folder, then a closing brace. */
export function folderCacheKey(source: StoragePlaylistSource): string {
  return `${source.options.apiKey}${source.folder}}`;
}

export function urlCacheKey(source: StoragePlaylistSource, fullPath: string): string {
  return `${source.options.apiKey}${fullPath}`;
}

async function networkCheck(): Promise<void> {
  if ((await connectivity.get().check()) === 'none') throw new SocketException(NO_NETWORK_MESSAGE);
}

/** The cloud app registered under the sender id, registered on first use. */
export async function initFirebaseApp(source: StoragePlaylistSource): Promise<CloudApp> {
  const { options } = source;
  try {
    return await cloudStorage.get().getApp(options.senderId);
  } catch (error) {
    if (!(error instanceof CloudStorageError) || error.code !== 'no-app') throw error;
    return cloudStorage.get().initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.senderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        optionalA: options.optionalA,
        optionalB: options.optionalB,
        optionalC: options.optionalC,
      },
      options.senderId,
    );
  }
}

/**
 * Registers the source's cloud app and sets its store up, asking the store nothing: a first
 * listing then starts its requests as soon as a later one does.
 */
export async function openPlaylistStorage(source: StoragePlaylistSource): Promise<void> {
  await cloudStorage.get().open(await initFirebaseApp(source));
}

/** `live`'s answer; when it fails, the cached one, and when the cache has none, the live failure. */
async function liveElseCached<T>(live: () => Promise<T>, cached: () => Promise<T | undefined>): Promise<T> {
  try {
    return await live();
  } catch (error) {
    const value = await cached();
    if (value !== undefined) return value;
    throw error;
  }
}

/** One request to the source's store, once the network check has passed, within `ms`. */
async function askStore<T>(
  source: StoragePlaylistSource,
  request: (app: CloudApp) => Promise<T>,
  ms: number,
  what: string,
): Promise<T> {
  await networkCheck();
  const app = await initFirebaseApp(source);
  return withTimeout(request(app), ms, what);
}

/** The files of the folder, live, or from the cache when the live listing fails. */
export function listFolder(source: StoragePlaylistSource): Promise<LoadResult<StorageItem>> {
  return liveElseCached(
    async () => {
      const listing = await askStore(
        source,
        (app) => cloudStorage.get().listAll(app, source.folder),
        LISTING_TIMEOUT_MS,
        'Listing',
      );
      const items = listing.items.map((entry) => new StorageItem(entry.name, entry.fullPath));
      cacheFolderList(
        source,
        items.map((item) => item.fullPath),
      );
      return new LoadResult(items);
    },
    () => readCachedFolderList(source),
  );
}

/**
 * Issues the write of a listing, not waiting for it. The list is one entry replaced in one step,
 * never removed first: a write that fails (a full store) keeps the previous listing for offline use
 * instead of none.
 */
export function cacheFolderList(source: StoragePlaylistSource, fullPaths: readonly string[]): void {
  void preferences.get().setStringList(folderCacheKey(source), fullPaths);
}

export async function readCachedFolderList(
  source: StoragePlaylistSource,
): Promise<LoadResult<StorageItem> | undefined> {
  const paths = await preferences.get().getStringList(folderCacheKey(source));
  if (paths === undefined) return undefined;
  return new LoadResult(paths.map((path) => new StorageItem(path.slice(path.lastIndexOf('/') + 1), path)));
}

/** The file's download URL, live, or from the cache when the live request fails. */
export function getDownloadUrl(source: StoragePlaylistSource, item: StorageItem): Promise<string> {
  const key = urlCacheKey(source, item.fullPath);
  return liveElseCached(
    async () => {
      const url = await askStore(
        source,
        (app) => cloudStorage.get().getDownloadUrl(app, item.fullPath),
        URL_TIMEOUT_MS,
        'Download URL',
      );
      void preferences.get().setString(key, url);
      return url;
    },
    () => preferences.get().getString(key),
  );
}
