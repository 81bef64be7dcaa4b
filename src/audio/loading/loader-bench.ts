import { CloudProjectOptions, StoragePlaylistSource } from '../../core/config';
import { configureCloudStorage, cloudStorage } from '../../platform/cloud-storage/browser';
import { setConnectivity } from '../../platform/connectivity/browser';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { setPreferences } from '../../platform/preferences/browser';
import { FakePreferences } from '../../platform/preferences/fake';
import { initFirebaseApp } from './storage-playlist-source';
import { StorageTrackLister } from './storage-track-lister';

export interface LoaderBenchRow {
  readonly files: number;
  readonly loaderMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
}

/**
 * Times the track loader against the local storage service with `latencyMs` added to every request,
 * beside a baseline that asks the same listing and download URLs one at a time.
 * Runs in Node (the bench script loads it through Vite); `origin` is where the local services listen.
 */
export async function runLoaderBench(
  origin: string,
  sizes: readonly number[] = [10, 100, 1000],
  latencyMs = 50,
): Promise<LoaderBenchRow[]> {
  const url = new URL(origin);
  const control = (body: unknown) =>
    fetch(`${origin}/__switchboard/storage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  setConnectivity(new FakeConnectivity('wifi'));
  configureCloudStorage({ emulator: { host: url.hostname, port: Number(url.port) }, maxRetryTimeMs: 60_000 });
  const options = new CloudProjectOptions({
    apiKey: 'bench-key-0000000000000000000000000000',
    optionalA: 'null',
    optionalB: 'null',
    projectId: 'bench',
    storageBucket: 'bench.appspot.com',
    senderId: '999999999999',
    appId: '1:999999999999:android:0000000000000000000000',
    optionalC: 'null',
  });
  await control({
    settings: { folders: Object.fromEntries(sizes.map((n) => [`bench-${n}`, { copies: n }])) },
  });
  await control({ fault: { latencyMs } });
  const rows: LoaderBenchRow[] = [];
  try {
    for (const files of sizes) {
      const source = new StoragePlaylistSource(`bench-${files}`, options);
      setPreferences(new FakePreferences());
      let started = performance.now();
      const result = await new StorageTrackLister(source).listTracks();
      const loaderMs = performance.now() - started;
      if (result.items.length !== files) throw new Error(`listed ${result.items.length} of ${files} files`);

      started = performance.now();
      const app = await initFirebaseApp(source);
      const listing = await cloudStorage().listAll(app, source.folder);
      for (const item of listing.items) await cloudStorage().getDownloadUrl(app, item.fullPath);
      const baselineMs = performance.now() - started;
      rows.push({ files, loaderMs, baselineMs, ratio: baselineMs / loaderMs });
    }
  } finally {
    await control({ fault: null });
  }
  return rows;
}
