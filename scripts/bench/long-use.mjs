// What grows with use, in Chromium against the served build: the elements a long playlist puts in
// the page, and the heap each playlist open and back, and each skip to the next track, leave behind
// after garbage collection. `node scripts/bench/long-use.mjs` runs only these (builds into
// .cache/bench-long-use-dist; `--no-build` serves the last build; `--snapshots` also writes heap
// snapshots before and after the measured round trips to .cache/ and prints the constructors that grew).
/* global document, requestAnimationFrame */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { row } from './report.mjs';
import { newPage, prepareServices, switchboard } from './serve.mjs';

export const LONG_PLAYLIST_TRACKS = 1000;
/** The trips before the measure let caches, lazy chunks and the JIT settle. */
export const TRIPS = { warmUp: 20, measured: 100 };
export const SKIPS = { warmUp: 10, measured: 50 };

// "playlist 1" holds three committed tracks; the copies make up the rest
const COMMITTED_TRACKS = 3;

async function dashboard(browser, baseURL) {
  const opened = await newPage(browser);
  await opened.page.goto(`${baseURL}/`);
  await opened.page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 20_000 });
  return opened;
}

const currentTitle = (page) => page.locator('[data-current="true"] [data-testid="track-title"]');

async function openPlaylist(page) {
  await page.getByRole('button', { name: 'playlist1' }).click();
  await currentTitle(page).filter({ hasText: /\S/ }).waitFor({ timeout: 30_000 });
}

async function back(page) {
  await page.goBack();
  await page.locator('[data-current="true"]').getByRole('list', { name: 'Dashboard' }).waitFor();
}

/** Elements in the document once a playlist of `tracks` shows its track list. */
export async function measurePlaylistElements({ browser, baseURL, tracks = LONG_PLAYLIST_TRACKS }) {
  await prepareServices(baseURL, 300);
  await switchboard(baseURL, 'storage', {
    settings: { folders: { 'playlist 1': { copies: tracks - COMMITTED_TRACKS } } },
  });
  const { context, page } = await dashboard(browser, baseURL);
  try {
    await openPlaylist(page);
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    // the list is shown once its reveal fills the stage, and the rows for that height are drawn
    await page.waitForFunction(() => {
      const reveal = document.querySelector('[data-current="true"] [data-testid="track-list-reveal"]');
      const stage = reveal?.parentElement?.getBoundingClientRect().height;
      return stage !== undefined && stage > 0 && reveal.getBoundingClientRect().height === stage;
    });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll('[data-current="true"] [data-testid="track-list-reveal"] li').length,
    }));
  } finally {
    await context.close();
    await prepareServices(baseURL, 300);
  }
}

async function heapAfterGc(cdp) {
  // twice: objects freed by the first pass can hold others that only the second frees
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function snapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  return JSON.parse(text);
}

/** Self size and count per constructor name ("(string)", "Array", "Object", a class...). */
function byConstructor(heap) {
  const {
    node_fields: fields,
    node_types: [types],
  } = heap.snapshot.meta;
  const width = fields.length;
  const at = {
    type: fields.indexOf('type'),
    name: fields.indexOf('name'),
    size: fields.indexOf('self_size'),
  };
  const totals = new Map();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = types[heap.nodes[i + at.type]];
    const name =
      type === 'object' || type === 'closure' ? heap.strings[heap.nodes[i + at.name]] : `(${type})`;
    const t = totals.get(name) ?? { count: 0, size: 0 };
    t.count += 1;
    t.size += heap.nodes[i + at.size];
    totals.set(name, t);
  }
  return totals;
}

function grown(before, after) {
  return [...after]
    .map(([name, a]) => {
      const b = before.get(name) ?? { count: 0, size: 0 };
      return { name, count: a.count - b.count, size: a.size - b.size };
    })
    .filter((d) => d.size > 0 || d.count > 0)
    .sort((x, y) => y.size - x.size);
}

/** Bytes of the snapshot's nodes per kind: compiled code, the page's native (DOM) side, and the rest. */
function bytesByKind(heap) {
  const {
    node_fields: fields,
    node_types: [types],
  } = heap.snapshot.meta;
  const width = fields.length;
  const at = { type: fields.indexOf('type'), size: fields.indexOf('self_size') };
  const bytes = { code: 0, native: 0, objects: 0 };
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = types[heap.nodes[i + at.type]];
    const kind = type === 'code' || type === 'native' ? type : 'objects';
    bytes[kind] += heap.nodes[i + at.size];
  }
  return bytes;
}

/**
 * The heap `step` leaves, after garbage collection, between the heap after `warmUp` steps and after
 * `measured` more: the whole JS heap, and the objects alone. The difference is the engine's
 * compiled code, which grows as more of the app's functions get hot and optimised, and levels off.
 * With `snapshotsTo`, the two heap snapshots are written there and the constructors that grew are
 * returned.
 */
async function heapPerStep({ cdp, warmUp, measured, step, snapshotsTo }) {
  const take = async (name) => {
    const used = await heapAfterGc(cdp);
    const heap = await snapshot(cdp, snapshotsTo && join(snapshotsTo, `heap-${name}.heapsnapshot`));
    return { used, bytes: bytesByKind(heap), constructors: snapshotsTo && byConstructor(heap) };
  };
  const steps = async (count) => {
    for (let i = 0; i < count; i++) await step();
  };
  await cdp.send('HeapProfiler.enable');
  await steps(warmUp);
  const before = await take('before');
  await steps(measured);
  const after = await take('after');
  const dom = await cdp.send('Memory.getDOMCounters');
  const perStep = (a, b) => (b - a) / measured;
  return {
    from: warmUp + 1,
    to: warmUp + measured,
    bytesPerStep: perStep(before.used, after.used),
    objectBytesPerStep: perStep(before.bytes.objects, after.bytes.objects),
    codeBytesPerStep: perStep(before.bytes.code, after.bytes.code),
    beforeBytes: before.used,
    afterBytes: after.used,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    grown: snapshotsTo ? grown(before.constructors, after.constructors) : undefined,
  };
}

/** Heap per playlist open and back (see `heapPerStep`). */
export async function measureRoundTripHeap({ browser, baseURL, trips = TRIPS, snapshotsTo }) {
  await prepareServices(baseURL, 300);
  const { context, page, cdp } = await dashboard(browser, baseURL);
  try {
    return await heapPerStep({
      cdp,
      ...trips,
      snapshotsTo,
      step: async () => {
        await openPlaylist(page);
        await back(page);
      },
    });
  } finally {
    await context.close();
  }
}

/** Heap per skip to the next track while a playlist plays (see `heapPerStep`). */
export async function measureSkipHeap({ browser, baseURL, skips = SKIPS, snapshotsTo }) {
  await prepareServices(baseURL, 300);
  await switchboard(baseURL, 'storage', {
    settings: { folders: { 'playlist 1': { copies: skips.warmUp + skips.measured } } },
  });
  const { context, page, cdp } = await dashboard(browser, baseURL);
  try {
    await openPlaylist(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const title = currentTitle(page);
    return await heapPerStep({
      cdp,
      ...skips,
      snapshotsTo,
      step: async () => {
        const playing = await title.textContent();
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await title.filter({ hasNotText: playing ?? '' }).waitFor();
      },
    });
  } finally {
    await context.close();
    await prepareServices(baseURL, 300);
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(2)} KB`;

/** One line on the heap per step: objects, compiled code, the whole heap, DOM nodes and listeners. */
export function describeHeap(what, steps, heap) {
  return `Heap per ${what}, ${steps} ${heap.from} to ${heap.to} after garbage collection: ${kb(heap.objectBytesPerStep)} of objects, ${kb(heap.codeBytesPerStep)} of compiled code; the whole JS heap ${kb(heap.bytesPerStep)} (${(heap.beforeBytes / 1048576).toFixed(2)} MB to ${(heap.afterBytes / 1048576).toFixed(2)} MB); DOM nodes ${heap.nodes}, listeners ${heap.listeners} after`;
}

/** The bench's section: the elements of a long playlist, the heap per playlist round trip and per skip. */
export async function longUseSection({ browser, baseURL }) {
  const list = await measurePlaylistElements({ browser, baseURL });
  console.log(
    `  ${LONG_PLAYLIST_TRACKS}-track playlist with its list shown: ${list.elements} elements in the page, ${list.rows} rows drawn`,
  );
  row(
    `Elements in the page, ${LONG_PLAYLIST_TRACKS}-track playlist`,
    `${list.elements} (${list.rows} rows drawn)`,
    'at most 1500',
    list.elements <= 1500,
  );
  const heap = await measureRoundTripHeap({ browser, baseURL });
  console.log(`  ${describeHeap('playlist open and back', 'trips', heap)}`);
  row(
    `Heap per playlist round trip, trips ${heap.from}-${heap.to} after GC`,
    `${kb(heap.objectBytesPerStep)} of objects (${kb(heap.bytesPerStep)} with compiled code)`,
    'at most 2 KB',
    heap.objectBytesPerStep <= 2048,
  );
  const skips = await measureSkipHeap({ browser, baseURL });
  console.log(`  ${describeHeap('skip to the next track while playing', 'skips', skips)}`);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const { build } = await import('vite');
  const { serveBuild } = await import('./serve.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const dist = join(root, '.cache', 'bench-long-use-dist');
  if (!process.argv.includes('--no-build'))
    await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  const { baseURL, browser, close } = await serveBuild({ root, dist });
  const cache = join(root, '.cache');
  mkdirSync(cache, { recursive: true });
  try {
    const list = await measurePlaylistElements({ browser, baseURL });
    console.log(
      `${LONG_PLAYLIST_TRACKS}-track playlist: ${list.elements} elements in the page, ${list.rows} rows drawn`,
    );
    const heap = await measureRoundTripHeap({
      browser,
      baseURL,
      snapshotsTo: process.argv.includes('--snapshots') ? cache : undefined,
    });
    console.log(describeHeap('playlist open and back', 'trips', heap));
    console.log(
      describeHeap(
        'skip to the next track while playing',
        'skips',
        await measureSkipHeap({ browser, baseURL }),
      ),
    );
    for (const d of heap.grown?.slice(0, 40) ?? [])
      console.log(`  ${String(d.size).padStart(9)} B ${String(d.count).padStart(7)}  ${d.name}`);
  } finally {
    await close();
  }
}
