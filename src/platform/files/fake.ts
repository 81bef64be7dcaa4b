import { MemoryFileStore } from './memory-files';
import type { AssetBundle } from './types';

let counter = 0;

/** In-memory files with readable fake addresses ("blob:fake/<n>"). */
export class FakeFileStore extends MemoryFileStore {
  readonly writes: string[] = [];

  constructor() {
    super({ create: () => `blob:fake/${++counter}`, revoke: () => undefined });
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    await super.writeFile(path, bytes);
  }
}

/** Assets given as a map from key to bytes; a missing key fails like a missing asset. */
export class FakeAssetBundle implements AssetBundle {
  constructor(readonly assets = new Map<string, Uint8Array>()) {}

  urlFor(key: string): string {
    return `/${key}`;
  }

  load(key: string): Promise<Uint8Array> {
    const bytes = this.assets.get(key);
    if (bytes === undefined) return Promise.reject(new Error(`Unable to load asset: "${key}"`));
    return Promise.resolve(bytes.slice());
  }
}
