import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type ClientLimits, limitClients } from './client-limits.ts';
import { createLocalServices } from './index.ts';
import type { LocalService } from './types.ts';

export interface ServedForTests {
  /** http://127.0.0.1:<port>, once the server listens. */
  readonly base: () => string;
  readonly port: () => number;
  /** Posts a switchboard command for one service. */
  readonly control: (service: string, body: unknown) => Promise<Response>;
}

/** Posts one switchboard command, as JSON (the switchboard refuses anything else). */
export function switchboardCommand(base: string, path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${base}/__switchboard/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Serves the given services on a free port for the tests of one file (or describe block); the
 * switchboard resets before each test. `limits` gives the server time limits for its clients.
 */
export function serveForTests(services: readonly LocalService[], limits?: ClientLimits): ServedForTests {
  let server: Server | undefined;
  let port = 0;
  const base = () => `http://127.0.0.1:${port}`;
  beforeAll(async () => {
    const handler = createLocalServices(services);
    const started = createServer((req, res) => handler.handle(req, res, () => res.writeHead(404).end()));
    if (limits) limitClients(started, limits);
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    server = started;
    port = (started.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  beforeEach(() => switchboardCommand(base(), 'reset'));
  return {
    base,
    port: () => port,
    control: (service, body) => switchboardCommand(base(), service, body),
  };
}
