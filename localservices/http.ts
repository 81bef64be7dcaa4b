import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with its HTTP status; the frame answers it as a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the refusal carries, such as what would have been taken. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, cache = 'no-store'): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', cache);
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

export const BODY_LIMIT = 5 * 1024 * 1024;
/** How much of a refused body is read and dropped, so its sender gets to read the refusal. */
const DRAIN_BYTES = 16 * 1024 * 1024;
const DRAIN_MS = 2000;
/** A body that sends nothing for this long is given up, so a stalled sender does not hold its request. */
export const BODY_IDLE_MS = 10_000;

/**
 * Reads the whole body, refusing one over `limit` with 413. The refused rest is read and dropped
 * (within bounds) before the refusal goes out, so the sender is not cut off mid-write and reads it;
 * past those bounds the refusal goes at once and the connection closes under the sender.
 * A body that stops for `idleMs` is refused with 408 and its connection closed.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT, idleMs = BODY_IDLE_MS): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `request body over ${limit} bytes`);
  if (Number(req.headers['content-length']) > limit + DRAIN_BYTES) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let timer: NodeJS.Timeout | undefined;
    const idle = setTimeout(() => {
      settle(() => reject(new HttpError(408, `no body bytes for ${idleMs} ms`)));
    }, idleMs);
    idle.unref();
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      clearTimeout(idle);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      // whatever still comes is dropped
      req.resume();
      outcome();
    };
    const onData = (chunk: Buffer) => {
      idle.refresh();
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      if (timer === undefined) {
        chunks.length = 0;
        timer = setTimeout(() => settle(() => reject(tooLarge())), DRAIN_MS);
        timer.unref();
      }
      if (size > limit + DRAIN_BYTES) settle(() => reject(tooLarge()));
    };
    const onEnd = () => settle(() => (size > limit ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    const onError = (error: Error) => settle(() => reject(error));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  if (body.length === 0) return {};
  return JSON.parse(body.toString('utf8')) as unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The media type of a Content-Type value, lower-cased and without its parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** What one service's recordings may hold, in bytes of their JSON. */
export const RECORDING_BUDGET = 4 * 1024 * 1024;

/** How a recording is bounded: entries kept, and bytes they may weigh together (JSON size unless told). */
export interface RecordingBounds<T> {
  readonly limit?: number;
  readonly budget?: number;
  readonly weigh?: (entry: T) => number;
}

const jsonBytes = (entry: unknown) => Buffer.byteLength(JSON.stringify(entry) ?? '');

/**
 * What a service recorded, for tests to read: the newest entries within a count and a byte budget,
 * so a flood of large requests cannot grow the server. The newest entry is always kept.
 */
export class Recording<T> {
  private entries: { entry: T; bytes: number }[] = [];
  private bytes = 0;
  private readonly limit: number;
  private readonly budget: number;
  private readonly weigh: (entry: T) => number;

  constructor({ limit = 500, budget = RECORDING_BUDGET, weigh = jsonBytes }: RecordingBounds<T> = {}) {
    this.limit = limit;
    this.budget = budget;
    this.weigh = weigh;
  }

  add(...entries: T[]): void {
    for (const entry of entries) {
      const bytes = this.weigh(entry);
      this.entries.push({ entry, bytes });
      this.bytes += bytes;
    }
    let drop = 0;
    const kept = () => this.entries.length - drop;
    while (kept() > 1 && (kept() > this.limit || this.bytes > this.budget)) {
      this.bytes -= this.entries[drop]?.bytes ?? 0;
      drop += 1;
    }
    this.entries.splice(0, drop);
  }

  list(): T[] {
    return this.entries.map((e) => e.entry);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
