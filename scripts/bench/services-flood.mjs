// Floods the local services as `npm start` serves them (Vite's preview server with the services
// mounted, in a child process) and reports what the server holds afterwards and how fast /__health
// answers meanwhile: eight gzipped envelopes of blank lines at once, then 100 storefront requests
// and 50 crash envelopes near the body limit. `node scripts/bench/services-flood.mjs`; PORT picks
// the port (a free one otherwise). Every loop is bounded; the server is stopped at the end.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const MB = 1024 * 1024;

async function flood() {
  const { freePort } = await import('./first-screen.mjs');
  const port = Number(process.env.PORT ?? (await freePort()));
  const base = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(join(tmpdir(), 'services-flood-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>flood</title>');
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    cwd: root,
    execArgv: ['--expose-gc'],
    env: { ...process.env, PORT: String(port), OUT_DIR: dist },
  });
  const replies = [];
  child.on('message', (m) => replies.shift()?.(m));
  const next = () => new Promise((resolve) => replies.push(resolve));
  const memory = async () => {
    const reply = next();
    child.send('memory');
    return (await reply).memory;
  };
  try {
    await next();
    const mb = (n) => `${(n / MB).toFixed(0)} MB`;
    const start = await memory();
    const health = await healthDuring(base, () => blankLineFlood(base));
    console.log(`/__health while 8 envelopes of 5 MB of blank lines arrive (answered ${health.statuses}):`);
    console.log(
      `  ${health.probes} probes, median ${health.median.toFixed(1)} ms, slowest ${health.slowest.toFixed(1)} ms`,
    );

    const store = await bigRequests(base, 100, storefrontRequest);
    const afterStore = await memory();
    const crash = await bigRequests(base, 50, crashEnvelope);
    const end = await memory();
    console.log('\nServer memory, after a full collection:');
    const rows = [
      ['at start', start],
      [`after 100 storefront requests of 4.8 MB (answered ${store})`, afterStore],
      [`after 50 crash envelopes of 4.5 MB (answered ${crash})`, end],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, m] of rows)
      console.log(
        `  ${label.padEnd(width)}  rss ${mb(m.rss).padStart(7)}  heap ${mb(m.heapUsed).padStart(7)}`,
      );
    console.log(
      `  ${'grown by'.padEnd(width)}  rss ${mb(end.rss - start.rss).padStart(7)}  heap ${mb(end.heapUsed - start.heapUsed).padStart(7)}`,
    );
  } finally {
    child.disconnect();
    rmSync(dist, { recursive: true, force: true });
  }
}

const statusList = (statuses) => [...new Set(statuses)].join(', ');

/** Probes /__health one request after another while `load` runs; answers the latencies. */
async function healthDuring(base, load) {
  let done = false;
  const loaded = load().finally(() => (done = true));
  const times = [];
  // bounded: the load ends, or 2000 probes
  while (!done && times.length < 2000) {
    const started = performance.now();
    await (await fetch(`${base}/__health`)).arrayBuffer();
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const statuses = await loaded;
  const sorted = [...times].sort((a, b) => a - b);
  return {
    statuses,
    probes: times.length,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    slowest: sorted.at(-1) ?? 0,
  };
}

async function blankLineFlood(base) {
  const body = gzipSync(Buffer.concat([Buffer.from('{}\n'), Buffer.alloc(5 * MB - 3, 0x0a)]));
  const answers = await Promise.all(
    Array.from({ length: 8 }, () =>
      fetch(`${base}/api/1/envelope/`, { method: 'POST', headers: { 'content-encoding': 'gzip' }, body }),
    ),
  );
  return statusList(answers.map((a) => a.status));
}

/** Sends `count` bodies of one kind, four at a time; answers the statuses seen. */
async function bigRequests(base, count, make) {
  const statuses = [];
  for (let sent = 0; sent < count; sent += 4) {
    const batch = Array.from({ length: Math.min(4, count - sent) }, (_, i) => make(base, sent + i));
    for (const answer of await Promise.all(batch)) {
      statuses.push(answer.status);
      await answer.arrayBuffer();
    }
  }
  return statusList(statuses);
}

function storefrontRequest(base, i) {
  const body = JSON.stringify({
    query: 'query Flood { __typename }',
    variables: { note: `${i}`.padEnd(4.8 * MB, 'x') },
  });
  return fetch(`${base}/api/2022-01/graphql.json`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': 'local-storefront-token',
    },
    body,
  });
}

function crashEnvelope(base, i) {
  const payload = JSON.stringify({ event_id: `${i}`, message: 'x'.repeat(4.5 * MB) });
  const body = [JSON.stringify({ event_id: `${i}` }), JSON.stringify({ type: 'event' }), payload].join('\n');
  return fetch(`${base}/api/1/envelope/`, { method: 'POST', body });
}

async function serve() {
  const { preview } = await import('vite');
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: process.env.OUT_DIR },
    preview: { port: Number(process.env.PORT), host: '127.0.0.1', strictPort: true },
  });
  process.on('message', (message) => {
    if (message !== 'memory') return;
    // twice: the first pass only queues what the second frees
    globalThis.gc?.();
    globalThis.gc?.();
    process.send?.({ memory: process.memoryUsage() });
  });
  process.on('disconnect', () => server.httpServer.close(() => process.exit(0)));
  process.send?.('ready');
}

if (process.argv.includes('--serve')) await serve();
else await flood();
