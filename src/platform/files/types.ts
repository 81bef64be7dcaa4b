/** A directory the app may write its own files to. */
export interface Directory {
  /** Absolute path, beginning with "/". */
  readonly path: string;
}

/** The temporary and documents directories, with the few file operations the app needs. */
export interface FileStore {
  temporaryDirectory(): Promise<Directory>;
  documentsDirectory(): Promise<Directory>;
  /** Creates an empty file (or keeps an existing one); fails when its directory does not exist. */
  createFile(path: string): Promise<void>;
  /** Creates or overwrites the file; fails when its directory does not exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** An address the page can load the file from ("blob:..."), or undefined when there is no such file. */
  urlFor(path: string): string | undefined;
}

/** The app's bundled files ("assets"), by their key. */
export interface AssetBundle {
  /** The bytes of the asset; fails when the app has no such asset. */
  load(key: string): Promise<Uint8Array>;
  /** Where the page loads the asset from. */
  urlFor(key: string): string;
}
