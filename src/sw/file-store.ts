import { type BuiltFile, type OfflineBuild, revisionFromDigest } from './offline-build';

/** One entry per path and revision, so the versions a page may still run share the files they agree on. */
export const FILES_CACHE = 'kv-files';
const META_CACHE = 'kv-kept';
const KEPT_KEYS = '__offline/kept-keys';
const REVISION_PARAM = 'kv-rev';

export interface Fetched {
  readonly response: Response;
  /** A 2xx answer whose content is the build's: fit to keep under its revision. */
  readonly fits: boolean;
}

const notFound = () =>
  new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/** The build's files in the worker's caches, found by path and revision. */
export class FileStore {
  constructor(
    private readonly scope: URL,
    private readonly build: OfflineBuild,
    private readonly caches: CacheStorage,
    private readonly fetch: typeof globalThis.fetch,
    private readonly crypto: Crypto,
  ) {}

  private keyOf(path: string, file: BuiltFile): string {
    const url = new URL(path, this.scope);
    url.searchParams.set(REVISION_PARAM, file.revision);
    return url.href;
  }

  /**
   * The file from the server, checked against the build: a page standing in for a missing file
   * becomes a 404 (a host that answers every path with the page would have it kept under a
   * script's name), and content that differs from the build's is served but never kept.
   */
  async fetchFile(path: string, file: BuiltFile): Promise<Fetched> {
    // a hashed name's copy in the HTTP cache is right; any other name is asked again
    const answer = await this.fetch(new URL(path, this.scope).href, {
      cache: file.hashed ? 'default' : 'no-cache',
    });
    if (!answer.ok) return { response: answer, fits: false };
    const isPage = (answer.headers.get('content-type') ?? '').includes('text/html');
    if (isPage && !/\.html?$/.test(path)) return { response: notFound(), fits: false };
    const body = await answer.arrayBuffer();
    const revision = revisionFromDigest(await this.crypto.subtle.digest('SHA-256', body));
    const response = new Response(body, { status: answer.status, headers: answer.headers });
    return { response, fits: revision === file.revision };
  }

  /** Keeps every file the build marks for install; fails when one cannot be had as built. */
  async precache(): Promise<void> {
    const cache = await this.caches.open(FILES_CACHE);
    const marked = Object.entries(this.build.files).filter(([, file]) => file.precache);
    await Promise.all(
      marked.map(async ([path, file]) => {
        const key = this.keyOf(path, file);
        if (await cache.match(key)) return;
        const { response, fits } = await this.fetchFile(path, file);
        if (!fits) throw new Error(`${path}: not as built (HTTP ${response.status})`);
        await cache.put(key, response);
      }),
    );
  }

  /** The build's copy of a file: kept, else fetched and kept; offline, the copy of another version. */
  async serve(path: string, file: BuiltFile): Promise<Response> {
    const cache = await this.caches.open(FILES_CACHE);
    const key = this.keyOf(path, file);
    const kept = await cache.match(key);
    if (kept) return kept;
    try {
      const { response, fits } = await this.fetchFile(path, file);
      if (fits) await cache.put(key, response.clone());
      return response;
    } catch (error) {
      const older = await cache.match(new URL(path, this.scope).href, { ignoreSearch: true });
      if (older) return older;
      throw error;
    }
  }

  /** The kept page of this version, if it is kept. */
  async page(path: string): Promise<Response | undefined> {
    const file = this.build.files[path];
    if (!file) return undefined;
    return (await this.caches.open(FILES_CACHE)).match(this.keyOf(path, file));
  }

  /** A file under the build's assets that this version does not have: an older version's copy, or the server's 404. */
  async missingAsset(request: Request): Promise<Response> {
    const older = await (await this.caches.open(FILES_CACHE)).match(request.url, { ignoreSearch: true });
    if (older) return older;
    const answer = await this.fetch(request);
    const isPage = (answer.headers.get('content-type') ?? '').includes('text/html');
    return answer.ok && isPage ? notFound() : answer;
  }

  /** Keeps the build's files among `urls` that are not kept yet (what a page loaded before the worker served it). */
  async adopt(urls: readonly string[]): Promise<void> {
    const cache = await this.caches.open(FILES_CACHE);
    const wanted = new Set<string>();
    for (const href of urls) {
      const url = new URL(href, this.scope);
      if (url.origin !== this.scope.origin || !url.pathname.startsWith(this.scope.pathname)) continue;
      wanted.add(decodeURIComponent(url.pathname.slice(this.scope.pathname.length)));
    }
    await Promise.all(
      [...wanted].map(async (path) => {
        const file = this.build.files[path];
        if (!file || (await cache.match(this.keyOf(path, file)))) return;
        const { response, fits } = await this.fetchFile(path, file).catch(() => ({
          response: undefined,
          fits: false,
        }));
        if (fits && response) await cache.put(this.keyOf(path, file), response);
      }),
    );
  }

  /**
   * Drops what neither this version nor the one before it uses (a page of the previous version may
   * still run and load its files), and the caches of the earlier worker.
   */
  async prune(): Promise<void> {
    for (const name of await this.caches.keys()) {
      if (/^kv-(?:shell-|runtime-|meta$)/.test(name)) await this.caches.delete(name);
    }
    const meta = await this.caches.open(META_CACHE);
    const keptUrl = new URL(KEPT_KEYS, this.scope).href;
    const previous = new Set<string>(await meta.match(keptUrl).then((r) => (r ? r.json() : [])));
    const cache = await this.caches.open(FILES_CACHE);
    const current = new Set(Object.entries(this.build.files).map(([path, file]) => this.keyOf(path, file)));
    for (const request of await cache.keys()) {
      if (!current.has(request.url) && !previous.has(request.url)) await cache.delete(request);
    }
    await meta.put(keptUrl, new Response(JSON.stringify([...current])));
  }
}
