import { Recording, sendJson, sendText } from './http.ts';
import type { LocalService } from './types.ts';

/** What the builder's ping host answers by default: ads on, nothing else changed. */
const DEFAULT_REPLY: unknown = { isEnabled: true };

interface PingRecord {
  /** The query pairs in the order they were sent. */
  readonly query: [string, string][];
  readonly at: number;
}

/** A JSON or plain-text type with at most a charset; nothing else is a reply type. */
const REPLY_TYPE =
  /^(application\/json|text\/plain)[ \t]*(?:;[ \t]*charset[ \t]*=[ \t]*("?)([\w!#$%&'*+.^`|~-]+)\2[ \t]*)?$/i;

/** A reply is data for the app: any other type, lists and extra parameters included, goes out as plain text. */
function replyType(contentType: string | undefined): string {
  if (contentType === undefined) return 'text/plain; charset=utf-8';
  const match = REPLY_TYPE.exec(contentType.trim());
  if (!match) return 'text/plain';
  const type = (match[1] ?? '').toLowerCase();
  return match[3] === undefined ? type : `${type}; charset=${match[3]}`;
}

/**
 * The builder's ping host: answers /v3/ping/ with the reply tests set and records every query.
 * Settings: { reply?: unknown (JSON value, or a text sent as it is), status?: number, contentType?: string }.
 * A text reply, an HTML error page included, is sent as text/plain, never as a page.
 */
export function pingService(): LocalService {
  let reply: unknown = DEFAULT_REPLY;
  let status = 200;
  let contentType: string | undefined;
  const received = new Recording<PingRecord>();

  return {
    name: 'ping',
    prefixes: ['/v3/ping/'],
    handle(req, res, url) {
      if (req.method !== 'GET') {
        sendJson(res, 405, { error: 'GET only' });
        return;
      }
      received.add({ query: [...url.searchParams], at: Date.now() });
      if (typeof reply === 'string') sendText(res, status, reply, replyType(contentType));
      else if (contentType === undefined) sendJson(res, status, reply);
      else sendText(res, status, JSON.stringify(reply), replyType(contentType));
    },
    malformed(res) {
      sendText(res, 200, '<html><body>Bad Gateway</body></html>');
    },
    configure(settings) {
      if ('reply' in settings) reply = settings.reply ?? DEFAULT_REPLY;
      if (typeof settings.status === 'number') status = settings.status;
      if ('contentType' in settings)
        contentType = typeof settings.contentType === 'string' ? settings.contentType : undefined;
    },
    inspect() {
      return { received: received.list(), reply, status };
    },
    reset() {
      reply = DEFAULT_REPLY;
      status = 200;
      contentType = undefined;
      received.clear();
    },
  };
}
