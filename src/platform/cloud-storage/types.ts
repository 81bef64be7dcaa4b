/** The options a cloud project is initialised with; extra entries pass through as given. */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly [extra: string]: string;
}

/** A registered cloud app, known by its name. */
export interface CloudApp {
  readonly name: string;
}

/** A failure of the cloud platform, with its code ("no-app" when no app has the asked name). */
export class CloudStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudStorageError';
  }
}

export interface StorageEntry {
  /** The last segment of the path. */
  readonly name: string;
  /** The path in the bucket, folder included. */
  readonly fullPath: string;
}

export interface StorageListing {
  readonly items: readonly StorageEntry[];
  readonly prefixes: readonly StorageEntry[];
}

/** The cloud project registry and its object store. */
export interface CloudStorage {
  /** The app registered under `name`; fails with code "no-app" when there is none. */
  getApp(name: string): Promise<CloudApp>;
  initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp>;
  /** Sets the app's store up without asking it anything, so its first request waits for no set-up. */
  open(app: CloudApp): Promise<void>;
  /** Every file and sub-folder directly inside `folder`, page after page, in the store's order. */
  listAll(app: CloudApp, folder: string): Promise<StorageListing>;
  getDownloadUrl(app: CloudApp, fullPath: string): Promise<string>;
}

export interface CloudStorageSettings {
  /** The local storage service to use instead of the real project. */
  readonly emulator: { readonly host: string; readonly port: number } | undefined;
  /** How long the SDK may keep retrying one operation; kept within the callers' time-outs. */
  readonly maxRetryTimeMs: number;
}
