// Maps known texts of the built entry and of a page chunk back through their source maps, and fails
// when one lands on another file or line than the source has it on: crash reports and profiles
// point through these maps. Usage: node scripts/source-maps.mjs [build folder, default dist]
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = resolve(root, process.argv[2] ?? 'dist', 'assets');

const KNOWN = [
  {
    chunk: /^index-[\w-]+\.js$/,
    source: 'src/app/startup/bootstrap.tsx',
    text: 'The page has no #root element',
  },
  {
    chunk: /^index-[\w-]+\.js$/,
    source: 'src/app/startup/start-up.ts',
    text: 'Firebase init(analytics) failed',
  },
  {
    chunk: /^index-[\w-]+\.js$/,
    source: 'src/app/startup/zone.ts',
    text: 'An error was raised while an error',
  },
  {
    chunk: /^playlist-page-[\w-]+\.js$/,
    source: 'src/audio/sleep-timer/sleep-timer-picker-sheet.tsx',
    text: 'Sleep timer duration',
  },
];

/** 1-based line and 0-based column of the only place `text` is in `code`. */
function onlyPlace(code, text, where) {
  const at = code.indexOf(text);
  if (at < 0 || code.indexOf(text, at + 1) >= 0) throw new Error(`"${text}" is not in ${where} exactly once`);
  const lines = code.slice(0, at).split('\n');
  return { line: lines.length, column: lines.at(-1).length };
}

const files = readdirSync(assets);
const faults = [];
for (const { chunk, source, text } of KNOWN) {
  const name = files.find((file) => chunk.test(file));
  if (!name) throw new Error(`no chunk ${chunk} in ${assets}`);
  const mapFile = join(assets, `${name}.map`);
  const built = onlyPlace(readFileSync(join(assets, name), 'utf8'), text, name);
  const expected = onlyPlace(readFileSync(join(root, source), 'utf8'), text, source);
  const found = originalPositionFor(new TraceMap(readFileSync(mapFile, 'utf8')), built);
  const file = found.source === null ? '(nothing)' : resolve(dirname(mapFile), found.source);
  const ok = file === join(root, source) && found.line === expected.line;
  console.log(
    `${ok ? '✔' : '✘'} ${name} "${text}" -> ${found.source}:${found.line} (source line ${expected.line})`,
  );
  if (!ok) faults.push(text);
}
if (faults.length) {
  console.log(`${faults.length} of ${KNOWN.length} texts map elsewhere than their source line`);
  process.exit(1);
}
