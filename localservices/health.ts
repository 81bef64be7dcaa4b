/*
 * Builds the service that answers /__health, asking for the names per request so later additions
 * show.
 */
import { sendJson } from './http.ts';
import type { LocalService } from './types.ts';

export function healthService(serviceNames: () => string[]): LocalService {
  return {
    name: 'health',
    prefixes: ['/__health'],
    handle(_req, res) {
      sendJson(res, 200, { status: 'ok', services: serviceNames() });
    },
  };
}
