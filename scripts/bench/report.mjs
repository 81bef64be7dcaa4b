// The benchmark's output: each section prints its own lines as it runs and adds rows to one table of
// figure, value, target and verdict, printed at the end. A section that throws leaves a failed row
// and the run goes on with the next.

export const kb = (n) => `${n.toFixed(1)} KB`;
export const ms = (n) => `${Math.round(n)} ms`;
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** "median (min to max)" of the values, each through `format`. */
export const spread = (values, format = ms) =>
  values.length
    ? `${format(median(values))} (${format(Math.min(...values))} to ${format(Math.max(...values))})`
    : 'none';

const rows = [];

/** One row of the final table; `met` undefined when the figure could not be measured. */
export function row(figure, value, target, met) {
  rows.push({
    figure,
    value: String(value),
    target,
    verdict: met === undefined ? 'not measured' : met ? 'met' : 'NOT MET',
  });
}

// `-- --only WORD` runs the sections whose heading holds WORD (any case) and skips the others
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? process.argv[onlyAt + 1]?.toLowerCase() : undefined;

/** Runs one section under a heading; a failure is printed and kept as a failed row. */
export async function section(title, run) {
  if (only && !title.toLowerCase().includes(only)) return;
  console.log(`\n${title}`);
  const started = performance.now();
  try {
    await run();
  } catch (error) {
    console.log(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    row(title, `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, '', false);
  }
  console.log(`  (${Math.round((performance.now() - started) / 1000)} s)`);
}

export function printTable() {
  const width = (key) => Math.max(key.length, ...rows.map((r) => r[key].length));
  const [fw, vw, tw] = ['figure', 'value', 'target'].map(width);
  console.log(`\n${'Figure'.padEnd(fw)}  ${'Now'.padEnd(vw)}  ${'Target'.padEnd(tw)}  Verdict`);
  for (const r of rows)
    console.log(`${r.figure.padEnd(fw)}  ${r.value.padEnd(vw)}  ${r.target.padEnd(tw)}  ${r.verdict}`);
  return rows;
}
