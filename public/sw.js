/* global self, caches */
/* The app's service worker: keeps the app shell (page, scripts, styles, fonts, images) so the
 * installed app opens without a network. A new version is fetched in the background and only
 * offered to the page; it takes over when the page asks (the user chose to reload) or at the
 * next cold start, never under a running page. Requests to the app's services pass through. */
const SHELL_PREFIX = 'kv-shell-';
// files fetched while a version runs, kept beside that version's shell and pruned with it
const RUNTIME_PREFIX = 'kv-runtime-';
const META_CACHE = 'kv-meta';
const SCOPE = new URL(self.registration.scope);
const INDEX_URL = new URL('./', SCOPE).href;
// what the worker serves from its caches; everything else (APIs, media, ads) goes to the network untouched
const STATIC_PATH = /^(assets|downloaded_assets|icons|packages)\/|^manifest\.webmanifest$/;
// file names inside scripts and styles; fonts only as woff2, which every browser with workers reads
const ASSET_REF = /["'`(]\s*((?:\.{1,2}\/|\/)?(?:[\w@.-]+\/)*[\w@.-]+\.(?:js|css|woff2|png|jpe?g|svg|webp))\s*["'`)]/g;

// the page itself, under its own name or a page's address such as "about" (a reload opens that page)
const APP_PAGE = /^(?:index\.html|(?!__)[\w-]*)$/;

const scopePath = (url) => (url.origin === SCOPE.origin && url.pathname.startsWith(SCOPE.pathname) ? url.pathname.slice(SCOPE.pathname.length) : undefined);

async function meta(key, value) {
  const cache = await caches.open(META_CACHE);
  const url = new URL(`./__sw-meta/${key}`, SCOPE).href;
  if (value === undefined) {
    const hit = await cache.match(url);
    return hit ? hit.text() : undefined;
  }
  if (value === null) await cache.delete(url);
  else await cache.put(url, new Response(value));
  return value;
}

/**
 * A good answer for a file: 2xx, and not the app's page standing in for a missing file (a host
 * that answers every path with the page would otherwise have it kept under a script's name).
 */
function fitsPath(href, response) {
  if (!response.ok) return false;
  const isPage = (response.headers.get('content-type') || '').includes('text/html');
  return !isPage || /\.html?$/.test(new URL(href).pathname);
}

/** The page's asset list names the version: a new build has new hashed file names. */
function versionOf(html) {
  const refs = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]).sort();
  let hash = 0;
  for (const ch of refs.join('|')) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return (hash >>> 0).toString(36);
}

/** Every same-origin static file the page and its scripts and styles name, crawled from the page. */
async function crawl(html) {
  const found = new Set();
  const queue = [];
  const add = (ref, base, required) => {
    const url = new URL(ref, base);
    const path = scopePath(url);
    if (path === undefined || !STATIC_PATH.test(path) || found.has(url.href)) return;
    found.add(url.href);
    if (/\.(js|css)$/.test(path)) queue.push({ href: url.href, required });
  };
  for (const m of html.matchAll(/(?:src|href)="([^"]+)"/g)) add(m[1], INDEX_URL, true);
  const bodies = new Map();
  while (queue.length > 0) {
    const { href, required } = queue.shift();
    const response = await fetch(href, { cache: 'no-cache' });
    if (!fitsPath(href, response)) {
      // a name found inside a script may be no file at all; the page's own files must be there
      if (required) throw new Error(`${href}: HTTP ${response.status}`);
      found.delete(href);
      continue;
    }
    bodies.set(href, response);
    const text = await response.clone().text();
    for (const m of text.matchAll(ASSET_REF)) {
      const ref = m[1];
      // "./x.js" is a sibling of the script; "assets/x.js" and other bare names hang off the app's base
      add(ref, /^\.{1,2}\//.test(ref) ? href : INDEX_URL, false);
    }
  }
  return { found, bodies };
}

/** Fetches a version of the shell into its own cache; answers its version. */
async function stageShell() {
  const page = await fetch(INDEX_URL, { cache: 'no-store' });
  if (!page.ok) throw new Error(`shell page: HTTP ${page.status}`);
  const html = await page.clone().text();
  const version = versionOf(html);
  const known = await caches.has(SHELL_PREFIX + version);
  if (!known) {
    const { found, bodies } = await crawl(html);
    const cache = await caches.open(`${SHELL_PREFIX + version}-partial`);
    await cache.put(INDEX_URL, page);
    for (const href of found) {
      const response = bodies.get(href) ?? (await fetch(href, { cache: 'no-cache' }).catch(() => undefined));
      if (response && fitsPath(href, response)) await cache.put(href, response);
    }
    // a shell counts once complete: copy under its final name
    const done = await caches.open(SHELL_PREFIX + version);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) await done.put(request, response);
    }
    await caches.delete(`${SHELL_PREFIX + version}-partial`);
  }
  return version;
}

async function promote(version) {
  const previous = await meta('current');
  await meta('current', version);
  await meta('staged', null);
  // the previous version stays one more round, for a page that still runs it
  const keep = new Set([SHELL_PREFIX + version, RUNTIME_PREFIX + version]);
  if (previous !== undefined) {
    keep.add(SHELL_PREFIX + previous);
    keep.add(RUNTIME_PREFIX + previous);
  }
  for (const name of await caches.keys()) {
    if ((name.startsWith(SHELL_PREFIX) || name.startsWith(RUNTIME_PREFIX)) && !keep.has(name)) {
      await caches.delete(name);
    }
  }
}

async function checkForUpdate() {
  const current = await meta('current');
  const version = await stageShell();
  if (current === undefined) {
    await promote(version);
    return;
  }
  if (version === current || version === (await meta('staged'))) return;
  await meta('staged', version);
  for (const client of await self.clients.matchAll({ type: 'window' })) client.postMessage({ type: 'kv-update-ready' });
}

let checking;
function checkSoon() {
  checking ??= checkForUpdate()
    .catch(() => undefined)
    .finally(() => (checking = undefined));
  return checking;
}

self.addEventListener('install', (event) => {
  event.waitUntil(checkSoon().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'kv-check-update') {
    event.waitUntil(
      (async () => {
        await checkSoon();
        if ((await meta('staged')) !== undefined) event.source?.postMessage({ type: 'kv-update-ready' });
      })(),
    );
  } else if (type === 'kv-apply-update') {
    event.waitUntil(
      (async () => {
        const staged = await meta('staged');
        if (staged !== undefined) await promote(staged);
        event.source?.postMessage({ type: 'kv-update-applied' });
      })(),
    );
  }
});

async function shellPage() {
  const staged = await meta('staged');
  // a cold start with no page left running takes the staged version
  if (staged !== undefined && (await self.clients.matchAll({ type: 'window' })).length === 0) await promote(staged);
  const current = await meta('current');
  if (current === undefined) return undefined;
  const cache = await caches.open(SHELL_PREFIX + current);
  return cache.match(INDEX_URL, { ignoreVary: true });
}


/** The copy the running version keeps: its shell first, then what it fetched since. */
async function activeCopy(request, version) {
  if (version === undefined) return undefined;
  for (const name of [SHELL_PREFIX + version, RUNTIME_PREFIX + version]) {
    if (!(await caches.has(name))) continue;
    // the server varies on Origin; a module script asks with one, the crawl did not
    const hit = await (await caches.open(name)).match(request, { ignoreVary: true });
    if (hit) return hit;
  }
  return undefined;
}

async function onStatic(request) {
  // the active version's copy before any other: names such as the manifest's stay across versions
  const current = await meta('current');
  const hit = await activeCopy(request, current);
  if (hit) return hit;
  const response = await fetch(request).catch(() => undefined);
  if (response && fitsPath(request.url, response)) {
    // hashed file names never change, so a kept copy stays right
    if (response.type === 'basic' && current !== undefined) {
      await (await caches.open(RUNTIME_PREFIX + current)).put(request, response.clone());
    }
    return response;
  }
  // offline, or gone from the server: a copy an older version kept still serves a page that runs it
  const older = await caches.match(request, { ignoreVary: true });
  if (older) return older;
  if (!response) return Response.error();
  // never the app's page in place of a missing file
  return response.ok ? new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } }) : response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const path = scopePath(url);
  if (path === undefined) return;
  if (request.mode === 'navigate' && APP_PAGE.test(path)) {
    const page = shellPage().catch(() => undefined);
    event.respondWith(page.then((cached) => cached ?? fetch(request)));
    event.waitUntil(page.then(() => checkSoon()));
  } else if (STATIC_PATH.test(path) && !request.headers.has('range')) {
    event.respondWith(onStatic(request));
  }
});
