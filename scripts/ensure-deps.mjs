// Installs what the project needs when it is missing or stale. Needs only Node.
//   node scripts/ensure-deps.mjs            npm packages
//   node scripts/ensure-deps.mjs --browser  npm packages, then a Chromium for the browser tests
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
/**
 * Kept inside node_modules, so deleting that folder drops the stamp too and the next run installs
 * again.
 */
const stampFile = join(root, 'node_modules', '.install-stamp');

/**
 * Ends the whole process on failure, so code after a call can rely on the command having
 * succeeded. A command killed by a signal has a null status and exits with 1.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

/** Runs a command with its output kept back, so a working install is one line; a failing one shows it all. */
function runQuietly(command, args, env = process.env) {
  // Output is held in memory until the command ends; Node kills a child that writes more than
  // maxBuffer, whose 1 MiB default a long install log could pass.
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
  }
  return result.status === 0;
}

/**
 * Covers package.json as well as the lock file, so an edit to either makes the stamp stale.
 */
function lockHash() {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(root, 'package.json')));
  if (existsSync(lockFile)) hash.update(readFileSync(lockFile));
  return hash.digest('hex');
}

function ensurePackages() {
  const wanted = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  // A matching stamp alone is not enough: vite's launcher must also exist, which catches a partly
  // emptied node_modules.
  if (have === wanted && existsSync(join(root, 'node_modules', '.bin', 'vite'))) return;
  console.log('Installing npm packages…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // `npm ci` refuses to run without a lock file, hence the fallback.
  run(npm, existsSync(lockFile) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  // Hashed again because `npm install` may just have written the lock file; storing `wanted` would
  // then force another install next time.
  writeFileSync(stampFile, `${lockHash()}\n`);
}

function ensureChromium() {
  if (findChromium()) return;
  // Windows has no getuid, so this is false there.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log("Installing Debian's chromium for the browser tests…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const installed =
      runQuietly('apt-get', ['update', '-qq'], env) &&
      runQuietly('apt-get', ['install', '-y', '-qq', 'chromium'], env);
    // Looks again, since apt succeeding does not prove that findChromium finds the browser.
    if (installed && findChromium()) return;
  }
  console.error(
    [
      '',
      'The browser tests need Chromium, and none was found.',
      '  Debian/Ubuntu: sudo apt-get install chromium',
      '  or point CHROMIUM_PATH at a Chromium or Chrome executable.',
      '',
    ].join('\n'),
  );
  process.exit(1);
}

ensurePackages();
if (process.argv.includes('--browser')) ensureChromium();
