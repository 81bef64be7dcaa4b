// `node scripts/bench/playlist-open.mjs`: only the playlist-open figure of `npm run bench`, for quick
// iterations. Builds into .cache/bench-playlist-dist (`--no-build` serves the last build), serves it
// on PORT (a free one otherwise), and prints the first open and the re-open, medians of RUNS (5).
// `--trace` also writes a Chrome trace and a CPU profile of one first open and one re-open to
// .cache/playlist-open-*.json and *.cpuprofile (for the browser's performance panel), and prints
// where each spent its main-thread time.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { measurePlaylistOpen, tracePlaylistOpen } from './playlist.mjs';
import { serveBuild } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, '.cache', 'bench-playlist-dist');
const runs = Number(process.env.RUNS ?? 5);

const tracing = process.argv.includes('--trace');
if (!process.argv.includes('--no-build'))
  await build({
    root,
    logLevel: 'warn',
    // maps only to name the sources in the profile; the served files do not point at them
    build: { outDir: dist, emptyOutDir: true, sourcemap: tracing ? 'hidden' : false },
  });
const { baseURL, browser, close } = await serveBuild({ root, dist });
const ms = (n) => `${Math.round(n)} ms`;

// the build's source maps name the profile's sources; without the reader, chunks stand as they are
const { SourceMapConsumer } = tracing
  ? await import('source-map-js').catch(() => ({ SourceMapConsumer: undefined }))
  : {};
const consumers = new Map();
function consumerOf(url) {
  if (!SourceMapConsumer) return null;
  if (!consumers.has(url)) {
    const file = join(dist, new URL(url).pathname + '.map');
    consumers.set(
      url,
      existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
    );
  }
  return consumers.get(url);
}

// a source's short name: the package for a dependency, the path for the app's own files
function sourceName(source) {
  const dependency = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (dependency) {
    const [, name, rest] = dependency;
    return name === '@mui' || name.startsWith('@mui/') || name.startsWith('@emotion/')
      ? `${name}/${rest.split('/').slice(0, 2).join('/')}`
      : name;
  }
  return source.replace(/^.*?\/src\//, 'src/');
}

/** Self time of the profile's samples per original source (via the build's source maps). */
function bySource(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  const totals = new Map();
  for (const [id, time] of self) {
    const { callFrame } = nodes.get(id);
    let name = callFrame.url ? new URL(callFrame.url).pathname : `(${callFrame.functionName || 'program'})`;
    const consumer = callFrame.url ? consumerOf(callFrame.url) : null;
    if (consumer) {
      const at = consumer.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      if (at.source) name = sourceName(at.source);
    }
    if (callFrame.functionName === '(idle)' || callFrame.functionName === '(program)')
      name = callFrame.functionName;
    totals.set(name, (totals.get(name) ?? 0) + time);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .filter(([, t]) => t >= 0.5)
    .slice(0, 25);
}

try {
  const open = await measurePlaylistOpen({ browser, baseURL, runs });
  console.log(
    `Playlist, tap to track title, median of ${runs}: first open ${ms(open.firstOpenMs)}, re-open ${ms(open.reopenMs)} (ratio ${(open.firstOpenMs / open.reopenMs).toFixed(2)}); page spinner shown: ${open.fallbackShown ? 'yes' : 'no'}`,
  );
  console.log(`  first opens: ${open.first.map(ms).join(', ')}; re-opens: ${open.again.map(ms).join(', ')}`);
  if (process.argv.includes('--trace')) {
    const traced = await tracePlaylistOpen({ browser, baseURL });
    mkdirSync(join(root, '.cache'), { recursive: true });
    for (const [name, open] of Object.entries(traced)) {
      const file = join(root, '.cache', `playlist-open-${name}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: open.events }));
      writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(open.profile));
      console.log(`\n${name}: ${ms(open.ms)} tap to title; trace in ${file.replace(root + '/', '')}`);
      console.log(
        `  main thread between tap and title: ${ms(open.busyMs)} busy in ${open.tasks} tasks, longest ${ms(open.longestMs)}`,
      );
      for (const [what, time] of open.breakdown) console.log(`    ${ms(time).padStart(7)}  ${what}`);
      console.log('  tasks of 2 ms and more (from the tap):');
      for (const t of open.longTasks)
        console.log(
          `    at ${ms(t.atMs).padStart(7)}: ${ms(t.ms).padStart(6)}, compile ${ms(t.compileMs)}, style ${ms(t.styleMs)}, layout ${ms(t.layoutMs)}`,
        );
      console.log('  requests sent:');
      for (const line of open.sent) console.log(`    ${line}`);
      console.log('  JS self time by source (CPU profile):');
      for (const [what, time] of bySource(open.profile))
        console.log(`    ${time.toFixed(1).padStart(7)} ms  ${what}`);
    }
  }
} finally {
  await close();
}
