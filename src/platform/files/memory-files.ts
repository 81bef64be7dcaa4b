import { bytesEqual } from '../../core/equality';
import type { Directory, FileStore } from './types';

const TEMPORARY = '/tmp';
const DOCUMENTS = '/documents';

interface Entry {
  bytes: Uint8Array;
  url: string | undefined;
}

/** Files kept in memory for this page's life, handed out as object URLs. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Entry>();
  private readonly directories = new Set([TEMPORARY, DOCUMENTS]);

  constructor(
    private readonly objectUrls: {
      create(blob: Blob): string;
      revoke(url: string): void;
    } = { create: (b) => URL.createObjectURL(b), revoke: (u) => URL.revokeObjectURL(u) },
  ) {}

  temporaryDirectory(): Promise<Directory> {
    return Promise.resolve({ path: TEMPORARY });
  }

  documentsDirectory(): Promise<Directory> {
    return Promise.resolve({ path: DOCUMENTS });
  }

  /** A rejection for a path outside the known directories, else undefined. */
  private missingDirectory(path: string): Promise<never> | undefined {
    const dir = path.slice(0, path.lastIndexOf('/'));
    if (this.directories.has(dir)) return undefined;
    return Promise.reject(new Error(`Cannot open file, path = '${path}' (no such directory)`));
  }

  createFile(path: string): Promise<void> {
    const missing = this.missingDirectory(path);
    if (missing) return missing;
    if (!this.files.has(path)) this.files.set(path, { bytes: new Uint8Array(0), url: undefined });
    return Promise.resolve();
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const missing = this.missingDirectory(path);
    if (missing) return missing;
    const old = this.files.get(path);
    // the same content keeps its address: the media session may still be showing it
    if (old !== undefined && bytesEqual(old.bytes, bytes)) return Promise.resolve();
    // changed content gets a new address, so views and the media session load the new picture
    if (old?.url !== undefined) this.objectUrls.revoke(old.url);
    this.files.set(path, { bytes: bytes.slice(), url: undefined });
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path)?.bytes.slice());
  }

  urlFor(path: string): string | undefined {
    const entry = this.files.get(path);
    if (entry === undefined) return undefined;
    entry.url ??= this.objectUrls.create(new Blob([entry.bytes.slice().buffer]));
    return entry.url;
  }
}
