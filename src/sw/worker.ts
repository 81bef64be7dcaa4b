/// <reference lib="webworker" />
// The offline shell: keeps the page and the files its first screen and linked pages need, serves
// every file of the build from the copy of the running version, and caches the rest when first
// used. A new build is a new worker script (its table names every file's revision): it installs
// beside the running one and waits; the page offers it, and it takes over when the user asks or
// when no page of the old version is left open (a cold start).
import { FileStore } from './file-store';
import type { WorkerMessage } from './messages';
import type { OfflineBuild } from './offline-build';
import { PAGE_PATH, routeOf } from './routes';

declare const self: ServiceWorkerGlobalScope;
// written ahead of this code by the build
declare const OFFLINE_BUILD: OfflineBuild;

const scope = new URL(self.registration.scope);
const store = new FileStore(scope, OFFLINE_BUILD, self.caches, self.fetch.bind(self), self.crypto);

self.addEventListener('install', (event) => {
  event.waitUntil(store.precache());
});

self.addEventListener('activate', (event) => {
  // the first install serves the page that installed it at once, so what it loads next is kept
  event.waitUntil(store.prune().then(() => self.clients.claim()));
});

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as Partial<WorkerMessage> | undefined;
  if (message?.type === 'kv-skip-waiting') event.waitUntil(self.skipWaiting());
  else if (message?.type === 'kv-cache-loaded' && Array.isArray(message.urls)) {
    const urls = message.urls.filter((url): url is string => typeof url === 'string');
    event.waitUntil(store.adopt(urls));
  }
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeOf(
    { url: request.url, method: request.method, mode: request.mode, range: request.headers.has('range') },
    scope,
    OFFLINE_BUILD,
  );
  switch (route.kind) {
    case 'page':
      event.respondWith(store.page(PAGE_PATH).then((kept) => kept ?? fetch(request)));
      return;
    case 'file':
      event.respondWith(store.serve(route.path, route.file));
      return;
    case 'missing-asset':
      event.respondWith(store.missingAsset(request));
      return;
    case 'network':
      return;
  }
});
