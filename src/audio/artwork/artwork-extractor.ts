import { devLog } from '../../core/log';
import { assetBundle } from '../../platform/files/browser';

export const DEFAULT_ARTWORK_ASSET = 'packages/tonvale/assets/music-icon.png';

export type PictureReader = (file: Uint8Array) => Promise<Uint8Array | undefined>;

/** Runs the tag reader in a worker where the page has one, else on this thread; either way loaded on first use. */
export const readPictureOffThread: PictureReader = async (file) => {
  if (typeof Worker === 'undefined') {
    const { readId3v2Picture } = await import('./id3-picture');
    return readId3v2Picture(file);
  }
  const worker = new Worker(new URL('./id3-worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array | undefined>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<ArrayBuffer | null>) =>
        resolve(event.data === null ? undefined : new Uint8Array(event.data));
      worker.onerror = (event) => reject(new Error(event.message));
      const copy = file.slice();
      worker.postMessage(copy.buffer, [copy.buffer]);
    });
  } finally {
    worker.terminate();
  }
};

/** The file and tag work of the artwork pipeline. */
export class ArtworkExtractor {
  private defaultPicture: Promise<Uint8Array> | undefined;

  constructor(private readonly readPicture: PictureReader = readPictureOffThread) {}

  /** The default picture's bytes, fetched once; a failed fetch is tried again next time. */
  defaultArtwork(): Promise<Uint8Array> {
    if (this.defaultPicture === undefined) {
      const load = assetBundle.get().load(DEFAULT_ARTWORK_ASSET);
      this.defaultPicture = load;
      load.catch(() => {
        if (this.defaultPicture === load) this.defaultPicture = undefined;
      });
    }
    return this.defaultPicture;
  }

  /** The embedded picture of an asset track, or undefined when it has none or cannot be read. */
  async loadEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const key = id.replaceAll('asset:///', '');
    let bytes: Uint8Array;
    try {
      bytes = await assetBundle.get().load(key);
    } catch (error) {
      // a track naming no asset shows no picture instead of a spinner that never ends
      devLog(`No asset for track "${key}"`, { error });
      return undefined;
    }
    return this.extractPicture(bytes);
  }

  async extractPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    try {
      return await this.readPicture(file);
    } catch (error) {
      devLog('Could not read the embedded picture', { error });
      return undefined;
    }
  }
}
