/*
 * Answers folder listings, object metadata and media bytes from a map in memory, keyed by the full
 * object name with slashes. Folders are not stored: a listing derives them by cutting names at the
 * delimiter. Each request goes through handle, which records it, refuses methods other than GET
 * and HEAD, splits the path into bucket and name, and passes on to the listing, the metadata or
 * the media answer. The files read from disk at creation stay in one map, while requests are
 * served from a copy that settings add to and reset replaces.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Recording, sendJson, sendText } from './http.ts';
import type { LocalService } from './types.ts';

/**
 * Stand-in for the cloud object store, speaking the part of its REST API the web SDK uses:
 *   GET /v0/b/<bucket>/o?prefix=<folder>/&delimiter=/&pageToken=&maxResults=   folder listing, pages of at most 1000
 *   GET /v0/b/<bucket>/o/<encoded path>                                        object metadata with its download token
 *   GET /v0/b/<bucket>/o/<encoded path>?alt=media&token=<token>                the bytes, with HTTP Range support
 * It serves the committed sample folders; tests add folders of their own through the switchboard's settings.
 */

const CONTENT_DIR = fileURLToPath(new URL('./content/storage/', import.meta.url));
/**
 * Serves both as the default page size and as the cap on what a client may ask for.
 */
const PAGE_LIMIT = 1000;

/**
 * Made copies share the Buffer of their source, so the bytes must not be changed in place; 1500
 * copies of a track then hold its audio once.
 */
interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly updated: string;
}

/**
 * Settings add up over calls until reset. Leaving cutMediaAfterBytes out keeps the current limit,
 * null removes it, and a file whose name exists already replaces the earlier one.
 */
export interface StorageSettings {
  /** Extra folders: each file name is a copy of `copyOf` (a committed sample path), or text when it ends in ".txt". */
  folders?: Record<string, { files?: string[]; copies?: number; subfolders?: string[]; copyOf?: string }>;
  /** Media answers stop after this many bytes, like a stream cut mid-track. */
  cutMediaAfterBytes?: number | null;
}

/**
 * The match is case-sensitive: a name ending in ".MP3" gets application/octet-stream.
 */
function contentTypeOf(name: string): string {
  if (name.endsWith('.mp3')) return 'audio/mpeg';
  if (name.endsWith('.txt')) return 'text/plain';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.jpg')) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * Reads every file synchronously when the service is made, so a missing content folder throws
 * there and not at the first request. Later changes on disk are not seen.
 */
function loadCommitted(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        // Object names use slashes on every platform, so a Windows path has its backslashes
        // replaced before it becomes a key.
        const name = relative(CONTENT_DIR, full).split(sep).join('/');
        objects.set(name, {
          bytes: readFileSync(full),
          contentType: contentTypeOf(name),
          updated: statSync(full).mtime.toISOString(),
        });
      }
    }
  };
  walk(CONTENT_DIR);
  return objects;
}

/** A stable token per object, so a cached download URL stays valid across restarts. */
export function downloadToken(name: string): string {
  const h = createHash('sha256').update(`token:${name}`).digest('hex');
  // Cuts the hash into the 8-4-4-4-12 shape of a UUID, with a fixed 4 and a in place of hash
  // digits 12 and 16. The media answer recomputes this value, so changing the recipe breaks every
  // URL already given out.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function errorBody(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: { code: status, message } });
}

/** Lists the entries directly inside `prefix`, sorted as the store sorts names. */
function listEntries(
  names: Iterable<string>,
  prefix: string,
  delimiter: string,
): { name: string; folder: boolean }[] {
  const files: string[] = [];
  const folders = new Set<string>();
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const rest = name.slice(prefix.length);
    // An empty delimiter means a flat listing. It needs its own case because indexOf('') is 0,
    // which would turn each name into a folder.
    const cut = delimiter === '' ? -1 : rest.indexOf(delimiter);
    // With prefix "many/", the name "many/inner/inner.mp3" leaves "inner/inner.mp3", is cut at 5
    // and gives the folder "many/inner/". The set keeps one entry however many files lie below.
    if (cut >= 0) folders.add(prefix + rest.slice(0, cut + delimiter.length));
    else files.push(name);
  }
  // Files and folders share one order because page offsets count through both together. The
  // comparison goes by code units, not by locale.
  return [
    ...files.map((name) => ({ name, folder: false })),
    ...[...folders].map((name) => ({ name, folder: true })),
  ].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Reads a Range header against a size: one byte range ("bytes=a-b", "bytes=a-", "bytes=-n") gives
 * its bounds, or "unsatisfiable" past the end; any other unit, a malformed value or several ranges
 * gives "whole": the header is ignored and the whole object sent.
 */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | 'whole' {
  // Both numbers may be empty here and are told apart below. The anchors reject a list such as
  // "bytes=0-1,5-6".
  const m = /^bytes[ \t]*=[ \t]*(\d*)-(\d*)$/i.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'whole';
  if (m[1] === '') {
    // Against a size of 100, "bytes=-10" gives 90 to 99, and "bytes=-500" is held at 0 and gives
    // the whole object. An empty object has no last byte, so no suffix of it can be met.
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  // Infinity lets an open range pass the reversed check and then be clamped to the last byte.
  const last = m[2] === '' ? Infinity : Number(m[2]);
  // Comes before the size check, so "bytes=200-150" against 100 bytes is ignored instead of being
  // unsatisfiable.
  if (last < start) return 'whole';
  return start < size ? { start, end: Math.min(last, size - 1) } : 'unsatisfiable';
}

/** Whether an If-Range validator names this very object: only a strong tag equal to its ETag does. */
function rangeStillValid(ifRange: string | string[] | undefined, etag: string): boolean {
  // The ETag passed in has no W/ prefix, so weak tags and dates fail the plain comparison. A
  // missing header sets no condition.
  return ifRange === undefined || (typeof ifRange === 'string' && ifRange.trim() === etag);
}

/** The listing offset a page token names; undefined when it is not one this service gave out. */
function pageOffset(token: string): number | undefined {
  // Buffer.from skips characters outside the alphabet without an error, so they must be caught
  // before decoding.
  if (!/^[A-Za-z0-9_-]+$/.test(token)) return undefined;
  const text = Buffer.from(token, 'base64url').toString('utf8');
  // Accepts one spelling per offset: no sign, no leading zeros, and the text must encode back to
  // the same token. Offset 1000 is "MTAwMA".
  if (!/^(0|[1-9]\d{0,15})$/.test(text) || Buffer.from(text).toString('base64url') !== token)
    return undefined;
  return Number(text);
}

export function storageService(): LocalService {
  const committed = loadCommitted();
  // The copy is shallow, but new folders set entries on this map alone, so the committed one stays
  // as loaded.
  let objects = new Map(committed);
  let cutAfter: number | undefined;
  const requests = new Recording<string>();

  const configure = (settings: StorageSettings) => {
    // The limit 0 survives the ?? and cuts before the first byte.
    if (settings.cutMediaAfterBytes !== undefined) cutAfter = settings.cutMediaAfterBytes ?? undefined;
    for (const [folder, made] of Object.entries(settings.folders ?? {})) {
      // Sources are looked up among the committed files, so a made file cannot be copied. An
      // unknown path skips the whole folder, its text files and subfolders included.
      const source = committed.get(made.copyOf ?? 'playlist 1/Harbour Song.mp3');
      if (source === undefined) continue;
      const names = [...(made.files ?? [])];
      for (let i = 1; i <= (made.copies ?? 0); i++) names.push(`track ${String(i).padStart(4, '0')}.mp3`);
      for (const name of names) {
        const text = name.endsWith('.txt');
        objects.set(`${folder}/${name}`, {
          bytes: text ? Buffer.from(`not audio: ${name}\n`) : source.bytes,
          contentType: contentTypeOf(name),
          updated: source.updated,
        });
      }
      // A folder shows up in a listing only when an object lies below it, so each subfolder gets
      // one file.
      for (const sub of made.subfolders ?? []) objects.set(`${folder}/${sub}/inner.mp3`, source);
    }
  };

  function metadata(bucket: string, name: string, object: StoredObject) {
    // Without a slash this is -1, and slice(0) below then keeps the whole name.
    const slash = name.lastIndexOf('/');
    return {
      name,
      bucket,
      generation: '1',
      metageneration: '1',
      contentType: object.contentType,
      timeCreated: object.updated,
      updated: object.updated,
      storageClass: 'STANDARD',
      size: String(object.bytes.length),
      md5Hash: createHash('md5').update(object.bytes).digest('base64'),
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(name.slice(slash + 1))}`,
      crc32c: '0',
      etag: createHash('sha1').update(object.bytes).digest('base64'),
      downloadTokens: downloadToken(name),
    };
  }

  function list(res: ServerResponse, bucket: string, url: URL): void {
    const prefix = url.searchParams.get('prefix') ?? '';
    const delimiter = url.searchParams.get('delimiter') ?? '';
    const asked = Number(url.searchParams.get('maxResults') ?? PAGE_LIMIT);
    // Zero, negative, fractional and non-numeric values fall back to 1000; 5000 is cut to 1000.
    const pageSize = Number.isInteger(asked) && asked > 0 ? Math.min(asked, PAGE_LIMIT) : PAGE_LIMIT;
    const token = url.searchParams.get('pageToken');
    const all = listEntries(objects.keys(), prefix, delimiter);
    const from = token ? pageOffset(token) : 0;
    // An offset equal to the length is allowed and gives an empty page; without that, an empty
    // folder would answer 400 to its first request.
    if (from === undefined || from > all.length) {
      errorBody(res, 400, 'Invalid page token');
      return;
    }
    const page = all.slice(from, from + pageSize);
    const body: Record<string, unknown> = {
      prefixes: page.filter((e) => e.folder).map((e) => e.name),
      items: page.filter((e) => !e.folder).map((e) => ({ name: e.name, bucket })),
    };
    // With 1500 entries the first page gives a token for 1000; from there 2000 is past the end, so
    // none is sent and the client stops.
    if (from + pageSize < all.length)
      body.nextPageToken = Buffer.from(String(from + pageSize)).toString('base64url');
    sendJson(res, 200, body);
  }

  function media(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    object: StoredObject,
    url: URL,
  ): void {
    // Checked before any media header is set, so a refusal does not carry the object's ETag or
    // type.
    if (url.searchParams.get('token') !== downloadToken(name)) {
      errorBody(res, 403, 'Permission denied. Could not access object.');
      return;
    }
    const size = object.bytes.length;
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Content-Type', object.contentType);
    res.setHeader('Cache-Control', 'private, max-age=0');
    // The tag depends on the bytes alone, so copies of one track share it. The quotes belong to
    // the value that If-Range is compared with.
    const etag = `"${createHash('sha1').update(object.bytes).digest('hex')}"`;
    res.setHeader('ETag', etag);
    let start = 0;
    // The end is inclusive. For an empty object it is -1, which makes the Content-Length below 0.
    let end = size - 1;
    const header = req.headers.range;
    const range =
      header === undefined || !rangeStillValid(req.headers['if-range'], etag)
        ? 'whole'
        : parseRange(header, size);
    if (range !== 'whole') {
      if (range === 'unsatisfiable') {
        res.statusCode = 416;
        // The star stands for no range, and the size tells the client what it could ask for.
        res.setHeader('Content-Range', `bytes */${size}`);
        res.end();
        return;
      }
      ({ start, end } = range);
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
    } else res.statusCode = 200;
    res.setHeader('Content-Length', end - start + 1);
    // HEAD leaves after the headers are complete, so it reports the same status and length as GET.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const body = object.bytes.subarray(start, end + 1);
    // Content-Length already promises the full range, so the client sees a broken transfer and not
    // a short file. The limit counts bytes of this answer: with a limit of 100, a range of 50
    // bytes passes whole.
    if (cutAfter !== undefined && body.length > cutAfter) {
      // send a part, then drop the connection
      res.write(body.subarray(0, cutAfter), () => res.destroy());
      return;
    }
    res.end(body);
  }

  return {
    name: 'storage',
    prefixes: ['/v0/b/'],
    handle(req, res, url) {
      // Recorded before any check, so refused requests appear in the list too.
      requests.add(`${req.method} ${url.pathname}${url.search}`);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        errorBody(res, 405, 'Only reading is supported');
        return;
      }
      // The name may hold slashes, encoded or not. A path ending in "/o" is a listing, while "/o/"
      // with nothing after it does not match and answers 404.
      const m = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
      if (!m?.[1]) {
        errorBody(res, 404, 'Not Found');
        return;
      }
      const bucket = decodeURIComponent(m[1]);
      if (m[2] === undefined) {
        list(res, bucket, url);
        return;
      }
      let name: string;
      // The pathname is still percent-encoded, and a broken escape such as %zz makes the decoding
      // throw.
      try {
        name = decodeURIComponent(m[2]);
      } catch {
        errorBody(res, 400, 'Invalid object name');
        return;
      }
      const object = objects.get(name);
      if (object === undefined) {
        errorBody(res, 404, `Object not found: ${name}`);
        return;
      }
      if (url.searchParams.get('alt') === 'media') media(req, res, name, object, url);
      else sendJson(res, 200, metadata(bucket, name, object));
    },
    malformed(res) {
      // The JSON breaks off under a 200, so the failure reaches a client's parser and not its
      // status check.
      sendText(res, 200, '{"items": [{"name": ', 'application/json; charset=utf-8');
    },
    configure(settings) {
      configure(settings as StorageSettings);
    },
    inspect() {
      return { requests: requests.list(), objects: objects.size };
    },
    reset() {
      objects = new Map(committed);
      cutAfter = undefined;
      requests.clear();
    },
  };
}
