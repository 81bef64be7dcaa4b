// `npm run bench`: builds the app, serves it with its local services and runs each section below in
// Chromium (or Node), then prints one table of figure, target and verdict. PORT picks the served
// port (a free one otherwise); `-- --modules` also lists the largest modules fetched before the
// first render; `-- --only WORD` runs only the sections whose heading holds WORD. A section is one
// module under scripts/bench/ with a function given the context below; it prints its own lines and
// adds its rows with `row(figure, value, target, met)`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { coldLoadSection, slowNetworkSection } from './bench/first-screen.mjs';
import { lighthouseSection } from './bench/lighthouse.mjs';
import { browserListingSection } from './bench/listing-browser.mjs';
import { longUseSection } from './bench/long-use.mjs';
import { nodeListingSection } from './bench/listing.mjs';
import { playbackSection } from './bench/playback.mjs';
import { playlistOpenSection } from './bench/playlist.mjs';
import { printTable, section } from './bench/report.mjs';
import { serveBuild } from './bench/serve.mjs';
import { workerFirstVisitSection } from './bench/worker-first-visit.mjs';
import { storeSection } from './bench/store.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, '.cache', 'bench-dist');
const started = performance.now();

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
const served = await serveBuild({ root, dist });
/** What every section is given: the served build and the Chromium that drives it. */
const bench = { ...served, root, dist, modulesByChunk, argv: process.argv.slice(2) };

try {
  await section('First screen, cold loads in Chromium at 1x and 4x CPU', () => coldLoadSection(bench));
  await section('First paint on a slow network', () => slowNetworkSection(bench));
  await section('Lighthouse', () => lighthouseSection(bench));
  await section('Playlist, first open against a re-open', () => playlistOpenSection(bench));
  await section('Playback', () => playbackSection(bench));
  await section('Track listing in Chromium', () => browserListingSection(bench));
  await section('First visit with the service worker allowed', () => workerFirstVisitSection(bench));
  await section('Long use: a long playlist, and the heap over round trips', () => longUseSection(bench));
  // the store configuration, built and served by its own section in the same Chromium
  await section('Store product page, opened from a search result', () => storeSection(bench));
} finally {
  await served.close();
}
await section('Track listing in Node', () => nodeListingSection(bench));

printTable();
console.log(`\n(bench took ${Math.round((performance.now() - started) / 1000)} s)`);
