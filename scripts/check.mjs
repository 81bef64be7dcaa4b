// The one check for humans and CI: type check, lint, unit and component tests, production build,
// browser tests against the built app with its local services. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`${ok ? '✔' : '✘'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failures.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('type check', bin('tsc'), ['-b', '--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('import floors', process.execPath, [join(root, 'scripts', 'layers.mjs'), '--all']);

const unitReport = join(results, 'unit.json');
rmSync(unitReport, { force: true });
const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else if (!unitOk) failed += 1;

// the builds under test send every crash event (as playwright.config.ts builds them), so a test's
// one error always reaches the ingest
const testBuildEnv = { VITE_CRASH_SAMPLE_RATE: '1' };
const built =
  step('production build', bin('vite'), ['build', '--logLevel', 'warn'], {
    ...testBuildEnv,
    OUT_DIR: 'dist',
  }) &&
  step('production build with the store', bin('vite'), ['build', '--logLevel', 'warn'], {
    ...testBuildEnv,
    OUT_DIR: 'dist-store',
    VITE_APP_CONFIG: 'store',
  });

// crash reports and profiles point through the built maps: a few known texts must map to their lines
if (built) {
  if (step('source maps', process.execPath, [join(root, 'scripts', 'source-maps.mjs'), 'dist'])) passed += 1;
  else failed += 1;
}

const port = process.env.PORT ?? '4173';
const e2eReport = join(results, `e2e-${port}.json`);
rmSync(e2eReport, { force: true });
if (built) {
  const e2eOk = step('browser tests', bin('playwright'), ['test'], {
    E2E_NO_BUILD: '1',
    PORT: port,
    OUT_DIR: 'dist',
    STORE_OUT_DIR: 'dist-store',
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  } else if (!e2eOk) failed += 1;
} else {
  failures.push('browser tests (not run: the build failed)');
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
