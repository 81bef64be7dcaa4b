// The first screen in Chromium, from a cold load of the served build: what is fetched before the
// app's first render and before the dashboard shows, the first paint on a slow network against the
// first script's arrival, the main-thread task that mounts the dashboard, Lighthouse's mobile
// figures, and a playlist's first open against a re-open.
/* global window, document, MutationObserver -- these run in the page */
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../chromium.mjs';

export const SLOW_NETWORK = { latencyMs: 150, bytesPerSecond: 200 * 1024 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function switchboard(baseURL, service, body) {
  const answer = await fetch(`${baseURL}/__switchboard/${service}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`switchboard ${service}: ${answer.status}`);
}

/** A fresh switchboard, no interstitials, and a splash of `splashMs`. */
export async function prepareServices(baseURL, splashMs) {
  await switchboard(baseURL, 'reset', {});
  await switchboard(baseURL, 'ping', {
    settings: { reply: { isEnabled: false, splashDelayMin: splashMs, splashDelayMax: splashMs } },
  });
}

// marks the app's first render (the root gets content) and the dashboard's arrival
function markFirstScreen() {
  const seen = { render: false, dashboard: false };
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!seen.render && root && root.childElementCount > 0) {
      seen.render = true;
      performance.mark('first-render');
    }
    if (!seen.dashboard && document.querySelector('[aria-label="Dashboard"]')) {
      seen.dashboard = true;
      performance.mark('dashboard-shown');
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function newPage(browser, viewport = { width: 412, height: 915 }) {
  // no service worker: every figure is the network's, as on a first visit
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(markFirstScreen);
  return { context, page, cdp: await context.newCDPSession(page) };
}

function fileSizes(dist, pathname) {
  const file = join(dist, decodeURIComponent(pathname));
  if (!existsSync(file)) return { gzip: 0, brotli: 0 };
  const body = readFileSync(file);
  return { gzip: gzipSync(body).length / 1024, brotli: brotliCompressSync(body).length / 1024 };
}

function sumOf(dist, paths) {
  const sizes = paths.map((path) => fileSizes(dist, path));
  return {
    files: paths,
    gzip: sizes.reduce((s, x) => s + x.gzip, 0),
    brotli: sizes.reduce((s, x) => s + x.brotli, 0),
  };
}

/** Scripts and stylesheets fetched before the first render and before the dashboard, JS and CSS apart. */
export async function measureColdLoad({ browser, baseURL, dist }) {
  await prepareServices(baseURL, 1000);
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${baseURL}/`);
    await page.waitForFunction(() => performance.getEntriesByName('dashboard-shown').length > 0, null, {
      timeout: 20_000,
    });
    const seen = await page.evaluate(() => ({
      render: performance.getEntriesByName('first-render')[0]?.startTime ?? Infinity,
      dashboard: performance.getEntriesByName('dashboard-shown')[0]?.startTime ?? Infinity,
      resources: performance
        .getEntriesByType('resource')
        .map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd })),
    }));
    const html = await (await fetch(`${baseURL}/`)).text();
    const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
    const own = seen.resources
      .map((r) => ({ ...r, path: new URL(r.url).pathname }))
      .filter((r) => r.url.startsWith(baseURL) && /\.(js|css)$/.test(r.path));
    const before = (limit, ext) =>
      own.filter((r) => r.start < limit && r.path.endsWith(ext)).map((r) => r.path);
    return {
      firstRenderMs: seen.render,
      dashboardMs: seen.dashboard,
      beforeRender: {
        js: sumOf(dist, before(seen.render, '.js')),
        css: sumOf(dist, before(seen.render, '.css')),
      },
      beforeDashboard: {
        js: sumOf(dist, before(seen.dashboard, '.js')),
        css: sumOf(dist, before(seen.dashboard, '.css')),
      },
      // a script the page does not name itself but fetched before the first render waited on another
      chain: before(seen.render, '.js').filter((path) => !named.has(path)),
    };
  } finally {
    await context.close();
  }
}

/** On the slow network: the first paint and the time the first script had fully arrived. */
export async function measureSlowFirstPaint({ browser, baseURL }) {
  await prepareServices(baseURL, 3000);
  const { context, page, cdp } = await newPage(browser);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_NETWORK.latencyMs,
      downloadThroughput: SLOW_NETWORK.bytesPerSecond,
      uploadThroughput: SLOW_NETWORK.bytesPerSecond,
    });
    await page.goto(`${baseURL}/`, { waitUntil: 'commit' });
    const html = await (await fetch(`${baseURL}/`)).text();
    const firstScript = /<script[^>]+src="([^"]+)"/.exec(html)?.[1] ?? '';
    const timing = await page.waitForFunction(
      (script) => {
        const paint = performance.getEntriesByName('first-paint')[0];
        const contentful = performance.getEntriesByName('first-contentful-paint')[0];
        const arrived = performance
          .getEntriesByType('resource')
          .find((r) => new URL(r.name).pathname === script);
        if (!paint || !arrived || arrived.responseEnd === 0) return undefined;
        return { paint: paint.startTime, contentful: contentful?.startTime, script: arrived.responseEnd };
      },
      firstScript,
      { timeout: 30_000, polling: 50 },
    );
    const { paint, contentful, script } = await timing.jsonValue();
    return {
      firstPaintMs: paint,
      firstContentfulPaintMs: contentful,
      firstScriptArrivedMs: script,
      firstScript,
    };
  } finally {
    await context.close();
  }
}

/**
 * The main-thread work of putting the dashboard on the page, median of runs: from the splash's timer
 * to the first paint that shows the dashboard, every task on the page's main thread in between
 * summed (the move may be rendered in slices), and the longest of them.
 */
export async function measureDashboardMount({ browser, baseURL, runs = 5 }) {
  await prepareServices(baseURL, 1200);
  const results = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await newPage(browser);
    try {
      const events = [];
      cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', {
        categories: 'toplevel,devtools.timeline,blink.user_timing',
        transferMode: 'ReportEvents',
      });
      await page.goto(`${baseURL}/`);
      await page.waitForFunction(() => performance.getEntriesByName('dashboard-shown').length > 0, null, {
        timeout: 20_000,
        polling: 500,
      });
      await page.waitForTimeout(300);
      await cdp.send('Tracing.end');
      await done;
      const mark = events.find((e) => e.name === 'dashboard-shown');
      if (!mark) continue;
      const onThread = (e) => e.pid === mark.pid && e.tid === mark.tid;
      const tasks = events
        .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && onThread(e))
        .sort((a, b) => a.ts - b.ts);
      const taskAt = (ts) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur);
      // the splash's timer: the last one armed for half a second or more that fired before the dashboard showed
      const longTimers = new Set(
        events
          .filter((e) => e.name === 'TimerInstall' && (e.args?.data?.timeout ?? 0) >= 500)
          .map((e) => e.args.data.timerId),
      );
      const fired = events
        .filter(
          (e) =>
            e.name === 'TimerFire' && onThread(e) && e.ts <= mark.ts && longTimers.has(e.args?.data?.timerId),
        )
        .sort((a, b) => b.ts - a.ts)[0];
      const first = fired && taskAt(fired.ts);
      const shownIn = taskAt(mark.ts);
      const paint = events.find((e) => e.name === 'Paint' && onThread(e) && e.ts > shownIn.ts + shownIn.dur);
      const last = paint ? taskAt(paint.ts) : shownIn;
      if (!first || !last) continue;
      const work = tasks.filter((t) => t.ts >= first.ts && t.ts <= last.ts);
      results.push({
        totalMs: work.reduce((sum, t) => sum + t.dur, 0) / 1000,
        longestMs: Math.max(...work.map((t) => t.dur)) / 1000,
        tasks: work.length,
      });
    } finally {
      await context.close();
    }
  }
  return {
    totalMs: median(results.map((r) => r.totalMs)),
    longestMs: median(results.map((r) => r.longestMs)),
    tasks: median(results.map((r) => r.tasks)),
    runs: results.length,
  };
}

/** A port nobody listens on now. */
export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Serves the build in `dist` with the local services on PORT (a free port otherwise) and starts
 * Chromium; `close` ends both.
 */
export async function serveBuild({ root, dist }) {
  const port = Number(process.env.PORT ?? (await freePort()));
  const served = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  const chromiumPath = findChromium();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return {
    baseURL: `http://127.0.0.1:${port}`,
    browser,
    chromiumPath,
    close: async () => {
      await browser.close();
      served.httpServer.close();
    },
  };
}

/**
 * Lighthouse's mobile run (its default: simulated slow 4G and 4x CPU slowdown), median of `runs`;
 * undefined when Lighthouse is not installed. The crash reporter leaves its answers unread, which
 * keeps the network from ever looking quiet, so each run waits `maxWaitMs` for the page at most.
 */
export async function measureLighthouse({ chromium, chromiumPath, baseURL, runs = 3, maxWaitMs = 10_000 }) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch {
    return undefined;
  }
  await switchboard(baseURL, 'reset', {});
  await switchboard(baseURL, 'ping', { settings: { reply: { isEnabled: false } } });
  const results = [];
  for (let run = 0; run < runs; run++) {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        `--remote-debugging-port=${port}`,
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    try {
      const result = await lighthouse(
        `${baseURL}/`,
        {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          maxWaitForLoad: maxWaitMs,
        },
        undefined,
      );
      const audits = result?.lhr.audits ?? {};
      results.push({
        fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
        tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
        lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
        performance: Math.round((result?.lhr.categories.performance?.score ?? NaN) * 100),
      });
    } finally {
      await browser.close();
    }
  }
  const pick = (key) => median(results.map((r) => r[key]));
  return {
    fcpMs: pick('fcpMs'),
    tbtMs: pick('tbtMs'),
    lcpMs: pick('lcpMs'),
    performance: pick('performance'),
    runs,
  };
}

// time from the card's tap to the first track's title, measured in the page; and whether a page-loading spinner showed
function watchOpen() {
  window.__open = { fallback: false };
  document.addEventListener(
    'click',
    () => {
      window.__open.tapped = performance.now();
      window.__open.titled = undefined;
      performance.mark('open-tapped');
    },
    true,
  );
  new MutationObserver(() => {
    const open = window.__open;
    if (document.querySelector('[data-current="true"] [aria-label="Loading"]')) open.fallback = true;
    const title = document.querySelector('[data-current="true"] [data-testid="track-title"]');
    if (open.tapped !== undefined && open.titled === undefined && title?.textContent) {
      open.titled = performance.now();
      performance.mark('open-titled');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// the benchmark's own waits evaluate a script of Playwright's in the page the first time; done
// ahead, so that time is not counted as the app's first open
const installPageWaits = (page) => page.waitForFunction(() => true);

async function openPlaylist(page) {
  await page.getByRole('button', { name: 'playlist1' }).click();
  const opened = await page.waitForFunction(() => window.__open.titled !== undefined && window.__open, null, {
    timeout: 20_000,
  });
  const { tapped, titled, fallback } = await opened.jsonValue();
  return { ms: titled - tapped, fallback };
}

/** A fresh page on the dashboard, as a person would find it, watching for the next open. */
async function dashboardPage(browser, baseURL) {
  const opened = await newPage(browser);
  await opened.page.addInitScript(watchOpen);
  await opened.page.goto(`${baseURL}/`);
  await opened.page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 20_000 });
  // as a person would: a moment on the dashboard, in which idle-time loads may run
  await opened.page.waitForTimeout(1000);
  await installPageWaits(opened.page);
  return opened;
}

async function backToDashboard(page) {
  await page.goBack();
  await page.getByRole('list', { name: 'Dashboard' }).waitFor();
  await page.waitForTimeout(300);
}

/** A playlist's first open in a fresh page against a re-open of the same page, medians of `runs`. */
export async function measurePlaylistOpen({ browser, baseURL, runs = 5 }) {
  await prepareServices(baseURL, 300);
  const first = [];
  const again = [];
  let fallback = false;
  for (let run = 0; run < runs; run++) {
    const { context, page } = await dashboardPage(browser, baseURL);
    try {
      const opened = await openPlaylist(page);
      first.push(opened.ms);
      fallback ||= opened.fallback;
      await backToDashboard(page);
      again.push((await openPlaylist(page)).ms);
    } finally {
      await context.close();
    }
  }
  return { firstOpenMs: median(first), reopenMs: median(again), fallbackShown: fallback, first, again };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.compile',
].join(',');

const COMPILE = /^V8\.(CompileCode|ParseFunction|PreParse|CompileIgnition|ParseProgram)$/;

// the main thread between the two marks: busy time, self time per event name, and the tasks of 2 ms
// and more with their compile, style and layout time; and the requests sent meanwhile
function mainThreadBreakdown(events) {
  const tapped = events.find((e) => e.name === 'open-tapped');
  const titled = events.find((e) => e.name === 'open-titled');
  if (!tapped || !titled) return { busyMs: NaN, tasks: 0, longestMs: NaN, breakdown: [], longTasks: [] };
  const at = (e) => (e.ts - tapped.ts) / 1000;
  const onMain = events
    .filter((e) => e.pid === tapped.pid && e.tid === tapped.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts + e.dur >= tapped.ts && e.ts <= titled.ts)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  // self time: each event's duration less its children's, nesting read from start and duration
  const entries = [];
  const open = [];
  for (const event of onMain) {
    while (open.length && open.at(-1).end <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) parent.self -= event.dur;
    const entry = { name: event.name, end: event.ts + event.dur, self: event.dur };
    open.push(entry);
    entries.push(entry);
  }
  const byName = new Map();
  for (const e of entries) byName.set(e.name, (byName.get(e.name) ?? 0) + e.self / 1000);
  const within = (task, pattern) =>
    onMain
      .filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && pattern.test(e.name))
      .reduce((sum, e) => sum + e.dur / 1000, 0);
  const sent = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= tapped.ts && e.ts <= titled.ts)
    .map((e) => `${Math.round(at(e))} ms ${new URL(e.args.data.url).pathname.slice(-60)}`);
  return {
    busyMs: tasks.reduce((sum, t) => sum + t.dur, 0) / 1000,
    tasks: tasks.length,
    longestMs: Math.max(0, ...tasks.map((t) => t.dur)) / 1000,
    breakdown: [...byName]
      .sort((a, b) => b[1] - a[1])
      .filter(([, t]) => t >= 0.5)
      .slice(0, 15),
    longTasks: tasks
      .filter((t) => t.dur >= 2000)
      .map((t) => ({
        atMs: at(t),
        ms: t.dur / 1000,
        compileMs: within(t, COMPILE),
        styleMs: within(t, /^UpdateLayoutTree$/),
        layoutMs: within(t, /^Layout$/),
      })),
    sent,
  };
}

/** One traced first open and one traced re-open of the same page, with their main-thread breakdown. */
export async function tracePlaylistOpen({ browser, baseURL }) {
  await prepareServices(baseURL, 300);
  const { context, page, cdp } = await dashboardPage(browser, baseURL);
  const traced = async () => {
    const events = [];
    const collect = (e) => events.push(...e.value);
    cdp.on('Tracing.dataCollected', collect);
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    const opened = await openPlaylist(page);
    const { profile } = await cdp.send('Profiler.stop');
    await page.waitForTimeout(100);
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return { ms: opened.ms, events, profile, ...mainThreadBreakdown(events) };
  };
  try {
    const first = await traced();
    await backToDashboard(page);
    const again = await traced();
    return { first, again };
  } finally {
    await context.close();
  }
}
