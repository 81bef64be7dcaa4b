// A playlist's first open in a fresh page against a re-open of the same page, tap to the first
// track's title, at 1x and 4x CPU; and a traced open with its main-thread breakdown (for
// playlist-open.mjs --trace).
/* global window, document, MutationObserver -- these run in the page */
import { median, ms, row } from './report.mjs';
import { newPage, prepareServices } from './serve.mjs';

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

/** Taps the playlist's card and waits for its first track's title: the time between, and whether a spinner showed. */
export async function openPlaylist(page, { name = 'playlist1', timeout = 20_000 } = {}) {
  await page.getByRole('button', { name }).click();
  const opened = await page.waitForFunction(() => window.__open.titled !== undefined && window.__open, null, {
    timeout,
  });
  const { tapped, titled, fallback } = await opened.jsonValue();
  return { ms: titled - tapped, fallback };
}

/** A fresh page on the dashboard, as a person would find it, watching for the next open. */
export async function dashboardPage(browser, baseURL, cpuRate = 1) {
  const opened = await newPage(browser, { cpuRate });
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
export async function measurePlaylistOpen({ browser, baseURL, runs = 5, cpuRate = 1 }) {
  await prepareServices(baseURL, 300);
  const first = [];
  const again = [];
  let fallback = false;
  for (let run = 0; run < runs; run++) {
    const { context, page } = await dashboardPage(browser, baseURL, cpuRate);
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

export async function playlistOpenSection({ browser, baseURL }) {
  for (const cpuRate of [1, 4]) {
    const open = await measurePlaylistOpen({ browser, baseURL, cpuRate });
    console.log(
      `  at ${cpuRate}x CPU, tap to track title, median of ${open.first.length}: first open ${ms(open.firstOpenMs)}, re-open ${ms(open.reopenMs)}; page spinner shown: ${open.fallbackShown ? 'yes' : 'no'}`,
    );
    row(
      `First open of a playlist at ${cpuRate}x CPU, tap to track title`,
      `${ms(open.firstOpenMs)} (re-open ${ms(open.reopenMs)})${open.fallbackShown ? ', spinner shown' : ''}`,
      'within 1.5 times a re-open, no spinner',
      open.firstOpenMs <= 1.5 * open.reopenMs && !open.fallbackShown,
    );
  }
}
