// The first screen in Chromium, from cold loads of the served build at 1x and 4x CPU, each traced:
// every byte fetched before the app's first render and before the dashboard shows, the start-up's
// main-thread tasks (the entry's evaluation, the first render and all that follows until the
// splash's timer fires), the dashboard's mount after it; and the first paint on a slow network
// against the first script's arrival.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { kb, median, ms, row } from './report.mjs';
import { newPage, prepareServices } from './serve.mjs';
import { mainThreadTasks, startUpTasks, dashboardMountTasks } from './tasks.mjs';

export const SLOW_NETWORK = { latencyMs: 150, bytesPerSecond: 200 * 1024 };
const SPLASH_MS = 1200;
const RUNS = { 1: 5, 4: 3 };
const KINDS = ['html', 'js', 'css', 'font', 'picture', 'other'];
const TEXT = new Set(['html', 'js', 'css', 'other']);

function kindOf(path, initiator) {
  if (initiator === 'navigation' || path.endsWith('.html') || path === '/') return 'html';
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(jpe?g|png|webp|avif|gif|svg|ico)$/.test(path)) return 'picture';
  return 'other';
}

/** What one fetch costs on the wire: a built text file gzip- or brotli-compressed, anything else as sent. */
function wireSize(dist, resource) {
  const file = join(dist, resource.path === '/' ? 'index.html' : decodeURIComponent(resource.path));
  if (!existsSync(file) || !statSync(file).isFile()) {
    const sent = (resource.bodyBytes || 0) / 1024;
    return { gzip: sent, brotli: sent };
  }
  const body = readFileSync(file);
  if (!TEXT.has(resource.kind) && !file.endsWith('.svg'))
    return { gzip: body.length / 1024, brotli: body.length / 1024 };
  return { gzip: gzipSync(body).length / 1024, brotli: brotliCompressSync(body).length / 1024 };
}

/** Sizes per kind of the resources fetched before `limit` (ms after navigation). */
function fetchedBefore(dist, resources, limit) {
  const byKind = Object.fromEntries(KINDS.map((k) => [k, { gzip: 0, brotli: 0, files: [] }]));
  // a path once: a picture the page names again comes from the memory cache
  const fetched = new Map();
  for (const r of resources) if (r.start < limit && !fetched.has(r.path)) fetched.set(r.path, r);
  for (const r of fetched.values()) {
    const size = wireSize(dist, r);
    const part = byKind[r.kind];
    part.gzip += size.gzip;
    part.brotli += size.brotli;
    part.files.push(r.path);
  }
  const total = KINDS.reduce((sum, k) => sum + byKind[k].gzip, 0);
  return { ...byKind, total };
}

const until = async (cdp, expression, timeoutMs = 20_000) => {
  // polled over the protocol: a waiting script of the driver's own would run in the page's start-up
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${expression}`);
};

/** One traced cold load at `cpuRate`: resources, marks and the main thread's tasks. */
async function tracedColdLoad({ browser, baseURL, dist, cpuRate }) {
  const { context, page, cdp } = await newPage(browser, { cpuRate });
  try {
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,blink.user_timing,v8.execute',
      transferMode: 'ReportEvents',
    });
    await page.goto(`${baseURL}/`, { waitUntil: 'commit' });
    await until(cdp, `performance.getEntriesByName('dashboard-shown').length > 0`);
    await page.waitForTimeout(300);
    await cdp.send('Tracing.end');
    await done;
    const seen = await until(
      cdp,
      `(() => ({
        render: performance.getEntriesByName('first-render')[0]?.startTime,
        dashboard: performance.getEntriesByName('dashboard-shown')[0]?.startTime,
        resources: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .map((r) => ({ url: r.name, start: r.startTime, initiator: r.initiatorType, bodyBytes: r.encodedBodySize })),
      }))()`,
    );
    const resources = seen.resources.map((r) => {
      const path = new URL(r.url).pathname;
      return { ...r, path, kind: kindOf(path, r.initiator) };
    });
    const tasks = mainThreadTasks(events);
    return {
      firstRenderMs: seen.render,
      dashboardMs: seen.dashboard,
      beforeRender: fetchedBefore(dist, resources, seen.render),
      beforeDashboard: fetchedBefore(dist, resources, seen.dashboard),
      scriptsBeforeRender: resources
        .filter((r) => r.kind === 'js' && r.start < seen.render)
        .map((r) => r.path),
      startUp: startUpTasks(events, tasks),
      mount: dashboardMountTasks(events, tasks),
    };
  } finally {
    await context.close();
  }
}

/** Cold loads at `cpuRate`, medians of the task figures; the bytes of the first run. */
export async function measureColdLoads({ browser, baseURL, dist, cpuRate, runs = RUNS[cpuRate] ?? 3 }) {
  await prepareServices(baseURL, SPLASH_MS);
  const loads = [];
  for (let run = 0; run < runs; run++) loads.push(await tracedColdLoad({ browser, baseURL, dist, cpuRate }));
  const pick = (get) => median(loads.map(get).filter((v) => Number.isFinite(v)));
  const html = await (await fetch(`${baseURL}/`)).text();
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
  const [first] = loads;
  return {
    cpuRate,
    runs,
    firstRenderMs: pick((l) => l.firstRenderMs),
    dashboardMs: pick((l) => l.dashboardMs),
    beforeRender: first.beforeRender,
    beforeDashboard: first.beforeDashboard,
    // a script the page does not name itself but fetched before the first render waited on another
    chain: first.scriptsBeforeRender.filter((path) => !named.has(path)),
    startUp: {
      totalMs: pick((l) => l.startUp.totalMs),
      longestMs: pick((l) => l.startUp.longestMs),
      longestCpuMs: pick((l) => l.startUp.longestCpuMs),
      entryMs: pick((l) => l.startUp.entryMs),
      tasks: pick((l) => l.startUp.tasks),
      longest: loads.map((l) => l.startUp.longestMs),
      what: loads.map((l) => l.startUp.longestWhat),
      long: first.startUp.long,
    },
    mount: {
      totalMs: pick((l) => l.mount.totalMs),
      longestMs: pick((l) => l.mount.longestMs),
      longestCpuMs: pick((l) => l.mount.longestCpuMs),
      totalCpuMs: pick((l) => l.mount.totalCpuMs),
      tasks: pick((l) => l.mount.tasks),
    },
  };
}

/**
 * On the slow network: the first paint, the time the first script had fully arrived, and the time
 * the last of the scripts the page names (the entry and its start's steps) had.
 */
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
    const scripts = [
      ...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ].map((m) => m[1] ?? m[2]);
    const timing = await page.waitForFunction(
      (named) => {
        const paint = performance.getEntriesByName('first-paint')[0];
        const contentful = performance.getEntriesByName('first-contentful-paint')[0];
        const arrived = named.map(
          (path) =>
            performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === path)
              ?.responseEnd ?? 0,
        );
        if (!paint || arrived.some((end) => end === 0)) return undefined;
        return { paint: paint.startTime, contentful: contentful?.startTime, arrived };
      },
      scripts,
      { timeout: 30_000, polling: 50 },
    );
    const { paint, contentful, arrived } = await timing.jsonValue();
    return {
      firstPaintMs: paint,
      firstContentfulPaintMs: contentful,
      firstScriptArrivedMs: Math.min(...arrived),
      lastScriptArrivedMs: Math.max(...arrived),
      scripts: scripts.length,
    };
  } finally {
    await context.close();
  }
}

const KIND_NAMES = { html: 'HTML', js: 'JS', css: 'CSS', font: 'fonts', picture: 'pictures', other: 'other' };
const byKind = (set) =>
  KINDS.filter((k) => set[k].files.length)
    .map((k) => `${KIND_NAMES[k]} ${kb(set[k].gzip)}`)
    .join(', ');

function printBytes(cold, modulesByChunk, root, listModules) {
  for (const [when, set] of [
    ['before the first render', cold.beforeRender],
    ['before the dashboard shows', cold.beforeDashboard],
  ]) {
    console.log(`  fetched ${when}: ${kb(set.total)} (text gzip-compressed)`);
    for (const kind of KINDS) {
      const part = set[kind];
      if (!part.files.length) continue;
      const names = part.files.map((f) => f.split('/').filter(Boolean).at(-1) ?? '/').join(', ');
      console.log(
        `    ${KIND_NAMES[kind].padEnd(8)} ${kb(part.gzip).padStart(9)} / ${kb(part.brotli).padStart(9)} brotli  ${names}`,
      );
    }
  }
  console.log(
    `  scripts fetched before the first render that waited on another: ${cold.chain.join(', ') || 'none'}`,
  );
  if (!listModules) return;
  const files = cold.beforeRender.js.files.map((f) => f.replace(/^\//, ''));
  const modules = files.flatMap((f) => modulesByChunk.get(f) ?? []).sort((a, b) => b.size - a.size);
  console.log('  largest modules before the first render (rendered, before minification):');
  for (const m of modules.slice(0, 30))
    console.log(
      `    ${kb(m.size / 1024).padStart(9)}  ${m.id.replace(root, '').replace(/^.*node_modules\//, '')}`,
    );
}

export async function coldLoadSection({ browser, baseURL, dist, root, modulesByChunk, argv }) {
  const at = {};
  for (const cpuRate of [1, 4]) {
    const cold = await measureColdLoads({ browser, baseURL, dist, cpuRate });
    at[cpuRate] = cold;
    console.log(
      `  at ${cpuRate}x CPU, median of ${cold.runs}: first render at ${ms(cold.firstRenderMs)}, dashboard at ${ms(cold.dashboardMs)} (a ${SPLASH_MS} ms splash)`,
    );
    const s = cold.startUp;
    console.log(
      `    start-up, the entry's evaluation to the splash's timer: ${ms(s.totalMs)} of work in ${s.tasks} tasks, the longest ${ms(s.longestMs)}, CPU ${ms(s.longestCpuMs)} (per run: ${s.longest.map(ms).join(', ')}; ${s.what[0]}); the entry's own task ${ms(s.entryMs)}`,
    );
    for (const line of s.long) console.log(`      a task of 12.5 ms or more in the first run: ${line}`);
    console.log(
      `    dashboard mount, the splash's timer to the paint that shows it: ${ms(cold.mount.totalMs)} of work in ${cold.mount.tasks} tasks, the longest ${ms(cold.mount.longestMs)}; CPU ${ms(cold.mount.totalCpuMs)}, the longest ${ms(cold.mount.longestCpuMs)}`,
    );
    if (cpuRate === 1) printBytes(cold, modulesByChunk, root, argv.includes('--modules'));
  }
  const one = at[1];
  row(
    'JS fetched before the first render (gzip)',
    `${kb(one.beforeRender.js.gzip)}, chain: ${one.chain.length ? one.chain.join(' ') : 'none'}`,
    'at most 150 KB, no request chain',
    one.beforeRender.js.gzip <= 150 && one.chain.length === 0,
  );
  row(
    'CSS fetched before the first render (gzip)',
    kb(one.beforeRender.css.gzip),
    'at most 8 KB',
    one.beforeRender.css.gzip <= 8,
  );
  row(
    'Everything fetched before the first render',
    `${kb(one.beforeRender.total)}: ${byKind(one.beforeRender)}`,
    'at most 200 KB',
    one.beforeRender.total <= 200,
  );
  row(
    'Everything fetched before the dashboard',
    `${kb(one.beforeDashboard.total)}: ${byKind(one.beforeDashboard)}`,
    'at most 400 KB',
    one.beforeDashboard.total <= 400,
  );
  // task verdicts read the main thread's own time: on a shared machine other processes stretch the
  // wall time, which stands beside it
  row(
    'Longest start-up task at 1x, CPU time',
    `${ms(one.startUp.longestCpuMs)} (wall ${ms(one.startUp.longestMs)}; 4x wall ${ms(at[4].startUp.longestMs)})`,
    'at most 50 ms',
    one.startUp.longestCpuMs <= 50,
  );
  // before this work the same measure read 87 ms of work, nearly all of it in one 67-70 ms task
  row(
    'Dashboard mount at 1x, main-thread CPU time',
    `${ms(one.mount.totalCpuMs)} in ${one.mount.tasks} tasks, longest ${ms(one.mount.longestCpuMs)} (wall ${ms(one.mount.totalMs)}, longest ${ms(one.mount.longestMs)}; 4x wall ${ms(at[4].mount.totalMs)}, longest ${ms(at[4].mount.longestMs)})`,
    'at most half of 87 ms, no task over half of 67',
    one.mount.totalCpuMs <= 87 / 2 && one.mount.longestCpuMs <= 67 / 2,
  );
}

export async function slowNetworkSection({ browser, baseURL }) {
  const slow = await measureSlowFirstPaint({ browser, baseURL });
  console.log(
    `  ${SLOW_NETWORK.latencyMs} ms, ${SLOW_NETWORK.bytesPerSecond / 1024} KB/s: first paint ${ms(slow.firstPaintMs)}, first contentful paint ${ms(slow.firstContentfulPaintMs)}; of the ${slow.scripts} scripts the page names, the first arrived at ${ms(slow.firstScriptArrivedMs)}, the last at ${ms(slow.lastScriptArrivedMs)}`,
  );
  // the entry is a small script that only imports the start's steps: the paint is to come
  // before the app's code, which is the last of the page's scripts to arrive
  row(
    'First paint on the slow network',
    `${ms(slow.firstPaintMs)} (the app's scripts in at ${ms(slow.lastScriptArrivedMs)}, the first at ${ms(slow.firstScriptArrivedMs)})`,
    "before the app's scripts have arrived",
    slow.firstPaintMs < slow.lastScriptArrivedMs,
  );
}
