import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with its HTTP status; the frame answers it as a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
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

/**
 * Reads the whole body, refusing one over `limit` with 413. The refused rest is read and dropped
 * (within bounds) before the refusal goes out, so the sender is not cut off mid-write and reads it;
 * past those bounds the refusal goes at once and the connection closes under the sender.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `request body over ${limit} bytes`);
  if (Number(req.headers['content-length']) > limit + DRAIN_BYTES) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let timer: NodeJS.Timeout | undefined;
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      // whatever still comes is dropped
      req.resume();
      outcome();
    };
    const onData = (chunk: Buffer) => {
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

/** What a service recorded, for tests to read: the newest `limit` entries. */
export class Recording<T> {
  private entries: T[] = [];

  constructor(private readonly limit = 500) {}

  add(...entries: T[]): void {
    this.entries.push(...entries);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): T[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
