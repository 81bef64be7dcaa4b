// @vitest-environment node
import { FileStore, FILES_CACHE } from './file-store';
import { type OfflineBuild, revisionFromDigest } from './offline-build';

/**
 * The scope is the origin's root, so a pathname without its leading slash is already a path of the
 * build.
 */
const scope = new URL('https://app.example/');

/** Caches as the worker sees them, in memory: keyed by URL, matched with or without the query. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  /**
   * Opening a missing cache creates it. Later opens of the same name work on the same map, so the
   * store and a test see each other's entries.
   */
  open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const urlOf = (key: RequestInfo | URL) => (key instanceof Request ? key.url : String(key));
    const bare = (url: string) => url.split('?')[0];
    return Promise.resolve({
      match: (key: RequestInfo | URL, options?: CacheQueryOptions) => {
        const url = urlOf(key);
        // With the query ignored, the earliest inserted entry for the path wins, whatever its
        // revision.
        const found = options?.ignoreSearch
          ? [...store].find(([k]) => bare(k) === bare(url))?.[1]
          : store.get(url);
        // A body can be read only once, so each match hands out a copy and leaves the kept one
        // unread.
        return Promise.resolve(found?.clone());
      },
      put: (key: RequestInfo | URL, response: Response) =>
        Promise.resolve(void store.set(urlOf(key), response.clone())),
      delete: (key: RequestInfo | URL) => Promise.resolve(store.delete(urlOf(key))),
      // Keys come back as requests because prune reads their `url` and passes them on to `delete`.
      keys: () => Promise.resolve([...store.keys()].map((url) => new Request(url))),
    });
  }
  keys() {
    return Promise.resolve([...this.stores.keys()]);
  }
  delete(name: string) {
    return Promise.resolve(this.stores.delete(name));
  }
  /** The paths and revisions kept. */
  kept(): string[] {
    // Sorted because installs run side by side and may finish in any order. A cache that was never
    // opened counts as empty.
    return [...(this.stores.get(FILES_CACHE)?.keys() ?? [])].map((url) => url.replace(scope.href, '')).sort();
  }
}

/**
 * Takes the same digest as the store does over a fetched body, so equal text means an equal
 * revision.
 */
async function revisionOf(text: string) {
  return revisionFromDigest(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/** A server that answers each path with its text, or fails when offline. */
function server(files: Record<string, { body: string; type?: string; status?: number }>) {
  // The caller gets this live object, so a test can go offline midway. Paths are noted before the
  // offline check, so failed attempts count as asked too.
  const state = { offline: false, asked: [] as string[] };
  const fetch = (input: RequestInfo | URL) => {
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname.slice(1);
    state.asked.push(path);
    // A lost network rejects rather than answering with a status, and only a rejection sends
    // `serve` to an older copy.
    if (state.offline) return Promise.reject(new TypeError('Failed to fetch'));
    const file = files[path];
    if (!file) return Promise.resolve(new Response('Not found', { status: 404 }));
    return Promise.resolve(
      new Response(file.body, {
        status: file.status ?? 200,
        headers: { 'Content-Type': file.type ?? 'text/javascript' },
      }),
    );
  };
  return { state, fetch: fetch as typeof globalThis.fetch };
}

/**
 * `table` is what the build recorded and `served` is what the server now has. They are the same
 * unless a test passes both, which is how a mismatch is set up.
 */
async function setUp(
  table: Record<string, { body: string; precache?: true; hashed?: true }>,
  served: Record<string, { body: string; type?: string; status?: number }> = table,
) {
  const files: Record<string, OfflineBuild['files'][string]> = {};
  for (const [path, { body, precache, hashed }] of Object.entries(table))
    files[path] = {
      revision: await revisionOf(body),
      ...(precache ? { precache } : {}),
      ...(hashed ? { hashed } : {}),
    };
  const caches = new FakeCaches();
  const host = server(served);
  const build: OfflineBuild = { version: 'v', files };
  const store = new FileStore(scope, build, caches as unknown as CacheStorage, host.fetch, crypto);
  return { store, caches, host, files };
}

describe('FileStore', () => {
  it('installs the marked files only, and fails when one is not as built', async () => {
    // The picture has no install mark, so it must be absent from the kept list below.
    const good = await setUp({
      'index.html': { body: '<p>app</p>', precache: true },
      'assets/page.js': { body: 'page', precache: true, hashed: true },
      'downloaded_assets/big.jpg': { body: 'picture' },
    });
    await good.store.precache();
    expect(good.caches.kept()).toEqual([
      `assets/page.js?kv-rev=${good.files['assets/page.js']?.revision}`,
      `index.html?kv-rev=${good.files['index.html']?.revision}`,
    ]);

    // the server has moved on since this build: installing it would keep the wrong file under its revision
    const moved = await setUp(
      { 'manifest.webmanifest': { body: '{"name":"old"}', precache: true } },
      { 'manifest.webmanifest': { body: '{"name":"new"}' } },
    );
    // The revision is checked before anything is put, so the failed install leaves the cache
    // empty.
    await expect(moved.store.precache()).rejects.toThrow(/manifest\.webmanifest: not as built/);
    expect(moved.caches.kept()).toEqual([]);
  });

  // The first row answers 200 with HTML for a .js path, which the store turns into a plain-text
  // 404. The 503 passes through as it came. The last row is served with its 200, but the digest of
  // "newer" is not that of "page", so it is not kept.
  it.each([
    {
      name: 'the page standing in for a missing script',
      served: { body: '<html>', type: 'text/html' },
      status: 404,
    },
    { name: 'an error', served: { body: 'busy', status: 503 }, status: 503 },
    { name: 'content newer than the build', served: { body: 'newer' }, status: 200 },
  ])('answers $name but keeps nothing', async ({ served, status }) => {
    const { store, caches } = await setUp(
      { 'assets/page.js': { body: 'page' } },
      { 'assets/page.js': served },
    );
    const answer = await store.serve('assets/page.js', { revision: await revisionOf('page') });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).not.toContain('text/html');
    expect(caches.kept()).toEqual([]);
  });

  it('keeps a file on first use, then answers it without the network, and offline from an older version', async () => {
    const { store, host } = await setUp({ 'downloaded_assets/cover.jpg': { body: 'cover' } });
    const cover = { revision: await revisionOf('cover') };
    expect(await (await store.serve('downloaded_assets/cover.jpg', cover)).text()).toBe('cover');
    expect(await (await store.serve('downloaded_assets/cover.jpg', cover)).text()).toBe('cover');
    // Two answers but one request: the second came from the cache.
    expect(host.state.asked).toEqual(['downloaded_assets/cover.jpg']);

    host.state.offline = true;
    // a newer build's revision it never fetched: the copy it has beats no picture
    const newer = { revision: await revisionOf('cover 2') };
    // The key with the new revision finds nothing and the fetch rejects, so the match without the
    // query returns the first copy.
    expect(await (await store.serve('downloaded_assets/cover.jpg', newer)).text()).toBe('cover');
  });

  it('keeps what a page loaded before the worker served it, for files of the build only', async () => {
    const { store, caches } = await setUp({ 'downloaded_assets/card.jpg': { body: 'card' } });
    // Only the first URL is kept. The second is in scope, but its path is not in the build's
    // table; the third has a known path on another origin.
    await store.adopt([
      'https://app.example/downloaded_assets/card.jpg',
      'https://app.example/v3/ping/?_v=3',
      'https://elsewhere.example/downloaded_assets/card.jpg',
    ]);
    expect(caches.kept()).toEqual([`downloaded_assets/card.jpg?kv-rev=${await revisionOf('card')}`]);
  });

  it('drops on activation what neither this version nor the previous one uses, and the earlier caches', async () => {
    // One set of caches serves all three versions, since each prune leaves its keys there for the
    // next one to read.
    const caches = new FakeCaches();
    const host = server({ 'a.js': { body: 'a1' } });
    const activate = async (body: string) => {
      const build: OfflineBuild = { version: body, files: { 'a.js': { revision: await revisionOf(body) } } };
      const store = new FileStore(scope, build, caches as unknown as CacheStorage, host.fetch, crypto);
      // Puts the copy in by hand under the key the store would build, so the server is not
      // involved.
      await (
        await caches.open(FILES_CACHE)
      ).put(`https://app.example/a.js?kv-rev=${build.files['a.js']?.revision}`, new Response(body));
      await store.prune();
    };
    // A name in the earlier worker's style, which the first prune should already delete.
    await caches.open('kv-shell-abc');
    await activate('a1');
    await activate('a2');
    // The prune for a2 finds a1's keys noted as the previous version's, so both copies stay.
    expect(caches.kept()).toEqual(
      [`a.js?kv-rev=${await revisionOf('a1')}`, `a.js?kv-rev=${await revisionOf('a2')}`].sort(),
    );
    await activate('a3');
    // The note now holds a2's keys only, so a1 belongs to neither version and goes.
    expect(caches.kept()).toEqual(
      [`a.js?kv-rev=${await revisionOf('a2')}`, `a.js?kv-rev=${await revisionOf('a3')}`].sort(),
    );
    expect(await caches.keys()).not.toContain('kv-shell-abc');
  });
});
