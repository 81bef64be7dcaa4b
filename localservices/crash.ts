import { gunzipSync, inflateSync } from 'node:zlib';
import { BODY_LIMIT, HttpError, Recording, readBody, sendJson } from './http.ts';
import type { LocalService } from './types.ts';

/** One item of a crash-reporting envelope: its type and its parsed payload. */
export interface CrashItem {
  readonly project: string;
  readonly type: string;
  readonly payload: unknown;
  readonly receivedAt: number;
}

const KEEP = 200;
/** A compressed envelope may not inflate past what a plain one may carry. */
const INFLATED_LIMIT = BODY_LIMIT;
/** The reporter sends an event with a few companions; more is not an envelope of ours. */
const MAX_ITEMS = 100;

function decode(body: Buffer, encoding: string | undefined): Buffer {
  try {
    if (encoding === 'gzip') return gunzipSync(body, { maxOutputLength: INFLATED_LIMIT });
    if (encoding === 'deflate') return inflateSync(body, { maxOutputLength: INFLATED_LIMIT });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE')
      throw new HttpError(413, `envelope inflates past ${INFLATED_LIMIT} bytes`);
    throw new HttpError(400, `bad envelope: ${String(error)}`);
  }
  return body;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Splits an envelope: a header line, then per item a header line and its payload (by length, or to the line end).
 * A length that is not a whole number of bytes within the envelope is refused.
 */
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
    if (items.length === MAX_ITEMS) throw new HttpError(400, `more than ${MAX_ITEMS} items`);
    const itemHeader = parseJson(headerLine) as { type?: unknown; length?: unknown } | null;
    const length = itemHeader?.length;
    let payload: Buffer;
    if (length === undefined || length === null) {
      payload = line();
    } else {
      if (
        typeof length !== 'number' ||
        !Number.isInteger(length) ||
        length < 0 ||
        length > raw.length - offset
      )
        throw new HttpError(400, `bad item length ${JSON.stringify(length)}`);
      payload = raw.subarray(offset, offset + length);
      offset += length + 1;
    }
    items.push({
      type: typeof itemHeader?.type === 'string' ? itemHeader.type : 'unknown',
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
  const items = new Recording<CrashItem>(KEEP);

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
      const envelope = parseEnvelope(decode(await readBody(req), req.headers['content-encoding']));
      const receivedAt = Date.now();
      items.add(...envelope.items.map((item) => ({ project, ...item, receivedAt })));
      const id = (envelope.header as { event_id?: unknown } | null)?.event_id;
      sendJson(res, 200, { id: typeof id === 'string' ? id : '' });
    },
    inspect() {
      const list = items.list();
      return { items: list, events: list.filter((i) => i.type === 'event').map((i) => i.payload) };
    },
    reset() {
      items.clear();
    },
  };
}
