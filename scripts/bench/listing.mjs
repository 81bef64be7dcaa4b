// Track listing in Node, against the local storage service with a fixed latency added to every
// request (Node keeps no per-host connection cap, as with an HTTP/2 storage host). Per folder size
// (10 to 5000 files): the app's loader with its time, requests and the heap its result holds; at
// 1000 files the loader at 8, 16 and 32 download-URL requests in flight; up to 100 files a
// one-at-a-time baseline over the same storage calls; and the all-in-flight lower bound (one listing
// and one URL round trip). A warm-up first (the SDK's set-up), then the median of three runs of the
// loader (one for 5000 files), one of each other.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createServer } from 'vite';
import { median, ms, row } from './report.mjs';
import { freePort } from './serve.mjs';

export const LISTING_SIZES = [10, 100, 1000, 5000];
export const CONCURRENCIES = [8, 16, 32];
export const LATENCY_MS = 40;
const SWEEP_FILES = 1000;
const BASELINE_UP_TO = 100;
const runsFor = (files) => (files >= 5000 ? 1 : 3);
// set from this benchmark's figures: 1000 files at 32 in flight are 32 URL rounds of 40 ms and one
// listing, 1.9 s measured on a busy machine; at 8 in flight they take 6 s
export const NODE_1000_TARGET_MS = 2500;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

async function timed(run) {
  const started = performance.now();
  const result = await run();
  return { ms: performance.now() - started, result };
}

async function medianOf(run, runs = 3) {
  const times = [];
  let result;
  for (let i = 0; i < runs; i++) {
    const t = await timed(run);
    times.push(t.ms);
    result = t.result;
  }
  return { ms: median(times), times, result };
}

/** The requests `run` sends through fetch, the heap its result holds after garbage collection, and its time. */
async function countedRun(run) {
  const fetchBefore = globalThis.fetch;
  let requests = 0;
  globalThis.fetch = (...args) => {
    requests++;
    return fetchBefore(...args);
  };
  try {
    gc();
    const before = process.memoryUsage().heapUsed;
    const { ms, result } = await timed(run);
    gc();
    const heapMb = (process.memoryUsage().heapUsed - before) / 1024 / 1024;
    return { ms, requests, heapMb, result };
  } finally {
    globalThis.fetch = fetchBefore;
  }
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
  connectivity.connectivity.set(new fakeConnectivity.FakeConnectivity('wifi'));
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
    prefs.preferences.set(new fakePrefs.FakePreferences());
    const result = await new StorageTrackLister(source(files), concurrency).listTracks();
    return result.items.map((t) => ({ id: t.id, title: t.title }));
  };
  const baseline = (files) => async () => {
    const app = await initFirebaseApp(source(files));
    const listing = await cloud.cloudStorage.get().listAll(app, source(files).folder);
    const tracks = [];
    for (const item of listing.items) {
      const id = (await cloud.cloudStorage.get().getDownloadUrl(app, item.fullPath)).trim();
      tracks.push({ id, title: trackTitle(item.name) });
    }
    return tracks;
  };
  const listedTitles = async (files) => {
    const app = await initFirebaseApp(source(files));
    const listing = await cloud.cloudStorage.get().listAll(app, source(files).folder);
    return listing.items.map((item) => trackTitle(item.name));
  };
  const lowerBound = (files) => async () => {
    const app = await initFirebaseApp(source(files));
    const listing = await cloud.cloudStorage.get().listAll(app, source(files).folder);
    const first = listing.items[0];
    if (first) await cloud.cloudStorage.get().getDownloadUrl(app, first.fullPath);
  };

  const rows = [];
  let sweep;
  try {
    // warm-up: the SDK's set-up and the first connections stay out of every figure
    await loader(1, URL_CONCURRENCY)();
    await baseline(1)();
    for (const files of LISTING_SIZES) {
      // the first run also counts its requests and heap; the time is the median of all
      const counted = await countedRun(loader(files, URL_CONCURRENCY));
      const more = await medianOf(loader(files, URL_CONCURRENCY), runsFor(files) - 1);
      const inApp = { ms: median([counted.ms, ...more.times]), result: counted.result };
      if (inApp.result.length !== files) throw new Error(`listed ${inApp.result.length} of ${files} files`);
      const bound = await medianOf(lowerBound(files));
      const one = files <= BASELINE_UP_TO ? await medianOf(baseline(files), 1) : undefined;
      // past the baseline's sizes: the titles in the listing's order, each with a URL of its own
      const names = one?.result ?? (await listedTitles(files));
      const sameResult = one
        ? JSON.stringify(one.result) === JSON.stringify(inApp.result)
        : JSON.stringify(inApp.result.map((t) => t.title)) === JSON.stringify(names) &&
          new Set(inApp.result.map((t) => t.id)).size === files;
      if (files === SWEEP_FILES) {
        sweep = new Map();
        for (const concurrency of CONCURRENCIES)
          sweep.set(concurrency, (await medianOf(loader(files, concurrency), 1)).ms);
      }
      rows.push({
        files,
        loaderMs: inApp.ms,
        requests: counted.requests,
        heapMb: counted.heapMb,
        baselineMs: one?.ms,
        boundMs: bound.ms,
        sameResult,
      });
    }
  } finally {
    await control({ fault: null });
  }
  return {
    rows,
    sweep,
    sweepFiles: SWEEP_FILES,
    latencyMs: LATENCY_MS,
    inApp: URL_CONCURRENCY,
    pick: pickConcurrency(sweep),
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
    console.log(`  ${listing.latencyMs} ms added per request, after a warm-up:`);
    console.log(
      '  files  app (' +
        listing.inApp +
        ' in flight)  requests  heap held  one at a time  lower bound  same tracks',
    );
    for (const r of listing.rows)
      console.log(
        `  ${String(r.files).padStart(5)} ${ms(r.loaderMs).padStart(18)} ${String(r.requests).padStart(9)} ${`${r.heapMb.toFixed(1)} MB`.padStart(10)} ${(r.baselineMs === undefined ? '-' : ms(r.baselineMs)).padStart(14)} ${ms(r.boundMs).padStart(12)}  ${r.sameResult ? 'yes' : 'NO'}`,
      );
    console.log(
      `  at ${listing.sweepFiles} files: ${[...listing.sweep].map(([c, t]) => `${c} in flight ${ms(t)}`).join(', ')}; kept: ${listing.pick} (the first within 1.2 times the next level up)`,
    );
    row(
      'Download URLs in flight',
      `${listing.inApp} in the app; the benchmark keeps ${listing.pick}`,
      'the fastest within 1.2x the next',
      listing.inApp === listing.pick,
    );
    const at1000 = listing.rows.find((r) => r.files === 1000);
    const largest = listing.rows.at(-1);
    row(
      `Listing 1000 files in Node, ${listing.latencyMs} ms a request`,
      `${ms(at1000.loaderMs)}, ${at1000.requests} requests (${largest.files}: ${ms(largest.loaderMs)}, ${largest.heapMb.toFixed(1)} MB held)`,
      `at most ${NODE_1000_TARGET_MS / 1000} s, the same tracks as one at a time`,
      at1000.loaderMs <= NODE_1000_TARGET_MS && listing.rows.every((r) => r.sameResult),
    );
  } finally {
    await server.close();
  }
}
