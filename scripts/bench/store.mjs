// The store configuration's product page in Chromium: the JS a cold load fetches until the product
// page shows (opened from a search result), and the long tasks of opening it at 4x CPU against a
// playlist's first open in the same run. Builds and serves the store configuration itself.
// `node scripts/bench/store.mjs` runs this section alone (`--no-build` serves the last build in
// .cache/bench-store-dist; RUNS sets the runs of each median, 5; `--tasks` lists each run's long
// tasks as start+CPU time from the tap).
/* global window, document, MutationObserver -- these run in the page */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { kb, median, ms, printTable, row } from './report.mjs';
import { freePort, newPage, prepareServices } from './serve.mjs';

export const STORE_BYTES_TARGET_KB = 280;
const PRODUCT = 'Midnight Tour Hoodie';
const CPU_SLOWDOWN = 4;
// an open has settled once no long task has run for this long
const QUIET_MS = 1000;

/** Builds the store configuration into `dist`; the generated one's build is left as it is. */
export async function buildStore({ root, dist }) {
  const before = process.env.VITE_APP_CONFIG;
  process.env.VITE_APP_CONFIG = 'store';
  try {
    await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (before === undefined) delete process.env.VITE_APP_CONFIG;
    else process.env.VITE_APP_CONFIG = before;
  }
}

// in the page: long tasks as they end (to see when the page is quiet), a mark at each tap, and the
// times the product page or a playlist's first title is on the top page
function watchOpens() {
  const seen = (window.__bench = { tasks: [], tapped: undefined, product: undefined, playlist: undefined });
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) seen.tasks.push({ start: t.startTime, end: t.startTime + t.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    () => {
      seen.tapped = performance.now();
      performance.mark('bench-tap');
    },
    true,
  );
  new MutationObserver(() => {
    if (seen.tapped === undefined) return;
    const top = document.querySelector('[data-current="true"]');
    const headings = top?.querySelectorAll('[data-testid="product-screen"] :is(h1, h2, h3)') ?? [];
    const titled = [...headings].some((h) => h.textContent === window.__benchProduct);
    if (seen.product === undefined && titled) seen.product = performance.now();
    if (seen.playlist === undefined && top?.querySelector('[data-testid="track-title"]')?.textContent)
      seen.playlist = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function storePage(browser, baseURL, cpuRate) {
  const { context, page, cdp } = await newPage(browser, { cpuRate });
  await page.addInitScript((name) => (window.__benchProduct = name), PRODUCT);
  await page.addInitScript(watchOpens);
  await page.goto(`${baseURL}/`);
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  // as a person would: a moment on the dashboard, in which idle-time loads may run
  await page.waitForTimeout(1000);
  return { context, page, cdp };
}

async function searchProduct(page) {
  await page.getByRole('button', { name: 'Open search' }).first().click();
  await page.getByPlaceholder('Search').fill('hoodie');
  const result = page.getByText(PRODUCT, { exact: true });
  await result.waitFor();
  return result;
}

async function traced(cdp, work) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  const result = await work();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events };
}

/**
 * The main thread's tasks of 50 ms and more from the tap on, by their CPU time (the trace's thread
 * time), so other processes on a shared machine do not lengthen them.
 */
function longTasksAfterTap(events) {
  const tap = events.findLast((e) => e.name === 'bench-tap');
  if (!tap) throw new Error('the trace holds no tap');
  return events
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
    .filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ts + e.dur > tap.ts)
    .map((e) => ({ atMs: (e.ts - tap.ts) / 1000, cpuMs: (e.tdur ?? e.dur) / 1000 }))
    .filter((t) => t.cpuMs >= 50);
}

/** Taps `target` and waits for `shown`; the time to it and the long tasks from the tap until the page is quiet. */
async function timedOpen({ page, cdp }, target, shown) {
  await page.waitForTimeout(QUIET_MS);
  await page.evaluate((key) => {
    window.__bench.tapped = undefined;
    window.__bench[key] = undefined;
  }, shown);
  const { result: seen, events } = await traced(cdp, async () => {
    await target.click();
    await page.waitForFunction((key) => window.__bench[key] !== undefined, shown, { timeout: 30_000 });
    const settled = await page.waitForFunction(
      ({ key, quiet }) => {
        const watched = window.__bench;
        const last = Math.max(watched[key], ...watched.tasks.map((t) => t.end));
        return performance.now() - last >= quiet && watched;
      },
      { key: shown, quiet: QUIET_MS },
      { timeout: 60_000, polling: 100 },
    );
    return settled.jsonValue();
  });
  const tasks = longTasksAfterTap(events);
  return {
    // each long task as "start+CPU time", in ms from the tap
    tasks: tasks.map((t) => `${Math.round(t.atMs)}+${Math.round(t.cpuMs)}`),
    shownMs: seen[shown] - seen.tapped,
    longTaskMs: tasks.reduce((sum, t) => sum + t.cpuMs, 0),
  };
}

/** Every script fetched from a cold start until the product page shows, opened from a search result. */
async function measureBytes(browser, baseURL, dist) {
  const { context, page } = await storePage(browser, baseURL, 1);
  try {
    const result = await searchProduct(page);
    await result.click();
    await page.waitForFunction(() => window.__bench.product !== undefined, null, { timeout: 30_000 });
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < window.__bench.product)
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    const files = [...new Set(paths)].map((path) => {
      const file = join(dist, decodeURIComponent(path));
      return { path, gzip: existsSync(file) ? gzipSync(readFileSync(file)).length / 1024 : 0 };
    });
    return { gzip: files.reduce((sum, f) => sum + f.gzip, 0), files: files.sort((a, b) => b.gzip - a.gzip) };
  } finally {
    await context.close();
  }
}

/** Product page opens and playlist first opens at 4x CPU, each in a fresh page, taken in turn. */
async function measureOpens(browser, baseURL, runs) {
  const product = [];
  const playlist = [];
  for (let run = 0; run < runs; run++) {
    const shop = await storePage(browser, baseURL, CPU_SLOWDOWN);
    try {
      product.push(await timedOpen(shop, await searchProduct(shop.page), 'product'));
    } finally {
      await shop.context.close();
    }
    const player = await storePage(browser, baseURL, CPU_SLOWDOWN);
    try {
      const card = player.page.getByRole('button', { name: 'playlist1' });
      playlist.push(await timedOpen(player, card, 'playlist'));
    } finally {
      await player.context.close();
    }
  }
  const of = (opens) => ({
    longTaskMs: median(opens.map((o) => o.longTaskMs)),
    shownMs: median(opens.map((o) => o.shownMs)),
    all: opens.map((o) => o.longTaskMs),
    tasks: opens.map((o) => o.tasks.join(' ')),
  });
  return { product: of(product), playlist: of(playlist), runs };
}

/** Builds and serves the store configuration, measures it in `browser` and stops its server. */
export async function runStoreBench({ root, browser, runs = 5, rebuild = true }) {
  const dist = join(root, '.cache', 'bench-store-dist');
  if (rebuild) await buildStore({ root, dist });
  const port = await freePort();
  const served = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await prepareServices(baseURL, 300);
    const bytes = await measureBytes(browser, baseURL, dist);
    const opens = await measureOpens(browser, baseURL, runs);
    return { bytes, ...opens };
  } finally {
    served.httpServer.close();
  }
}

/** The section of `npm run bench`: its lines, and its two rows of the table. */
export async function storeSection({ root, browser, argv = [], runs = 5, rebuild = true }) {
  const { bytes, product, playlist } = await runStoreBench({ root, browser, runs, rebuild });
  console.log(`  JS fetched from a cold load until the product page shows: ${kb(bytes.gzip)} gzip`);
  for (const f of bytes.files)
    console.log(`    ${kb(f.gzip).padStart(9)}  ${f.path.replace('/assets/', '')}`);
  const opens = (o) => `${ms(o.longTaskMs)} (${o.all.map(ms).join(', ')}), shown at ${ms(o.shownMs)}`;
  console.log(
    `  long tasks (CPU time of the tasks of 50 ms and more) at ${CPU_SLOWDOWN}x CPU from the tap until quiet, median of ${runs}: product page opened from a search result ${opens(product)}; first playlist open ${opens(playlist)}`,
  );
  // `--tasks`: every run's long tasks, to see which part of an open is long
  if (argv.includes('--tasks'))
    for (const [name, o] of [
      ['product page', product],
      ['playlist', playlist],
    ])
      for (const tasks of o.tasks) console.log(`    ${name}: ${tasks}`);
  row(
    'product page: JS fetched until it shows (KB gzip)',
    kb(bytes.gzip),
    `at most ${STORE_BYTES_TARGET_KB} KB`,
    bytes.gzip <= STORE_BYTES_TARGET_KB,
  );
  row(
    `product page open: long tasks at ${CPU_SLOWDOWN}x CPU vs first playlist open`,
    `${ms(product.longTaskMs)} vs ${ms(playlist.longTaskMs)}`,
    "at most the playlist's, same run",
    product.longTaskMs <= playlist.longTaskMs,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../chromium.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await storeSection({
      root,
      browser,
      runs: Number(process.env.RUNS ?? 5),
      rebuild: !process.argv.includes('--no-build'),
      argv: process.argv.slice(2),
    });
    printTable();
  } finally {
    await browser.close();
  }
}
