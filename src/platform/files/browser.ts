/*
 * Fetches bundled assets over HTTP as bytes, and offers the shared asset bundle and in-memory file
 * store.
 */
import { MemoryFileStore } from './memory-files';
import type { AssetBundle, FileStore } from './types';
import { singleton } from '../../core/singleton';

/** Assets are served beside the app, under its base address. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  urlFor(key: string): string {
    // One slash is cut on each side of the join: "/app/" and "/img/a.png" give "/app/img/a.png".
    return `${this.base.replace(/\/$/, '')}/${key.replace(/^\//, '')}`;
  }

  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(this.urlFor(key));
    // fetch resolves for a 404 too, so the status has to be checked here.
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export const fileStore = singleton<FileStore>(() => new MemoryFileStore());

export const assetBundle = singleton<AssetBundle>(() => new FetchAssetBundle());
