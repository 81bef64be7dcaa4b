import { clearDevLog, recentDevLog } from '../../core/log';
import { cloudStorage } from '../../platform/cloud-storage/browser';
import { FakeCloudStorage } from '../../platform/cloud-storage/fake';
import { connectivity } from '../../platform/connectivity/browser';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { BrowserPreferences, preferences } from '../../platform/preferences/browser';
import { storagePlayer } from '../testing/player-fixture';
import { TracksStatus } from '../model/player-state';
import { testSource } from '../testing/source-fixture';
import { folderCacheKey } from './storage-playlist-source';

const source = testSource('long');
const FILES = 5000;

/** A `localStorage` that holds at most `quota` characters of keys and values, as browsers count them. */
function storageWithQuota(quota: number): Storage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const used = () => [...entries].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const storage = {
    entries,
    get length() {
      return entries.size;
    },
    key: (i: number) => [...entries.keys()][i] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => {
      const freed = (entries.get(key)?.length ?? 0) + (entries.has(key) ? key.length : 0);
      if (used() - freed + key.length + value.length > quota)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
    clear: () => entries.clear(),
  };
  return storage;
}

let store: FakeCloudStorage;

beforeEach(() => {
  store = new FakeCloudStorage();
  store.setFolder(
    'long',
    Array.from({ length: FILES }, (_, i) => `track ${String(i).padStart(4, '0')}.mp3`),
  );
  cloudStorage.set(store);
  connectivity.set(new FakeConnectivity('wifi'));
  clearDevLog();
});

afterEach(() => {
  cloudStorage.reset();
  preferences.reset();
  connectivity.reset();
});

describe('a very long listing against a full store', () => {
  it.each([
    { name: 'the listing alone is over the quota', quota: 100_000 },
    { name: 'nothing more fits', quota: 0 },
  ])('$name: every track loads, the failed writes go to the developer log only', async ({ quota }) => {
    const storage = storageWithQuota(quota);
    preferences.set(new BrowserPreferences(() => storage));
    const printed = vi.spyOn(console, 'error');

    const model = storagePlayer('/audio_long');
    await model.loadTracks(source);
    // the cache writes run alongside the load; let them all be issued
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(model.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(model.state.tracks).toHaveLength(FILES);
    expect(model.state.tracks.at(-1)?.title).toBe('track 4999');
    expect(storage.getItem(`prefs.${folderCacheKey(source)}`)).toBeNull();
    expect(recentDevLog().some((e) => e.message.includes('could not store'))).toBe(true);
    expect(printed).not.toHaveBeenCalled();
    model.close();
  });
});
