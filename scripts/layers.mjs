// Reads every import line under src/ and lists those that run up a floor or into a sibling.
// Floors, from the ground up: core <- platform <- services, ui <- shell <- audio, shopify <- app.
// Inside a floor, folders follow an order where one is given (ORDERS) and no files import each other
// round in a loop. `node scripts/layers.mjs` prints the offending lines and counts; exit 1 when
// there are any.
// `--all` also reads tests (which may import the generated configuration as a fixture).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

export const FLOORS = { core: 0, platform: 1, services: 2, ui: 2, shell: 3, audio: 4, shopify: 4, app: 5 };

/**
 * The folders of a floor from the ground up, where the floor gives them an order: a production file
 * imports its own folder and those of earlier steps only. Folders of one step are siblings.
 */
export const ORDERS = {
  audio: [['model'], ['loading', 'handler', 'sleep-timer', 'set-as', 'artwork'], ['player'], ['screens']],
};

/** Tests may build on the app's own generated configuration, whatever their floor. */
export const TEST_FIXTURES = ['app/config/generated'];

/** The folders a file in `folder` may not import: every floor above it, and its siblings. */
export function forbiddenFor(folder) {
  return Object.keys(FLOORS).filter((other) => other !== folder && FLOORS[other] >= FLOORS[folder]);
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

const isTest = (path) => /\.(test|e2e)\.tsx?$/.test(path) || /[\\/]testing(\.tsx?|[\\/])/.test(path);

/** The top folder under src/ of a file; files directly in src/ belong to the app's entry. */
function floorOf(path) {
  const [top, ...rest] = relative(src, path).split(sep);
  return rest.length === 0 ? 'app' : top;
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\b[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** The file an import names, as the bundler finds it: the path, with an extension, or a folder's index. */
function resolveFile(target) {
  const candidates = [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    join(target, 'index.ts'),
    join(target, 'index.tsx'),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? target;
}

/** The relative imports of a file that land in src/: what the import names, the file it resolves to and its line. */
function* importsOf(path) {
  const text = readFileSync(path, 'utf8');
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[1] ?? match[2] ?? match[3];
    if (!spec?.startsWith('.')) continue;
    const target = resolveFile(resolve(dirname(path), spec));
    if (!target.startsWith(src + sep)) continue;
    const line = text.slice(0, match.index).split('\n').length + (match[0].startsWith('\n') ? 1 : 0);
    yield { spec, target, line };
  }
}

export function offences({ all = false } = {}) {
  const found = [];
  for (const path of files(src)) {
    if (!all && isTest(path)) continue;
    const from = floorOf(path);
    if (!(from in FLOORS)) continue;
    for (const { spec, target, line } of importsOf(path)) {
      if (isTest(path) && TEST_FIXTURES.some((f) => target.replace(/(\/index)?\.tsx?$/, '') === join(src, f)))
        continue;
      const to = floorOf(target);
      if (to === from || !(to in FLOORS)) continue;
      if (!forbiddenFor(from).includes(to)) continue;
      found.push({ file: relative(root, path), line, from, to, spec });
    }
  }
  return found;
}

/** Imports of production files that go to a later step, or a sibling folder, of their floor's order. */
export function orderOffences() {
  const found = [];
  for (const path of files(src)) {
    if (isTest(path)) continue;
    const [floor, part] = partOf(path).split('/');
    const steps = ORDERS[floor];
    if (steps === undefined) continue;
    const step = (name) => steps.findIndex((names) => names.includes(name));
    for (const { spec, target, line } of importsOf(path)) {
      if (isTest(target)) continue;
      const [toFloor, toPart] = partOf(target).split('/');
      if (toFloor !== floor || toPart === part) continue;
      // a folder outside the order, or a file at the floor's top, is out of place wherever it imports
      if (step(part ?? '') < 0 || step(toPart ?? '') < 0 || step(toPart) >= step(part)) {
        found.push({ file: relative(root, path), line, from: part ?? floor, to: toPart ?? floor, spec });
      }
    }
  }
  return found;
}

/** The folder of a file for the cycle check: src/<floor>/<part>, or src/<floor> for a file at its top. */
function partOf(path) {
  const parts = relative(src, path).split(sep);
  // the entry at src/ itself stands apart: it imports the app, which never imports it
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.length === 2 ? parts[0] : 'entry';
}

/** Strongly connected groups of two or more nodes in a graph of edges (Tarjan). */
function cyclesOf(edges) {
  let index = 0;
  const stack = [];
  const info = new Map();
  const cycles = [];
  const visit = (node) => {
    info.set(node, { index, low: index, onStack: true });
    index += 1;
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      if (!info.has(next)) {
        visit(next);
        info.get(node).low = Math.min(info.get(node).low, info.get(next).low);
      } else if (info.get(next).onStack) {
        info.get(node).low = Math.min(info.get(node).low, info.get(next).index);
      }
    }
    if (info.get(node).low === info.get(node).index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        info.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1) cycles.push(group.sort());
    }
  };
  for (const node of edges.keys()) if (!info.has(node)) visit(node);
  return cycles;
}

/** The import graph of production files, each node named by `name(path)`; self-edges left out. */
function graph(name) {
  const edges = new Map();
  for (const path of files(src)) {
    if (isTest(path)) continue;
    const from = name(path);
    if (!edges.has(from)) edges.set(from, new Set());
    for (const { target } of importsOf(path)) {
      if (isTest(target)) continue;
      const to = name(target);
      if (to !== from) edges.get(from).add(to);
    }
  }
  return edges;
}

/** Groups of folders that import each other round in a circle (production files only). */
export const folderCycles = () => cyclesOf(graph(partOf));

/** Groups of files that import each other, directly or through others (production files only). */
export const fileCycles = () => cyclesOf(graph((path) => relative(src, path)));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = offences({ all: process.argv.includes('--all') });
  for (const o of found) console.log(`${o.file}:${o.line}  ${o.from} -> ${o.to}  '${o.spec}'`);
  const byPair = {};
  for (const o of found) byPair[`${o.from} -> ${o.to}`] = (byPair[`${o.from} -> ${o.to}`] ?? 0) + 1;
  for (const [pair, n] of Object.entries(byPair)) console.log(`  ${pair}: ${n}`);
  console.log(`${found.length} imports run up a floor or into a sibling`);
  const unordered = orderOffences();
  for (const o of unordered) console.log(`${o.file}:${o.line}  ${o.from} -> ${o.to}  '${o.spec}'`);
  console.log(`${unordered.length} imports run up, or across, the order of a floor's folders`);
  const cycles = folderCycles();
  for (const group of cycles) console.log(`  folders of one floor importing each other: ${group.join(', ')}`);
  if (cycles.length) console.log(`${cycles.length} import cycles between folders of one floor`);
  const loops = fileCycles();
  for (const group of loops) console.log(`  files importing each other: ${group.join(', ')}`);
  console.log(`${loops.length} import loops between files`);
  process.exit(found.length + unordered.length + cycles.length + loops.length > 0 ? 1 : 0);
}
