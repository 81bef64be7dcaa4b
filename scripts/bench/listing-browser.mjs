// A playlist whose folder holds 10, 100, 1000 and 5000 files, opened in the served build in Chromium:
// the time from the card's tap to its first track's title (the list shows whole or not at all), the
// storage requests sent meanwhile, the heap it adds (after garbage collection) and the page's elements.
// The local storage service speaks HTTP/1.1, so Chromium keeps six of the app's requests in flight
// where a storage host over HTTP/2 would take them all: these times are an upper bound.
/* global document -- runs in the page */
import { median, ms, row } from './report.mjs';
import { dashboardPage, openPlaylist } from './playlist.mjs';
import { prepareServices, switchboard } from './serve.mjs';

export const BROWSER_LISTING_SIZES = [10, 100, 1000, 5000];
// the folder of playlist2, which holds two files of its own; the rest are copies
const CARD = 'playlist2';
const FOLDER = 'playist2';
const OWN_FILES = 2;
const RUNS = { 10: 3, 100: 3, 1000: 1, 5000: 1 };
// set from this benchmark's own figures: a 1000-file listing measured 3.2 s on a busy machine
export const LIST_1000_TARGET_MS = 4000;

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openOnce(browser, baseURL) {
  const { context, page, cdp } = await dashboardPage(browser, baseURL);
  try {
    let requests = 0;
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (new URL(e.request.url).pathname.startsWith('/v0/b/')) requests++;
    });
    const before = await heapAfterGc(cdp);
    const started = requests;
    const opened = await openPlaylist(page, { name: CARD, timeout: 120_000 });
    const sent = requests - started;
    const heapMb = ((await heapAfterGc(cdp)) - before) / 1024 / 1024;
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { ms: opened.ms, requests: sent, heapMb, elements };
  } finally {
    await context.close();
  }
}

/** Per folder size: medians of the time, requests, heap and elements of a first open. */
export async function measureBrowserListing({ browser, baseURL, sizes = BROWSER_LISTING_SIZES }) {
  const rows = [];
  for (const files of sizes) {
    await prepareServices(baseURL, 300);
    await switchboard(baseURL, 'storage', {
      settings: { folders: { [FOLDER]: { copies: files - OWN_FILES } } },
    });
    const runs = [];
    for (let run = 0; run < (RUNS[files] ?? 1); run++) runs.push(await openOnce(browser, baseURL));
    const pick = (key) => median(runs.map((r) => r[key]));
    rows.push({
      files,
      ms: pick('ms'),
      requests: pick('requests'),
      heapMb: pick('heapMb'),
      elements: pick('elements'),
    });
  }
  return rows;
}

export async function browserListingSection({ browser, baseURL }) {
  const rows = await measureBrowserListing({ browser, baseURL });
  console.log('  files  tap to list  storage requests  heap added  elements');
  for (const r of rows)
    console.log(
      `  ${String(r.files).padStart(5)} ${ms(r.ms).padStart(12)} ${String(r.requests).padStart(17)} ${`${r.heapMb.toFixed(1)} MB`.padStart(11)} ${String(r.elements).padStart(9)}`,
    );
  const at1000 = rows.find((r) => r.files === 1000);
  const largest = rows.at(-1);
  row(
    'Listing 1000 files in Chromium, tap to list',
    `${ms(at1000.ms)}, ${at1000.requests} requests, ${at1000.elements} elements (${largest.files}: ${ms(largest.ms)}, ${largest.heapMb.toFixed(1)} MB heap)`,
    `at most ${LIST_1000_TARGET_MS / 1000} s`,
    at1000.ms <= LIST_1000_TARGET_MS,
  );
}
