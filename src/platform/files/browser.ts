import { MemoryFileStore } from './memory-files';
import type { AssetBundle, FileStore } from './types';

/** Assets are served beside the app, under its base address. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  urlFor(key: string): string {
    return `${this.base.replace(/\/$/, '')}/${key.replace(/^\//, '')}`;
  }

  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(this.urlFor(key));
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

let sharedFiles: FileStore | undefined;
let sharedAssets: AssetBundle | undefined;

export function fileStore(): FileStore {
  sharedFiles ??= new MemoryFileStore();
  return sharedFiles;
}

export function setFileStore(next: FileStore | undefined): void {
  sharedFiles = next;
}

export function assetBundle(): AssetBundle {
  sharedAssets ??= new FetchAssetBundle();
  return sharedAssets;
}

export function setAssetBundle(next: AssetBundle | undefined): void {
  sharedAssets = next;
}
