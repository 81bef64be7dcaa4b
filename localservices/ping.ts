import { sendJson, sendText } from './http.ts';
import type { LocalService } from './types.ts';

/** What the builder's ping host answers by default: ads on, nothing else changed. */
const DEFAULT_REPLY: unknown = { isEnabled: true };

interface PingRecord {
  /** The query pairs in the order they were sent. */
  readonly query: [string, string][];
  readonly at: number;
}

/**
 * The builder's ping host: answers /v3/ping/ with the reply tests set and records every query.
 * Settings: { reply?: unknown (JSON value, or a text sent as it is), status?: number, contentType?: string }.
 */
export function pingService(): LocalService {
  let reply: unknown = DEFAULT_REPLY;
  let status = 200;
  let contentType: string | undefined;
  let received: PingRecord[] = [];

  return {
    name: 'ping',
    prefixes: ['/v3/ping/'],
    handle(req, res, url) {
      if (req.method !== 'GET') {
        sendJson(res, 405, { error: 'GET only' });
        return;
      }
      received.push({ query: [...url.searchParams], at: Date.now() });
      if (typeof reply === 'string') sendText(res, status, reply, contentType ?? 'text/html; charset=utf-8');
      else if (contentType === undefined) sendJson(res, status, reply);
      else sendText(res, status, JSON.stringify(reply), contentType);
    },
    malformed(res) {
      sendText(res, 200, '<html><body>Bad Gateway</body></html>', 'text/html; charset=utf-8');
    },
    configure(settings) {
      if ('reply' in settings) reply = settings.reply ?? DEFAULT_REPLY;
      if (typeof settings.status === 'number') status = settings.status;
      if ('contentType' in settings)
        contentType = typeof settings.contentType === 'string' ? settings.contentType : undefined;
    },
    inspect() {
      return { received, reply, status };
    },
    reset() {
      reply = DEFAULT_REPLY;
      status = 200;
      contentType = undefined;
      received = [];
    },
  };
}
