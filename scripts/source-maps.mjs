// Maps known texts of the built app back through its source maps, and fails when one lands on
// another file or line than the source has it on: crash reports and profiles point through these
// maps. The entry (which plugins put lines in front of) is among the chunks checked.
// Usage: node scripts/source-maps.mjs [build folder, default dist]
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.argv[2] ?? 'dist');
const assets = join(out, 'assets');

// a text the built code holds (`built`), and the text of its source line (`at`, the same unless given)
const KNOWN = [
  { built: 'port1.close()', at: 'channel.port1.close();' },
  { built: 'postMessage(void 0)', at: 'channel.port2.postMessage(undefined);' },
  { built: 'The page has no #root element' },
  { built: 'Firebase init(analytics) failed' },
  { built: 'An error was raised while an error' },
  { built: 'Sleep timer duration' },
];

/** 1-based line and 0-based column of `text` in `code` when it is there exactly once. */
function onlyPlace(code, text) {
  const at = code.indexOf(text);
  if (at < 0 || code.indexOf(text, at + 1) >= 0) return undefined;
  const lines = code.slice(0, at).split('\n');
  return { line: lines.length, column: lines.at(-1).length };
}

function filesUnder(dir, keep) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(keep)
    .map((name) => join(dir, name));
}

/** The one file of `files` that holds `text` exactly once, with its place. */
function theOneHolding(files, text) {
  const found = files.flatMap((file) => {
    const place = onlyPlace(readFileSync(file, 'utf8'), text);
    return place ? [{ file, place }] : [];
  });
  if (found.length !== 1) throw new Error(`"${text}" is in ${found.length} files, not one`);
  return found[0];
}

const chunks = filesUnder(assets, (name) => name.endsWith('.js'));
const sources = filesUnder(join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
const entry = /<script type="module"[^>]* src="\/(assets\/[^"]+\.js)"/.exec(
  readFileSync(join(out, 'index.html'), 'utf8'),
);

const faults = [];
const checked = new Set();
for (const { built, at = built } of KNOWN) {
  const chunk = theOneHolding(chunks, built);
  const source = theOneHolding(sources, at);
  const mapFile = `${chunk.file}.map`;
  const found = originalPositionFor(new TraceMap(readFileSync(mapFile, 'utf8')), chunk.place);
  const file = found.source === null ? undefined : resolve(dirname(mapFile), found.source);
  const ok = file === source.file && found.line === source.place.line;
  const name = relative(out, chunk.file);
  checked.add(name);
  console.log(
    `${ok ? '✔' : '✘'} ${name} "${built}" -> ${file ? relative(root, file) : '(nothing)'}:${found.line} (source ${relative(root, source.file)}:${source.place.line})`,
  );
  if (!ok) faults.push(built);
}
if (!entry?.[1] || !checked.has(entry[1])) faults.push('a text of the entry');
if (faults.length) {
  console.log(`Mapped elsewhere than their source line, or not checked: ${faults.join(', ')}`);
  process.exit(1);
}
