/*
 * Gives the app handles to cloud projects, and lists folders and fetches download addresses
 * through the firebase SDK. A handle from getApp or initializeApp carries the SDK's own app
 * object, which storageOf exchanges for a storage that it sets up and remembers. SDK errors raised
 * by the requests are turned into CloudStorageError. configureCloudStorage puts a new store in the
 * shared singleton, so storages remembered by the earlier one are not carried over.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import {
  type CloudApp,
  type CloudAppOptions,
  type CloudStorage,
  type CloudStorageSettings,
  CloudStorageError,
  type StorageListing,
} from './types';
import { singleton } from '../../core/singleton';

/** The shortest time-out of the track loader: a request that timed out must not go on retrying. */
export const DEFAULT_MAX_RETRY_TIME_MS = 3000;

const loadApp = () => import('firebase/app');
const loadStorage = () => import('firebase/storage');

interface FirebaseCloudApp extends CloudApp {
  readonly app: FirebaseApp;
}

function toCloudError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    // Only the app prefix is cut, so "app/no-app" becomes the "no-app" that the interface
    // promises, while "storage/object-not-found" keeps its prefix.
    const code = error.code.replace(/^app\//, '');
    return new CloudStorageError(code, error instanceof Error ? error.message : code);
  }
  return error;
}

/** Cloud storage over the firebase web SDK, loaded on first use. */
export class FirebaseCloudStorage implements CloudStorage {
  /**
   * Keyed by the SDK's app and not by the handle, since each getApp call builds a new handle for
   * the same app.
   */
  private readonly storages = new WeakMap<FirebaseApp, FirebaseStorage>();

  constructor(private readonly settings: CloudStorageSettings) {}

  async getApp(name: string): Promise<CloudApp> {
    const { getApp } = await loadApp();
    try {
      const handle: FirebaseCloudApp = { name, app: getApp(name) };
      return handle;
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp> {
    const { initializeApp } = await loadApp();
    try {
      const handle: FirebaseCloudApp = { name, app: initializeApp({ ...options }, name) };
      return handle;
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async open(app: CloudApp): Promise<void> {
    await this.storageOf(app);
  }

  private async storageOf(handle: CloudApp): Promise<FirebaseStorage> {
    // The cast holds only for handles made by this class; one that carries just a name has no app
    // to look up.
    const app = (handle as FirebaseCloudApp).app;
    const known = this.storages.get(app);
    if (known !== undefined) return known;
    const { getStorage, connectStorageEmulator } = await loadStorage();
    const storage = getStorage(app);
    storage.maxOperationRetryTime = this.settings.maxRetryTimeMs;
    storage.maxUploadRetryTime = this.settings.maxRetryTimeMs;
    const emulator = this.settings.emulator;
    if (emulator !== undefined) connectStorageEmulator(storage, emulator.host, emulator.port);
    // Remembered last, so a set-up step that throws leaves no half-configured storage here and the
    // next call runs the steps again.
    this.storages.set(app, storage);
    return storage;
  }

  async listAll(app: CloudApp, folder: string): Promise<StorageListing> {
    const storage = await this.storageOf(app);
    const { ref, listAll } = await loadStorage();
    try {
      // Resolving against the root reference makes the folder a path in the bucket; given to the
      // storage directly, a string shaped like a URL would be opened as one.
      const result = await listAll(ref(ref(storage), folder));
      const entry = (r: { name: string; fullPath: string }) => ({ name: r.name, fullPath: r.fullPath });
      return { items: result.items.map(entry), prefixes: result.prefixes.map(entry) };
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async getDownloadUrl(app: CloudApp, fullPath: string): Promise<string> {
    const storage = await this.storageOf(app);
    const { ref, getDownloadURL } = await loadStorage();
    try {
      // Awaited inside the try, because a promise returned as it is would reject past the catch
      // and skip the conversion.
      return await getDownloadURL(ref(ref(storage), fullPath));
    } catch (error) {
      throw toCloudError(error);
    }
  }
}

/** The real cloud project, until start-up points the store at the deployment's project or local service. */
function defaultSettings(): CloudStorageSettings {
  return { emulator: undefined, maxRetryTimeMs: DEFAULT_MAX_RETRY_TIME_MS };
}

export const cloudStorage = singleton<CloudStorage>(() => new FirebaseCloudStorage(defaultSettings()));

/** Start-up points the store at the deployment's project or the local service. */
export function configureCloudStorage(settings: Partial<CloudStorageSettings>): void {
  cloudStorage.set(new FirebaseCloudStorage({ ...defaultSettings(), ...settings }));
}
