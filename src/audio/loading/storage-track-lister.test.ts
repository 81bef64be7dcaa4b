import { setDebugPrint } from '../../core/log';
import { cloudStorage } from '../../platform/cloud-storage/browser';
import { FakeCloudStorage } from '../../platform/cloud-storage/fake';
import { CloudStorageError } from '../../platform/cloud-storage/types';
import { connectivity } from '../../platform/connectivity/browser';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { preferences } from '../../platform/preferences/browser';
import { FakePreferences } from '../../platform/preferences/fake';
import { storagePlayer } from '../testing/player-fixture';
import { TracksStatus } from '../model/player-state';
import { GENERAL_ERROR, NO_TRACKS_ERROR, SOCKET_ERROR, TIMEOUT_ERROR } from '../player/storage-player-model';
import { folderCacheKey, urlCacheKey } from './storage-playlist-source';
import { URL_CONCURRENCY } from './storage-track-lister';
import { EARLY_LISTING_FRESH_MS, startEarlyListing, takeEarlyListing } from './early-listing';
import { FakeClock } from '../../core/clock';
import { TEST_API_KEY, testSource } from '../testing/source-fixture';

const KEY = TEST_API_KEY;
const source = testSource('playlist 1');

let store: FakeCloudStorage;
let prefs: FakePreferences;
let network: FakeConnectivity;

beforeEach(() => {
  setDebugPrint(() => undefined);
  store = new FakeCloudStorage();
  prefs = new FakePreferences();
  network = new FakeConnectivity('wifi');
  cloudStorage.set(store);
  preferences.set(prefs);
  connectivity.set(network);
  store.setFolder('playlist 1', ['one.mp3', 'two.mp3']);
});

afterEach(() => {
  vi.useRealTimers();
  cloudStorage.reset();
  preferences.reset();
  connectivity.reset();
  setDebugPrint((m) => console.log(m));
});

function model() {
  return storagePlayer('/audio_1');
}

function cacheListing(paths: string[], urls: Record<string, string>) {
  prefs.values.set(folderCacheKey(source), paths);
  for (const [path, url] of Object.entries(urls)) prefs.values.set(urlCacheKey(source, path), url);
}

describe('loading a playlist offline', () => {
  it.each([
    [
      'listing and every URL cached',
      () =>
        cacheListing(['playlist 1/a.mp3', 'playlist 1/b.mp3'], {
          'playlist 1/a.mp3': 'https://c/a',
          'playlist 1/b.mp3': 'https://c/b',
        }),
      TracksStatus.tracksLoaded,
      undefined,
    ],
    [
      'listing cached, one URL never cached',
      () => cacheListing(['playlist 1/a.mp3', 'playlist 1/b.mp3'], { 'playlist 1/a.mp3': 'https://c/a' }),
      TracksStatus.tracksError,
      SOCKET_ERROR,
    ],
    ['nothing cached', () => undefined, TracksStatus.tracksError, SOCKET_ERROR],
  ])('%s', async (_name, arrange, status, error) => {
    arrange();
    network.result = 'none';
    const m = model();
    await m.loadTracks(source);
    expect(m.state.tracksStatus).toBe(status);
    if (error) expect(m.state.error).toEqual(error);
    else
      expect(m.state.tracks.map((t) => [t.id, t.title])).toEqual([
        ['https://c/a', 'a'],
        ['https://c/b', 'b'],
      ]);
    expect(store.calls).toEqual([]);
  });
});

describe('time-outs', () => {
  it('a listing not answered in 20 s with nothing cached ends in the time-out text', async () => {
    vi.useFakeTimers();
    store.folders.set('playlist 1', 'hang');
    const m = model();
    const load = m.loadTracks(source);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(m.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(m.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(m.state.error).toEqual(TIMEOUT_ERROR);
    expect(prefs.values.size).toBe(0);
  });

  it.each([
    ['cached', true, TracksStatus.tracksLoaded],
    ['not cached', false, TracksStatus.tracksError],
  ])('a URL request that hangs for 3 s, its URL %s', async (_name, cached, status) => {
    vi.useFakeTimers();
    store.urls.set('playlist 1/two.mp3', 'hang');
    if (cached) prefs.values.set(urlCacheKey(source, 'playlist 1/two.mp3'), 'https://cached/two');
    const m = model();
    const load = m.loadTracks(source);
    await vi.advanceTimersByTimeAsync(3_000);
    await load;
    expect(m.state.tracksStatus).toBe(status);
    if (cached) expect(m.state.tracks[1]?.id).toBe('https://cached/two');
    else expect(m.state.error).toEqual(TIMEOUT_ERROR);
  });
});

describe('tracks from a listing', () => {
  it('titles drop every ".mp3" (case-sensitive) and ids lose surrounding blanks, cached as returned', async () => {
    store.setFolder('playlist 1', ['intro.mp3', 'a.mp3.mp3', 'Song.MP3', 'cover.jpg']);
    store.urls.set('playlist 1/intro.mp3', ' https://x/intro\n');
    const m = model();
    await m.loadTracks(source);
    expect(m.state.tracks.map((t) => t.title)).toEqual(['intro', 'a', 'Song.MP3', 'cover.jpg']);
    expect(m.state.tracks[0]?.id).toBe('https://x/intro');
    expect(m.state.tracks[0]?.extraText).toBe('');
    expect(m.state.selectedTrack).toBe(m.state.tracks[0]);
    expect(prefs.values.get(urlCacheKey(source, 'playlist 1/intro.mp3'))).toBe(' https://x/intro\n');
    expect(prefs.values.get(`${KEY}playlist 1}`)).toEqual([
      'playlist 1/intro.mp3',
      'playlist 1/a.mp3.mp3',
      'playlist 1/Song.MP3',
      'playlist 1/cover.jpg',
    ]);
  });

  it('a folder of only sub-folders is empty, and the cached empty listing gives the same offline', async () => {
    store.setFolder('playlist 1', [], ['2021', '2022']);
    const m = model();
    await m.loadTracks(source);
    expect(m.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(m.state.error).toEqual(NO_TRACKS_ERROR);
    network.result = 'none';
    const again = model();
    await again.loadTracks(source);
    expect(again.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
  });

  it('a listing whose cache write fails keeps the previously cached listing for offline use', async () => {
    cacheListing(['playlist 1/a.mp3'], { 'playlist 1/a.mp3': 'https://c/a' });
    prefs.failWrites = true;
    const online = model();
    await online.loadTracks(source);
    expect(online.state.tracks.map((t) => t.title)).toEqual(['one', 'two']);
    network.result = 'none';
    const offline = model();
    await offline.loadTracks(source);
    expect(offline.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(offline.state.tracks.map((t) => t.id)).toEqual(['https://c/a']);
  });

  it('a store failure with nothing cached is printed and shown as the general error', async () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    store.folders.set('playlist 1', new CloudStorageError('storage/unknown', 'HTTP 500'));
    const m = model();
    await m.loadTracks(source);
    expect(m.state.error).toEqual(GENERAL_ERROR);
    expect(printed.join()).toContain('HTTP 500');
  });

  it('registers the cloud app once under the sender id', async () => {
    const m = model();
    await m.loadTracks(source);
    await m.loadTracks(source);
    expect(store.calls.filter((c) => c.startsWith('initializeApp'))).toEqual(['initializeApp 123456789012']);
    expect(store.apps.get('123456789012')).toMatchObject({
      messagingSenderId: '123456789012',
      optionalA: 'null',
    });
  });

  it('asks at most URL_CONCURRENCY (32) URLs at once, keeps listing order, and fails whole when one URL fails', async () => {
    const names = Array.from({ length: 50 }, (_, i) => `t${i}.mp3`);
    store.setFolder('playlist 1', names);
    store.urlDelay = () => new Promise<void>((r) => setTimeout(r, Math.random() * 5));
    const m = model();
    await m.loadTracks(source);
    expect(store.maxInFlight).toBe(URL_CONCURRENCY);
    expect(URL_CONCURRENCY).toBe(32);
    expect(m.state.tracks.map((t) => t.title)).toEqual(names.map((n) => n.replace('.mp3', '')));

    store.urls.set('playlist 1/t13.mp3', new CloudStorageError('storage/unauthorized', 'denied'));
    prefs.values.clear();
    const failing = model();
    await failing.loadTracks(source);
    expect(failing.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(failing.state.tracks).toEqual([]);
  });
});

describe('a listing started as the move to the playlist begins', () => {
  const listings = () => store.calls.filter((call) => call.startsWith('listAll')).length;

  it('is taken over by the page first load, and "Try again" lists anew', async () => {
    startEarlyListing(source);
    await vi.waitFor(() => expect(listings()).toBe(1));
    const m = model();
    await m.loadTracks(source);
    expect(m.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(m.state.tracks.map((t) => t.title)).toEqual(['one', 'two']);
    expect(listings()).toBe(1);
    await m.loadTracks(source);
    expect(listings()).toBe(2);
  });

  it('shows its failure as the page would have', async () => {
    network.set('none');
    startEarlyListing(source);
    // the listing has failed by the time the page takes it over
    await new Promise((resolve) => setTimeout(resolve, 10));
    network.set('wifi');
    const m = model();
    await m.loadTracks(source);
    expect(m.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(m.state.error).toEqual(SOCKET_ERROR);
  });

  it('is left alone once stale: the page lists anew', async () => {
    const clock = new FakeClock();
    startEarlyListing(source, clock);
    clock.advance(EARLY_LISTING_FRESH_MS + 1);
    expect(takeEarlyListing(source, clock)).toBeUndefined();
    startEarlyListing(source, clock);
    startEarlyListing(source, clock);
    // one listing per folder at a time
    await vi.waitFor(() => expect(listings()).toBe(2));
    await takeEarlyListing(source, clock);
  });
});
