/** What the build tells the worker: every file it serves, by its path under the app's base. */
export interface OfflineBuild {
  /** Changes whenever any served file's content does. */
  readonly version: string;
  readonly files: Readonly<Record<string, BuiltFile>>;
}

export interface BuiltFile {
  /** The start of the SHA-256 of the file's content, in hex. */
  readonly revision: string;
  /** Kept at install: the first screen and the pages the configuration links to need it. */
  readonly precache?: true;
  /** Its name carries its content's hash, so any copy under that name is right. */
  readonly hashed?: true;
}

export const REVISION_HEX_DIGITS = 16;

/** The revision of a file's content, as the build and the worker both compute it. */
export function revisionFromDigest(digest: ArrayBuffer | Uint8Array): string {
  const bytes = digest instanceof Uint8Array ? digest : new Uint8Array(digest);
  return Array.from(bytes.subarray(0, REVISION_HEX_DIGITS / 2), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}
