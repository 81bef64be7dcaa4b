// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FirebaseCloudStorage } from './browser';
import { CloudStorageError } from './types';

// the shared test set-up clears localStorage after each test; Node has none
if (!('localStorage' in globalThis)) vi.stubGlobal('localStorage', { clear: () => undefined });

/**
 * Both are filled in by `beforeAll`; the port is unknown until the server listens.
 */
let server: Server;
let port: number;

/**
 * The only part of the services used here, declared by hand because the imports below carry no
 * types.
 */
interface Services {
  handle(req: unknown, res: unknown, next: () => void): void;
}

beforeAll(async () => {
  // the local services are Node code of their own project; loaded by path, not type-checked from here
  const frame = '../../../localservices/index.ts';
  // Held in a variable, not written inside `import()`, so the type checker does not follow the
  // path.
  const storage = '../../../localservices/storage.ts';
  const { createLocalServices } = (await import(/* @vite-ignore */ frame)) as {
    createLocalServices: (list: unknown[]) => Services;
  };
  const { storageService } = (await import(/* @vite-ignore */ storage)) as { storageService: () => unknown };
  const services = createLocalServices([storageService()]);
  // A request that no service takes ends in a 404 instead of hanging.
  server = createServer((req, res) => services.handle(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, so parallel runs do not collide; it can be read only
  // once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The bucket name comes back in the download URL expected below.
 */
const options = {
  apiKey: 'local-key',
  appId: '1:000000000000:android:0000',
  messagingSenderId: '000000000000',
  projectId: 'demo',
  storageBucket: 'demo.appspot.com',
  optionalA: 'null',
};

describe('FirebaseCloudStorage against the local storage service', () => {
  it('answers "no-app" for an unknown name, then lists and gives download URLs once registered', async () => {
    const store = new FirebaseCloudStorage({ emulator: { host: '127.0.0.1', port }, maxRetryTimeMs: 3000 });
    // Asked before `initializeApp`, as the name must still be unknown. One call checks the code,
    // the next the error class.
    await expect(store.getApp('cloud-test')).rejects.toEqual(expect.objectContaining({ code: 'no-app' }));
    await expect(store.getApp('cloud-test')).rejects.toBeInstanceOf(CloudStorageError);
    const app = await store.initializeApp(options, 'cloud-test');
    expect((await store.getApp('cloud-test')).name).toBe('cloud-test');
    const listing = await store.listAll(app, 'playist2');
    // Order counts in this comparison, and each item must have just these two fields.
    expect(listing.items).toEqual([
      { name: 'First Steps.mp3', fullPath: 'playist2/First Steps.mp3' },
      { name: 'Open Road.mp3', fullPath: 'playist2/Open Road.mp3' },
    ]);
    const url = await store.getDownloadUrl(app, 'playist2/Open Road.mp3');
    // The object path is a single URL segment, so its slash becomes %2F and its space %20. The
    // pattern stops after `token=`, leaving the token's value open.
    expect(url).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:${port}/v0/b/demo\\.appspot\\.com/o/playist2%2FOpen%20Road\\.mp3\\?alt=media&token=`,
      ),
    );
    // A missing object rejects with a code rather than giving a URL that fails later.
    await expect(store.getDownloadUrl(app, 'playist2/missing.mp3')).rejects.toEqual(
      expect.objectContaining({ code: 'storage/object-not-found' }),
    );
  });
});
