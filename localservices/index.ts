import type { IncomingMessage, ServerResponse } from 'node:http';
import { healthService } from './health.ts';
import { HttpError, isRecord, mediaType, readJson, sendJson } from './http.ts';
import { Switchboard } from './switchboard.ts';
import type { Fault, LocalService } from './types.ts';

export type { Fault, LocalService } from './types.ts';

const SWITCHBOARD_PATH = '/__switchboard';

export interface LocalServices {
  readonly switchboard: Switchboard;
  readonly services: readonly LocalService[];
  /** Answers the request when a service owns its path; otherwise calls `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  reset(): void;
}

/**
 * Whether the request comes from the app's own page, or from no page at all (a test or a script).
 * Browsers name the caller in Sec-Fetch-Site and Origin; either one naming another site refuses it.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    // "null" (a sandboxed or opaque page) and anything unreadable
    return false;
  }
}

/** Why the switchboard refuses this request, or undefined when it may go on. */
function switchboardRefusal(req: IncomingMessage): HttpError | undefined {
  if (!fromOwnOrigin(req)) return new HttpError(403, 'the switchboard answers the app itself only');
  if (req.method !== 'GET' && req.method !== 'POST') return new HttpError(405, 'GET or POST');
  if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json')
    return new HttpError(415, 'commands are JSON: send Content-Type: application/json');
  return undefined;
}

function isDecodable(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Mounts the given services behind one router with one switchboard.
 * The switchboard itself answers at /__switchboard, to the app's own origin and JSON commands only:
 *   GET  /__switchboard            faults in force
 *   POST /__switchboard/reset      clears faults and every service's recordings
 *   POST /__switchboard/<name>     body { fault?: Fault | null, settings?: {...} }
 *   GET  /__switchboard/<name>     what the service recorded
 */
export function createLocalServices(extra: readonly LocalService[] = []): LocalServices {
  const switchboard = new Switchboard();
  const services: LocalService[] = [];
  services.push(
    healthService(() => services.map((s) => s.name)),
    ...extra,
  );

  const byName = (name: string) => services.find((s) => s.name === name);

  const reset = () => {
    switchboard.clear();
    for (const s of services) s.reset?.();
  };

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const refusal = switchboardRefusal(req);
    if (refusal) throw refusal;
    const rest = decodeURIComponent(path.slice(SWITCHBOARD_PATH.length).replace(/^\//, ''));
    if (rest === '') {
      sendJson(res, 200, switchboard.list());
      return;
    }
    if (rest === 'reset' && req.method === 'POST') {
      reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    const service = byName(rest);
    if (!service) {
      sendJson(res, 404, { error: `no service named ${rest}` });
      return;
    }
    if (req.method === 'GET') {
      sendJson(res, 200, service.inspect?.() ?? {});
      return;
    }
    let body: unknown;
    try {
      body = await readJson(req);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, 'the body is not JSON');
    }
    if (!isRecord(body)) {
      sendJson(res, 400, { error: 'expected a JSON object' });
      return;
    }
    if ('fault' in body) switchboard.set(service.name, (body.fault as Fault | null) ?? null);
    if (isRecord(body.settings)) service.configure?.(body.settings);
    sendJson(res, 200, { ok: true });
  }

  function fail(res: ServerResponse, error: unknown): void {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (!(error instanceof HttpError)) {
      sendJson(res, 500, { error: String(error) });
      return;
    }
    // the client may still be sending (or owe) the refused body: this connection is not reused
    if (error.status === 413 || error.status === 408) res.setHeader('Connection', 'close');
    for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
    sendJson(res, error.status, { error: error.message });
  }

  function handle(req: IncomingMessage, res: ServerResponse, next: () => void): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const isControl = path === SWITCHBOARD_PATH || path.startsWith(`${SWITCHBOARD_PATH}/`);
    const service = isControl ? undefined : services.find((s) => s.prefixes.some((p) => path.startsWith(p)));
    if (!isControl && !service) {
      next();
      return;
    }
    // answers are data, never a page: no sniffing into HTML, and nothing may run if one is opened
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Security-Policy', "default-src 'none'");
    if (!isDecodable(path)) {
      fail(res, new HttpError(400, 'malformed percent-encoding in the path'));
      return;
    }
    if (req.method === 'OPTIONS') {
      // the page calls its own origin, so no other origin is granted anything
      res.statusCode = 204;
      res.end();
      return;
    }
    const work = async () => {
      if (isControl) return control(req, res, path);
      if (!service) return;
      if (await switchboard.apply(service, req, res, path + url.search)) return;
      await service.handle(req, res, url);
    };
    work().catch((error: unknown) => fail(res, error));
  }

  return { switchboard, services, handle, reset };
}
