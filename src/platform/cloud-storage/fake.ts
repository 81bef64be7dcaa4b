/*
 * Plays the cloud store from answers held in maps, and records each store call as text in the
 * order made. Tests fill the folders and URLs, and answer turns an entry into a promise that
 * resolves, rejects or never settles. Paths without an entry differ: an unknown folder fails,
 * while an unknown file gets a made-up address.
 */
import {
  type CloudApp,
  type CloudAppOptions,
  type CloudStorage,
  CloudStorageError,
  type StorageEntry,
  type StorageListing,
} from './types';

type Answer<T> = T | Error | 'hang';

/** A scripted store: folders and URLs set by the test; an Error answer fails, "hang" never answers. */
export class FakeCloudStorage implements CloudStorage {
  readonly apps = new Map<string, CloudAppOptions>();
  readonly folders = new Map<string, Answer<StorageListing>>();
  readonly urls = new Map<string, Answer<string>>();
  readonly calls: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  /** Resolves URL answers only when the test releases them, to look at concurrency. */
  urlDelay: (() => Promise<void>) | undefined;

  getApp(name: string): Promise<CloudApp> {
    this.calls.push(`getApp ${name}`);
    if (!this.apps.has(name)) return Promise.reject(new CloudStorageError('no-app', `No app named ${name}`));
    return Promise.resolve({ name });
  }

  initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp> {
    this.calls.push(`initializeApp ${name}`);
    // A second call with the same name replaces the options and does not fail.
    this.apps.set(name, options);
    return Promise.resolve({ name });
  }

  open(app: CloudApp): Promise<void> {
    this.calls.push(`open ${app.name}`);
    return Promise.resolve();
  }

  setFolder(folder: string, fileNames: readonly string[], subFolders: readonly string[] = []): void {
    const entry = (name: string): StorageEntry => ({ name, fullPath: `${folder}/${name}` });
    this.folders.set(folder, { items: fileNames.map(entry), prefixes: subFolders.map(entry) });
  }

  async listAll(_app: CloudApp, folder: string): Promise<StorageListing> {
    this.calls.push(`listAll ${folder}`);
    return this.answer(this.folders.get(folder) ?? new CloudStorageError('storage/object-not-found', folder));
  }

  async getDownloadUrl(_app: CloudApp, fullPath: string): Promise<string> {
    this.calls.push(`getDownloadUrl ${fullPath}`);
    // Counted before the first await, so three calls started together raise maxInFlight to 3 even
    // when none has finished.
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await this.urlDelay?.();
      return await this.answer(
        this.urls.get(fullPath) ?? `https://storage.test/${encodeURIComponent(fullPath)}`,
      );
    } finally {
      // Runs for failed answers too, but a "hang" answer never gets here and stays counted as in
      // flight.
      this.inFlight--;
    }
  }

  private answer<T>(answer: Answer<T>): Promise<T> {
    // Pending for good, so a caller only gets on through its own time-out.
    if (answer === 'hang') return new Promise<T>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
