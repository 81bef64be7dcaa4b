import { gunzipSync, inflateSync } from 'node:zlib';
import { readBody, sendJson } from './http.ts';
import type { LocalService } from './types.ts';

/** One item of a crash-reporting envelope: its type and its parsed payload. */
export interface CrashItem {
  readonly project: string;
  readonly type: string;
  readonly payload: unknown;
  readonly receivedAt: number;
}

const KEEP = 200;

function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'gzip') return gunzipSync(body);
  if (encoding === 'deflate') return inflateSync(body);
  return body;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Splits an envelope: a header line, then per item a header line and its payload (by length, or to the line end). */
export function parseEnvelope(raw: Buffer): { header: unknown; items: { type: string; payload: unknown }[] } {
  let offset = 0;
  const line = (): Buffer => {
    const end = raw.indexOf(0x0a, offset);
    const stop = end === -1 ? raw.length : end;
    const part = raw.subarray(offset, stop);
    offset = stop + 1;
    return part;
  };
  const header = parseJson(line().toString('utf8'));
  const items: { type: string; payload: unknown }[] = [];
  while (offset < raw.length) {
    const headerLine = line().toString('utf8').trim();
    if (headerLine === '') continue;
    const itemHeader = parseJson(headerLine) as { type?: unknown; length?: unknown };
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      payload = raw.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length + 1;
    } else {
      payload = line();
    }
    items.push({
      type: typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown',
      payload: parseJson(payload.toString('utf8')),
    });
  }
  return { header, items };
}

/**
 * The crash-reporting ingest: accepts envelopes at /api/<project>/envelope/ and lists what it got.
 * inspect() gives { items, events } where events are the error events' payloads.
 */
export function crashService(): LocalService {
  let items: CrashItem[] = [];

  return {
    name: 'crash',
    // the local DSN names project 1; a wider prefix would take the storefront's /api/ paths
    prefixes: ['/api/1/envelope'],
    async handle(req, res, url) {
      const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(url.pathname);
      if (!match || req.method !== 'POST') {
        sendJson(res, 404, { detail: 'not an envelope endpoint' });
        return;
      }
      const project = decodeURIComponent(match[1] ?? '');
      let envelope: ReturnType<typeof parseEnvelope>;
      try {
        envelope = parseEnvelope(decode(await readBody(req), req.headers['content-encoding']));
      } catch (error) {
        sendJson(res, 400, { detail: `bad envelope: ${String(error)}` });
        return;
      }
      const receivedAt = Date.now();
      items.push(...envelope.items.map((item) => ({ project, ...item, receivedAt })));
      if (items.length > KEEP) items = items.slice(-KEEP);
      const id = (envelope.header as { event_id?: unknown } | null)?.event_id;
      sendJson(res, 200, { id: typeof id === 'string' ? id : '' });
    },
    inspect() {
      return { items, events: items.filter((i) => i.type === 'event').map((i) => i.payload) };
    },
    reset() {
      items = [];
    },
  };
}
