// Builds the app and prints the JS gzip size of the first route (the entry chunk and its static
// imports: splash and dashboard) and of every lazily loaded chunk.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, '.cache', 'bench-dist');
const FIRST_ROUTE_TARGET_KB = 170;
// packages that belong in lazy chunks only
const LAZY_ONLY = [
  '@apollo/client',
  'graphql',
  'fuse.js',
  'firebase',
  '@firebase',
  'embla-carousel',
  'yet-another-react-lightbox',
  'dompurify',
  '@sentry',
];

/** Per output chunk: its modules' rendered sizes, recorded while the bundle is written. */
const modulesByChunk = new Map();
const recordModules = {
  name: 'bench-record-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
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
  build: { outDir, emptyOutDir: true, manifest: 'bench-manifest.json', sourcemap: false },
});

const manifest = JSON.parse(readFileSync(join(outDir, 'bench-manifest.json'), 'utf8'));
const byFile = new Map(Object.values(manifest).map((entry) => [entry.file, entry]));
const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
const fmt = (kb) => `${kb.toFixed(1).padStart(7)} KB`;

function staticClosure(keys) {
  const seen = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (!entry || seen.has(entry.file)) return;
    seen.add(entry.file);
    for (const dep of entry.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return seen;
}

function packageOf(id) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.replaceAll('\\', '/'));
  return match ? match[1] : 'app code';
}

const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const firstRoute = [...staticClosure(entryKeys)].filter((f) => f.endsWith('.js'));
const firstKb = firstRoute.reduce((sum, f) => sum + gzipKb(f), 0);

console.log('\nFirst route (entry chunk and its static imports), JS gzip:');
for (const file of firstRoute) console.log(`  ${fmt(gzipKb(file))}  ${file}`);
const verdict = firstKb <= FIRST_ROUTE_TARGET_KB ? 'within' : 'OVER';
console.log(`  ${fmt(firstKb)}  total (${verdict} the ${FIRST_ROUTE_TARGET_KB} KB target)`);

const packages = new Map();
for (const file of firstRoute) {
  for (const { id, size } of modulesByChunk.get(file) ?? [])
    packages.set(packageOf(id), (packages.get(packageOf(id)) ?? 0) + size);
}
console.log('\n  largest parts of the first route (rendered code, before minification):');
for (const [name, size] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 8)) {
  console.log(`  ${fmt(size / 1024)}  ${name}`);
}
// `npm run bench -- --modules` lists the largest single modules of the first route too
if (process.argv.includes('--modules')) {
  const modules = firstRoute.flatMap((file) => modulesByChunk.get(file) ?? []);
  console.log('\n  largest modules of the first route:');
  for (const { id, size } of modules.sort((a, b) => b.size - a.size).slice(0, 40))
    console.log(`  ${fmt(size / 1024)}  ${id.replace(root, '').replace(/^.*node_modules\//, '')}`);
}
const misplaced = [...packages.keys()].filter((name) => LAZY_ONLY.some((lazy) => name.startsWith(lazy)));
if (misplaced.length)
  console.log(`\n  NOTE: loaded with the first route but meant to be lazy: ${misplaced.join(', ')}`);

// crash reporting starts before the UI, so its chunk is fetched before the first screen too
const crashChunk = Object.values(manifest).find((e) => e.src?.endsWith('crash-reporting/sentry-sdk.ts'));
if (crashChunk) {
  const crashKb = gzipKb(crashChunk.file);
  console.log(
    `\n  + ${crashKb.toFixed(1)} KB crash reporting (${crashChunk.file}), loaded before the UI starts:`,
  );
  console.log(`    the first screen needs ${(firstKb + crashKb).toFixed(1)} KB of JS in all`);
}

const lazy = [...byFile.keys()].filter((f) => f.endsWith('.js') && !firstRoute.includes(f));
console.log('\nLazily loaded chunks, JS gzip:');
const rows = lazy.map((file) => {
  const top = [...(modulesByChunk.get(file) ?? [])].sort((a, b) => b.size - a.size)[0];
  const what = byFile.get(file)?.src ?? (top ? packageOf(top.id) : '');
  return { file, kb: gzipKb(file), what };
});
for (const row of rows.sort((a, b) => b.kb - a.kb)) console.log(`  ${fmt(row.kb)}  ${row.file}  ${row.what}`);
console.log(`  ${fmt(rows.reduce((s, r) => s + r.kb, 0))}  total of ${rows.length} lazy chunks\n`);

// Track loading: the app's loader (download URLs asked 8 at a time) against a one-at-a-time loop
// over the same storage calls, through the local storage service with 50 ms added per request.
{
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer.address();
  const origin = `http://127.0.0.1:${address.port}`;
  try {
    const { runLoaderBench } = await server.ssrLoadModule('/src/audio/loading/loader-bench.ts');
    console.log('Track loading, 50 ms added per request (loader vs one at a time):');
    for (const row of await runLoaderBench(origin)) {
      console.log(
        `  ${String(row.files).padStart(5)} files  loader ${row.loaderMs.toFixed(0).padStart(6)} ms` +
          `  baseline ${row.baselineMs.toFixed(0).padStart(6)} ms  ${row.ratio.toFixed(1)}x faster`,
      );
    }
  } finally {
    await server.close();
  }
}
