// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CloudProjectOptions, StoragePlaylistSource } from '../../core/config';
import { setDebugPrint } from '../../core/log';
import { configureCloudStorage, cloudStorage } from '../../platform/cloud-storage/browser';
import { connectivity } from '../../platform/connectivity/browser';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { preferences } from '../../platform/preferences/browser';
import { FakePreferences } from '../../platform/preferences/fake';
import { storagePlayer } from '../testing/player-fixture';
import { TracksStatus } from '../model/player-state';
import { GENERAL_ERROR, TIMEOUT_ERROR } from '../player/storage-player-model';
import { folderCacheKey, openPlaylistStorage, urlCacheKey } from './storage-playlist-source';

// the shared test set-up clears localStorage after each test; Node has none
if (!('localStorage' in globalThis)) vi.stubGlobal('localStorage', { clear: () => undefined });

interface Services {
  handle(req: unknown, res: unknown, next: () => void): void;
}

let server: Server;
let base = '';

beforeAll(async () => {
  // the local services are Node code of their own project; loaded by path, not type-checked from here
  const frame = '../../../localservices/index.ts';
  const storage = '../../../localservices/storage.ts';
  const { createLocalServices } = (await import(/* @vite-ignore */ frame)) as {
    createLocalServices: (list: unknown[]) => Services;
  };
  const { storageService } = (await import(/* @vite-ignore */ storage)) as { storageService: () => unknown };
  const services = createLocalServices([storageService()]);
  server = createServer((req, res) => services.handle(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
  configureCloudStorage({ emulator: { host: '127.0.0.1', port } });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const control = (body: unknown) =>
  fetch(`${base}/__switchboard/storage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const requests = async (text: string) => {
  const seen = (await (await fetch(`${base}/__switchboard/storage`)).json()) as { requests: string[] };
  return seen.requests.filter((r) => r.includes(text)).length;
};
// Timers run on a fake clock, the SDK's retries and the service's latency alike; only the sockets are
// real. `elapse` moves the clock in small steps, letting the sockets answer in between.
const ioTurn = () => new Promise((r) => setImmediate(r));
async function elapse(ms: number, until?: () => boolean): Promise<void> {
  for (let passed = 0; passed < ms && !until?.(); passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await ioTurn();
  }
}
/** Runs `work` with the clock moving on until it settles (or `limitMs` of clock time went by). */
async function settle<T>(work: Promise<T>, limitMs = 30_000): Promise<T> {
  let done = false;
  const settled = work.finally(() => (done = true));
  await elapse(limitMs, () => done);
  return settled;
}

const source = new StoragePlaylistSource(
  'playist2',
  new CloudProjectOptions({
    apiKey: 'AIzaLOCALKEYLOCALKEYLOCALKEYLOCALKEY000',
    optionalA: 'null',
    optionalB: 'null',
    projectId: 'demo',
    storageBucket: 'demo.appspot.com',
    senderId: '424242424242',
    appId: '1:424242424242:android:0000000000000000000000',
    optionalC: 'null',
  }),
);

let prefs: FakePreferences;

beforeEach(async () => {
  await fetch(`${base}/__switchboard/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
  setDebugPrint(() => undefined);
  prefs = new FakePreferences();
  preferences.set(prefs);
  connectivity.set(new FakeConnectivity('wifi'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  preferences.reset();
  connectivity.reset();
  setDebugPrint((m) => console.log(m));
});

afterAll(() => cloudStorage.reset());

describe('loading through the web SDK from the local storage service', () => {
  it('setting the storage up ahead sends the store nothing, and the listing after it lists', async () => {
    await settle(openPlaylistStorage(source));
    await elapse(200);
    expect(await requests('/v0/b/')).toBe(0);
    const model = storagePlayer('/audio_2');
    await settle(model.loadTracks(source));
    expect(model.state.tracks.map((t) => t.title)).toEqual(['First Steps', 'Open Road']);
  });

  it('a listing answered 500 gives up within the 3 s retry window with the general error, storing nothing', async () => {
    await control({ fault: { status: 500, match: 'prefix=playist2' } });
    const model = storagePlayer('/audio_2');
    const started = Date.now();
    await settle(model.loadTracks(source));
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(model.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(model.state.error).toEqual(GENERAL_ERROR);
    expect(prefs.values.size).toBe(0);
    const asked = await requests('prefix=playist2');
    await elapse(1_500);
    expect(await requests('prefix=playist2')).toBe(asked);
  });

  it('a URL answered after its 3 s time-out fails the load with the time-out text and is never cached', async () => {
    await control({ fault: { latencyMs: 3_600, match: 'Open%20Road' } });
    const model = storagePlayer('/audio_2');
    await settle(model.loadTracks(source));
    expect(model.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(model.state.error).toEqual(TIMEOUT_ERROR);
    expect(model.state.tracks).toEqual([]);
    // the late answer arrives, and the SDK does not ask again
    await elapse(1_000);
    expect(prefs.values.has(urlCacheKey(source, 'playist2/Open Road.mp3'))).toBe(false);
    expect(prefs.values.get(urlCacheKey(source, 'playist2/First Steps.mp3'))).toMatch(/^http:/);
    expect(prefs.values.get(folderCacheKey(source))).toEqual([
      'playist2/First Steps.mp3',
      'playist2/Open Road.mp3',
    ]);
    expect(await requests('Open%20Road')).toBe(1);
  });
});
