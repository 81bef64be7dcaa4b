// Track listing in Node, against the local storage service with a fixed latency added to every
// request (Node keeps no per-host connection cap, as with an HTTP/2 storage host). Per folder size:
// the app's loader at 8, 16 and 32 download-URL requests in flight, a one-at-a-time baseline over the
// same storage calls, and the all-in-flight lower bound (one listing and one URL round trip). A
// warm-up first (the SDK's set-up), then three runs of each, median kept.

import { createServer } from 'vite';
import { ms, row } from './report.mjs';
import { freePort } from './serve.mjs';

export const LISTING_SIZES = [10, 40, 160];
export const CONCURRENCIES = [8, 16, 32];
export const LATENCY_MS = 40;
const RUNS = 3;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(run) {
  const started = performance.now();
  const result = await run();
  return { ms: performance.now() - started, result };
}

async function medianOf(run) {
  const runs = [];
  let result;
  for (let i = 0; i < RUNS; i++) {
    const t = await timed(run);
    runs.push(t.ms);
    result = t.result;
  }
  return { ms: median(runs), result };
}

/**
 * The concurrency to keep: walking up from the lowest, the first whose time stays within 1.2 times
 * that of the next one up (doubling it again gains too little), else the highest.
 */
export function pickConcurrency(timesByConcurrency) {
  const levels = [...timesByConcurrency.keys()].sort((a, b) => a - b);
  for (let i = 0; i < levels.length - 1; i++) {
    const here = timesByConcurrency.get(levels[i]);
    const next = timesByConcurrency.get(levels[i + 1]);
    if (here <= 1.2 * next) return levels[i];
  }
  return levels.at(-1);
}

/** Runs the listing benchmark through a Vite server that serves the app's modules and the local services. */
export async function runListingBench(server, origin) {
  const load = (path) => server.ssrLoadModule(path);
  const [
    { CloudProjectOptions, StoragePlaylistSource },
    cloud,
    connectivity,
    fakeConnectivity,
    prefs,
    fakePrefs,
  ] = await Promise.all([
    load('/src/core/config/index.ts'),
    load('/src/platform/cloud-storage/browser.ts'),
    load('/src/platform/connectivity/browser.ts'),
    load('/src/platform/connectivity/fake.ts'),
    load('/src/platform/preferences/browser.ts'),
    load('/src/platform/preferences/fake.ts'),
  ]);
  const { StorageTrackLister, URL_CONCURRENCY, trackTitle } = await load(
    '/src/audio/loading/storage-track-lister.ts',
  );
  const { initFirebaseApp } = await load('/src/audio/loading/storage-playlist-source.ts');

  const control = async (body) => {
    const answer = await fetch(`${origin}/__switchboard/storage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`storage switchboard: ${answer.status}`);
  };
  const url = new URL(origin);
  connectivity.setConnectivity(new fakeConnectivity.FakeConnectivity('wifi'));
  cloud.configureCloudStorage({
    emulator: { host: url.hostname, port: Number(url.port) },
    maxRetryTimeMs: 60_000,
  });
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
  const sizes = [1, ...LISTING_SIZES];
  await control({
    settings: { folders: Object.fromEntries(sizes.map((n) => [`bench-${n}`, { copies: n }])) },
  });
  await control({ fault: { latencyMs: LATENCY_MS } });

  const source = (files) => new StoragePlaylistSource(`bench-${files}`, options);
  const loader = (files, concurrency) => async () => {
    prefs.setPreferences(new fakePrefs.FakePreferences());
    const result = await new StorageTrackLister(source(files), concurrency).listTracks();
    return result.items.map((t) => ({ id: t.id, title: t.title }));
  };
  const baseline = (files) => async () => {
    const app = await initFirebaseApp(source(files));
    const listing = await cloud.cloudStorage().listAll(app, source(files).folder);
    const tracks = [];
    for (const item of listing.items) {
      const id = (await cloud.cloudStorage().getDownloadUrl(app, item.fullPath)).trim();
      tracks.push({ id, title: trackTitle(item.name) });
    }
    return tracks;
  };
  const lowerBound = (files) => async () => {
    const app = await initFirebaseApp(source(files));
    const listing = await cloud.cloudStorage().listAll(app, source(files).folder);
    const first = listing.items[0];
    if (first) await cloud.cloudStorage().getDownloadUrl(app, first.fullPath);
  };

  const rows = [];
  try {
    // warm-up: the SDK's set-up and the first connections stay out of every figure
    await loader(1, URL_CONCURRENCY)();
    await baseline(1)();
    for (const files of LISTING_SIZES) {
      const byConcurrency = new Map();
      let loaded;
      for (const concurrency of CONCURRENCIES) {
        const run = await medianOf(loader(files, concurrency));
        byConcurrency.set(concurrency, run.ms);
        loaded ??= run.result;
        if (run.result.length !== files) throw new Error(`listed ${run.result.length} of ${files} files`);
      }
      const inApp = await medianOf(loader(files, URL_CONCURRENCY));
      const one = await medianOf(baseline(files));
      const bound = await medianOf(lowerBound(files));
      rows.push({
        files,
        byConcurrency,
        loaderMs: inApp.ms,
        baselineMs: one.ms,
        boundMs: bound.ms,
        sameResult: JSON.stringify(one.result) === JSON.stringify(inApp.result),
      });
    }
  } finally {
    await control({ fault: null });
  }
  const largest = rows.at(-1);
  return {
    rows,
    latencyMs: LATENCY_MS,
    inApp: URL_CONCURRENCY,
    pick: pickConcurrency(largest.byConcurrency),
  };
}

/** The listing in Node, through a dev server that serves the app's modules and the local services. */
export async function nodeListingSection({ root }) {
  const listingPort = await freePort();
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: listingPort, strictPort: true, hmr: false },
  });
  await server.listen();
  try {
    const listing = await runListingBench(server, `http://127.0.0.1:${listingPort}`);
    console.log(`  ${listing.latencyMs} ms added per request, median of 3 after a warm-up:`);
    console.log(
      `  files ${CONCURRENCIES.map((c) => `${c} in flight`.padStart(12)).join('')}   app (${listing.inApp})  one at a time  lower bound  same tracks`,
    );
    for (const r of listing.rows) {
      const cells = CONCURRENCIES.map((c) => ms(r.byConcurrency.get(c)).padStart(12)).join('');
      console.log(
        `  ${String(r.files).padStart(5)} ${cells} ${ms(r.loaderMs).padStart(10)} ${ms(r.baselineMs).padStart(14)} ${ms(r.boundMs).padStart(12)}  ${r.sameResult ? 'yes' : 'NO'}`,
      );
    }
    console.log(
      `  kept: ${listing.pick} in flight (the first within 1.2 times the next level up, at ${listing.rows.at(-1).files} files)`,
    );
    const largest = listing.rows.at(-1);
    row(
      'Download URLs in flight',
      `${listing.inApp} in the app; the benchmark keeps ${listing.pick}`,
      'the fastest within 1.2x the next',
      listing.inApp === listing.pick,
    );
    row(
      `Listing ${largest.files} files`,
      `${ms(largest.loaderMs)} (one at a time ${ms(largest.baselineMs)}, bound ${ms(largest.boundMs)})`,
      'the same tracks as one at a time',
      listing.rows.every((r) => r.sameResult),
    );
  } finally {
    await server.close();
  }
}
