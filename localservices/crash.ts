import { gunzip, inflate, type InputType, type ZlibOptions } from 'node:zlib';
import { BODY_LIMIT, HttpError, Recording, isRecord, readBody, sendJson } from './http.ts';
import type { LocalService } from './types.ts';

/** One item of a crash-reporting envelope: its type and its parsed payload. */
export interface CrashItem {
  readonly project: string;
  readonly type: string;
  readonly payload: unknown;
  readonly receivedAt: number;
}

/** An item as kept: its payload stays text, so what is kept weighs what was sent. */
interface KeptItem {
  readonly project: string;
  readonly type: string;
  readonly text: string;
  readonly receivedAt: number;
}

const KEEP = 200;
/** A compressed envelope may not inflate past what a plain one may carry. */
const INFLATED_LIMIT = BODY_LIMIT;
/** The reporter sends an event with a few companions; more is not an envelope of ours. */
const MAX_ITEMS = 100;

type Inflate = (
  body: InputType,
  options: ZlibOptions,
  done: (error: Error | null, out: Buffer) => void,
) => void;
const DECODERS: Readonly<Record<string, Inflate>> = { gzip: gunzip, 'x-gzip': gunzip, deflate: inflate };

/** The one content coding of the body, or undefined for none; several, or one not known, answer 415. */
function decoderFor(header: string | undefined): Inflate | undefined {
  const codings = (header ?? '')
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '' && c !== 'identity');
  if (codings.length === 0) return undefined;
  const decoder = codings.length === 1 ? DECODERS[codings[0] ?? ''] : undefined;
  if (decoder === undefined)
    throw new HttpError(415, `content coding "${header ?? ''}" is not taken`, {
      'Accept-Encoding': 'gzip, deflate',
    });
  return decoder;
}

/** Inflates off the event loop, refusing past the inflated limit without holding more. */
function decode(body: Buffer, decoder: Inflate | undefined): Promise<Buffer> {
  if (decoder === undefined) return Promise.resolve(body);
  return new Promise((resolve, reject) => {
    // large output chunks: far fewer trips between the inflating thread and the event loop
    decoder(body, { maxOutputLength: INFLATED_LIMIT, chunkSize: 256 * 1024 }, (error, out) => {
      if (error === null) resolve(out);
      else if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE')
        reject(new HttpError(413, `envelope inflates past ${INFLATED_LIMIT} bytes`));
      else reject(new HttpError(400, `bad envelope: ${String(error)}`));
    });
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const isBlank = (byte: number | undefined) =>
  byte === 0x0a || byte === 0x0d || byte === 0x20 || byte === 0x09;
/** Compared whole against the envelope, so a run of blank lines is passed over a block at a time. */
const NEWLINES = Buffer.alloc(64 * 1024, 0x0a);

/** Where the next non-blank byte is, at or after `from` (the end when there is none). */
function skipBlank(raw: Buffer, from: number): number {
  const block = NEWLINES.length;
  let at = from;
  for (;;) {
    while (at + block <= raw.length && raw.compare(NEWLINES, 0, block, at, at + block) === 0) at += block;
    // other blank bytes one by one, a block at most, then whole blocks again
    const stop = Math.min(raw.length, at + block);
    while (at < stop && isBlank(raw[at])) at += 1;
    if (at < stop || at >= raw.length) return at;
  }
}

/**
 * Splits an envelope: a header line, then per item a header line (a JSON object) and its payload
 * (by length, or to the line end). Blank lines between items are passed over in one step, so the
 * lines read are bounded by the items taken. A length that is not a whole number of bytes within
 * the envelope is refused.
 */
export function parseEnvelope(raw: Buffer): { header: unknown; items: { type: string; text: string }[] } {
  let offset = 0;
  const line = (): Buffer => {
    const end = raw.indexOf(0x0a, offset);
    const stop = end === -1 ? raw.length : end;
    const part = raw.subarray(offset, stop);
    offset = stop + 1;
    return part;
  };
  const header = parseJson(line().toString('utf8'));
  const items: { type: string; text: string }[] = [];
  for (;;) {
    offset = skipBlank(raw, offset);
    if (offset >= raw.length) break;
    if (items.length === MAX_ITEMS) throw new HttpError(400, `more than ${MAX_ITEMS} items`);
    const itemHeader = parseJson(line().toString('utf8'));
    if (!isRecord(itemHeader)) throw new HttpError(400, 'an item header is not a JSON object');
    const length = itemHeader.length;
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
      type: typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown',
      text: payload.toString('utf8'),
    });
  }
  return { header, items };
}

/**
 * The crash-reporting ingest: accepts envelopes at /api/<project>/envelope/ and lists what it got.
 * inspect() gives { items, events } where events are the error events' payloads.
 */
export function crashService(): LocalService {
  const items = new Recording<KeptItem>({ limit: KEEP, weigh: (item) => item.text.length });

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
      const decoder = decoderFor(req.headers['content-encoding']);
      const envelope = parseEnvelope(await decode(await readBody(req), decoder));
      const receivedAt = Date.now();
      items.add(...envelope.items.map((item) => ({ project, ...item, receivedAt })));
      const id = (envelope.header as { event_id?: unknown } | null)?.event_id;
      // the reporter never reads this answer, and Chromium holds an unread answer marked no-store
      // open, so the page would never go network-quiet
      sendJson(res, 200, { id: typeof id === 'string' ? id : '' }, 'no-cache');
    },
    inspect() {
      const list: CrashItem[] = items
        .list()
        .map(({ text, ...item }) => ({ ...item, payload: parseJson(text) }));
      return { items: list, events: list.filter((i) => i.type === 'event').map((i) => i.payload) };
    },
    reset() {
      items.clear();
    },
  };
}
