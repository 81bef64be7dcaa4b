import type { IncomingMessage, ServerResponse } from 'node:http';
import { healthService } from './health.ts';
import { isRecord, readJson, sendJson, setCors } from './http.ts';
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
 * Mounts the given services behind one router with one switchboard.
 * The switchboard itself answers at /__switchboard:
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
    const rest = path.slice(SWITCHBOARD_PATH.length).replace(/^\//, '');
    if (rest === '') {
      sendJson(res, 200, switchboard.list());
      return;
    }
    if (rest === 'reset' && req.method === 'POST') {
      reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    const service = byName(decodeURIComponent(rest));
    if (!service) {
      sendJson(res, 404, { error: `no service named ${rest}` });
      return;
    }
    if (req.method === 'GET') {
      sendJson(res, 200, service.inspect?.() ?? {});
      return;
    }
    const body = await readJson(req);
    if (!isRecord(body)) {
      sendJson(res, 400, { error: 'expected a JSON object' });
      return;
    }
    if ('fault' in body) switchboard.set(service.name, (body.fault as Fault | null) ?? null);
    if (isRecord(body.settings)) service.configure?.(body.settings);
    sendJson(res, 200, { ok: true });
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
    setCors(req, res);
    if (req.method === 'OPTIONS') {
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
    work().catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    });
  }

  return { switchboard, services, handle, reset };
}
