// `npm run bench`: builds the app, serves it with its local services, and measures the first screen in
// Chromium, Lighthouse's mobile figures, a playlist's first open, playback and the track listing in
// Node; ends with one table of figure, target and verdict. PORT picks the served port (a free one
// otherwise); `-- --modules` also lists the largest modules fetched before the first render.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build, createServer } from 'vite';
import {
  SLOW_NETWORK,
  freePort,
  measureColdLoad,
  measureDashboardMount,
  measureLighthouse,
  measurePlaylistOpen,
  measureSlowFirstPaint,
  serveBuild,
} from './bench/first-screen.mjs';
import { CONCURRENCIES, runListingBench } from './bench/listing.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, '.cache', 'bench-dist');
const started = performance.now();
const kb = (n) => `${n.toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const rows = [];
const row = (figure, value, target, met) =>
  rows.push({ figure, value, target, verdict: met === undefined ? 'not measured' : met ? 'met' : 'NOT MET' });

/** Per output chunk: its modules' rendered sizes, recorded while the bundle is written. */
const modulesByChunk = new Map();
const recordModules = {
  name: 'bench-record-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type === 'chunk')
        modulesByChunk.set(
          chunk.fileName,
          Object.entries(chunk.modules).map(([id, m]) => ({ id, size: m.renderedLength })),
        );
    }
  },
};

await build({
  root,
  logLevel: 'warn',
  plugins: [recordModules],
  build: { outDir: dist, emptyOutDir: true, sourcemap: false },
});
const { baseURL, browser, chromiumPath, close } = await serveBuild({ root, dist });

try {
  const cold = await measureColdLoad({ browser, baseURL, dist });
  console.log('\nFirst screen, cold load in Chromium (gzip / brotli of the files fetched):');
  for (const [when, set] of [
    ['before the first render', cold.beforeRender],
    ['before the dashboard shows', cold.beforeDashboard],
  ]) {
    console.log(`  ${when}:`);
    for (const [kind, part] of Object.entries(set)) {
      console.log(
        `    ${kind.toUpperCase().padEnd(3)} ${kb(part.gzip).padStart(9)} / ${kb(part.brotli).padStart(9)}  ${part.files.map((f) => f.replace('/assets/', '')).join(', ')}`,
      );
    }
  }
  console.log(
    `  first render at ${ms(cold.firstRenderMs)}, dashboard at ${ms(cold.dashboardMs)} (a 1 s splash)`,
  );
  console.log(
    `  scripts fetched before the first render that waited on another: ${cold.chain.join(', ') || 'none'}`,
  );
  if (process.argv.includes('--modules')) {
    const files = cold.beforeRender.js.files.map((f) => f.replace(/^\//, ''));
    const modules = files.flatMap((f) => modulesByChunk.get(f) ?? []).sort((a, b) => b.size - a.size);
    console.log('  largest modules before the first render (rendered, before minification):');
    for (const m of modules.slice(0, 30))
      console.log(
        `    ${kb(m.size / 1024).padStart(9)}  ${m.id.replace(root, '').replace(/^.*node_modules\//, '')}`,
      );
  }
  row(
    'JS fetched before the first render (gzip)',
    `${kb(cold.beforeRender.js.gzip)}, chain: ${cold.chain.length ? cold.chain.join(' ') : 'none'}`,
    'at most 150 KB, no request chain',
    cold.beforeRender.js.gzip <= 150 && cold.chain.length === 0,
  );
  row(
    'CSS fetched before the first render (gzip)',
    kb(cold.beforeRender.css.gzip),
    'at most 8 KB',
    cold.beforeRender.css.gzip <= 8,
  );

  const slow = await measureSlowFirstPaint({ browser, baseURL });
  console.log(
    `\nSlow network (${SLOW_NETWORK.latencyMs} ms, ${SLOW_NETWORK.bytesPerSecond / 1024} KB/s): first paint ${ms(slow.firstPaintMs)}, first contentful paint ${ms(slow.firstContentfulPaintMs)}, first script (${slow.firstScript}) arrived ${ms(slow.firstScriptArrivedMs)}`,
  );
  row(
    'First paint on the slow network',
    `${ms(slow.firstPaintMs)} (script at ${ms(slow.firstScriptArrivedMs)})`,
    'before the first script has arrived',
    slow.firstPaintMs < slow.firstScriptArrivedMs,
  );

  const mount = await measureDashboardMount({ browser, baseURL });
  console.log(
    `\nDashboard mount, from the splash's timer to the paint that shows it: ${ms(mount.totalMs)} of main-thread work in ${mount.tasks} tasks, the longest ${ms(mount.longestMs)}; median of ${mount.runs}`,
  );
  // before this work the same measure read 87 ms of work, nearly all of it in one 67-70 ms task
  row(
    'Dashboard mount, main-thread work',
    `${ms(mount.totalMs)} in ${mount.tasks} tasks, longest ${ms(mount.longestMs)}`,
    'at most half of 87 ms, no task over half of 67',
    mount.totalMs <= 87 / 2 && mount.longestMs <= 67 / 2,
  );

  const lighthouse = await measureLighthouse({ chromium, chromiumPath, baseURL });
  if (lighthouse) {
    console.log(
      `\nLighthouse (mobile, simulated slow 4G and 4x CPU), median of ${lighthouse.runs}: FCP ${ms(lighthouse.fcpMs)}, TBT ${ms(lighthouse.tbtMs)}, LCP ${ms(lighthouse.lcpMs)}, performance ${lighthouse.performance}`,
    );
    row('Lighthouse FCP', ms(lighthouse.fcpMs), 'at most 1.0 s', lighthouse.fcpMs <= 1000);
    row('Lighthouse TBT', ms(lighthouse.tbtMs), 'at most 100 ms', lighthouse.tbtMs <= 100);
    row(
      'Lighthouse performance',
      String(lighthouse.performance),
      'at least 85',
      lighthouse.performance >= 85,
    );
  } else {
    row(
      'Lighthouse FCP / TBT / performance',
      'Lighthouse not installed',
      'at most 1.0 s / 100 ms / at least 85',
      undefined,
    );
  }

  const open = await measurePlaylistOpen({ browser, baseURL });
  console.log(
    `\nPlaylist, tap to track title: first open ${ms(open.firstOpenMs)}, re-open ${ms(open.reopenMs)}; page spinner shown: ${open.fallbackShown ? 'yes' : 'no'}`,
  );
  row(
    'First open of a playlist, tap to track title',
    `${ms(open.firstOpenMs)} (re-open ${ms(open.reopenMs)})${open.fallbackShown ? ', spinner shown' : ''}`,
    'within 1.5 times a re-open, no spinner',
    open.firstOpenMs <= 1.5 * open.reopenMs && !open.fallbackShown,
  );

  const playbackModule = join(root, 'scripts', 'bench', 'playback.mjs');
  if (existsSync(playbackModule)) {
    const { measurePlaybackRecalcs } = await import(pathToFileURL(playbackModule).href);
    const playback = await measurePlaybackRecalcs({ baseURL, chromiumPath, seconds: 5 });
    console.log(
      `\nPlayback: ${playback.recalcsPerSecond} style recalculations a second while a track plays (${playback.pausedRecalcsPerSecond} paused)`,
    );
    row(
      'Style recalculations while a track plays',
      `${playback.recalcsPerSecond} a second`,
      'at most 5 a second',
      playback.recalcsPerSecond <= 5,
    );
  } else {
    row('Style recalculations while a track plays', 'no playback benchmark', 'at most 5 a second', undefined);
  }
} finally {
  await close();
}

// the listing runs in Node, through a dev server that serves the app's modules and the local services
{
  const listingPort = await freePort();
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: listingPort, strictPort: true, hmr: false },
  });
  await server.listen();
  try {
    const listing = await runListingBench(server, `http://127.0.0.1:${listingPort}`);
    console.log(
      `\nTrack listing in Node, ${listing.latencyMs} ms added per request, median of 3 after a warm-up:`,
    );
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

const width = (key) => Math.max(key.length, ...rows.map((r) => r[key].length));
const [fw, vw, tw] = ['figure', 'value', 'target'].map(width);
console.log(`\n${'Figure'.padEnd(fw)}  ${'Now'.padEnd(vw)}  ${'Target'.padEnd(tw)}  Verdict`);
for (const r of rows)
  console.log(`${r.figure.padEnd(fw)}  ${r.value.padEnd(vw)}  ${r.target.padEnd(tw)}  ${r.verdict}`);
console.log(`\n(bench took ${Math.round((performance.now() - started) / 1000)} s)`);
