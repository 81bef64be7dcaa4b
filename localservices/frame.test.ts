// @vitest-environment node
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { BODY_LIMIT, readBody, sendJson } from './http.ts';
import { serveForTests, switchboardCommand } from './testing.ts';
import type { LocalService } from './types.ts';

/**
 * Counts requests that got as far as the echo handler, so a test can tell a fault that replaced
 * the answer (0) from one that only delayed it (1).
 */
let answered = 0;
const echo: LocalService = {
  name: 'echo',
  prefixes: ['/echo/'],
  async handle(req, res, url) {
    // Goes up before the body is read, so a POST refused for its size still counts as having
    // reached the service.
    answered += 1;
    // When readBody refuses the body, this handler rejects and the frame's own catch writes the
    // error answer.
    const bytes = req.method === 'POST' ? (await readBody(req)).length : 0;
    sendJson(res, 200, { path: url.pathname, bytes });
  },
};

const served = serveForTests([echo]);

/**
 * Reduces one GET to a comparable string: the status with "answer" for the echo's JSON, the status
 * with the raw text for anything else, or "no answer" once `waitMs` has run out.
 */
async function outcome(path: string, waitMs = 300): Promise<string> {
  try {
    const answer = await fetch(`${served.base()}${path}`, { signal: AbortSignal.timeout(waitMs) });
    const text = await answer.text();
    // Relies on `path` being the first key the echo service sends; with another key order the
    // tests would see the raw JSON.
    return `${answer.status} ${text.startsWith('{"path"') ? 'answer' : text}`;
  } catch (error) {
    return error instanceof Error && error.name === 'TimeoutError' ? 'no answer' : String(error);
  }
}

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** Whether the server closed the connection after answering. */
  readonly closed: boolean;
}

/** One request on a connection of its own, writing `body` in 64 kB chunks, with or without its length declared. */
function rawPost(path: string, body: Buffer, declared = false): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With no length declared, Node sends the body chunked, so the server learns its size only by
    // counting bytes.
    const headers = declared ? { 'content-length': String(body.length) } : {};
    const req = httpRequest(`${served.base()}${path}`, { method: 'POST', agent: false, headers }, (res) => {
      // The body must be consumed, or "end" would not fire and the promise would stay pending.
      res.resume();
      const socket = res.socket;
      let closed = false;
      socket.once('close', () => (closed = true));
      // `closed` is read 50 ms after the answer ends, which gives a close that follows the answer
      // time to arrive.
      res.on('end', () =>
        setTimeout(() => resolve({ status: res.statusCode ?? 0, headers: res.headers, closed }), 50),
      );
    });
    // Once the promise has settled, a late write error changes nothing, but this listener still
    // keeps it from being thrown as unhandled.
    req.on('error', reject);
    // `subarray` clamps its end, so the last chunk may be short: BODY_LIMIT + 1 bytes go out as 80
    // full chunks and one single byte.
    for (let at = 0; at < body.length; at += 65536) req.write(body.subarray(at, at + 65536));
    req.end();
  });
}

describe('local services frame', () => {
  beforeEach(() => {
    answered = 0;
  });

  it('reports health with every mounted service', async () => {
    const health = await fetch(`${served.base()}/__health`);
    // Health comes first because createLocalServices lists it ahead of the services it is given.
    expect(await health.json()).toEqual({ status: 'ok', services: ['health', 'echo'] });
  });

  // The time-out row ends when the client's default wait of 300 ms is over, while 50 ms of latency
  // leaves room for the real answer.
  it.each([
    ['a failure', { status: 503 }, '503 {"error":{"code":503,"message":"Injected failure"}}', 0],
    ['malformed data', { malformed: true }, '200 {"broken": ', 0],
    ['a time-out', { timeout: true }, 'no answer', 0],
    ['latency alone, then the real answer', { latencyMs: 50 }, '200 answer', 1],
  ])('plays %s', async (_name, fault, expected, services) => {
    await served.control('echo', { fault });
    expect(await outcome('/echo/x')).toBe(expected);
    expect(answered).toBe(services);
  });

  it('a stalled body sends its headers, then never the rest', async () => {
    await served.control('echo', { fault: { stallBody: true } });
    const answer = await fetch(`${served.base()}/echo/x`, { signal: AbortSignal.timeout(300) });
    expect(answer.status).toBe(200);
    // The signal given to `fetch` covers the body too: the headers arrive in time, then reading
    // the text fails when the 300 ms are up.
    await expect(answer.text()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(answered).toBe(0);
  });

  it('delays by the latency asked for', async () => {
    await served.control('echo', { fault: { latencyMs: 150 } });
    const started = Date.now();
    await outcome('/echo/x', 2000);
    // Ten milliseconds below the latency asked for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('limits a fault to matching paths and a number of requests, and reset clears faults', async () => {
    // The request for /echo/one must not use up the single count; if it did, the first /echo/two
    // would get the real answer.
    await served.control('echo', { fault: { status: 500, match: 'two', times: 1 } });
    expect(await outcome('/echo/one')).toBe('200 answer');
    expect((await outcome('/echo/two')).startsWith('500')).toBe(true);
    expect(await outcome('/echo/two')).toBe('200 answer');
    // This fault has no path and no count to end it, so the last request succeeds only if the
    // reset removed it.
    await served.control('echo', { fault: { status: 500 } });
    await switchboardCommand(served.base(), 'reset');
    expect(await outcome('/echo/one')).toBe('200 answer');
  });

  const elsewhere = 'https://elsewhere.example';
  // The cross-site text/plain row breaks two rules at once and expects 403, because the origin is
  // checked before the content type.
  it.each<{ name: string; headers: Record<string, string>; body: string; status: number }>([
    { name: 'an unknown service', headers: {}, body: '{}', status: 404 },
    { name: 'a body that is not an object', headers: {}, body: '[1]', status: 400 },
    { name: 'a body that is not JSON', headers: {}, body: 'fault', status: 400 },
    {
      name: 'a text/plain post from another site',
      headers: { origin: elsewhere, 'sec-fetch-site': 'cross-site', 'content-type': 'text/plain' },
      body: '{"fault":{"status":503}}',
      status: 403,
    },
    {
      name: 'a JSON post naming another origin',
      headers: { origin: elsewhere },
      body: '{"fault":{"status":503}}',
      status: 403,
    },
    {
      name: 'a page on another port of this host',
      headers: { 'sec-fetch-site': 'same-site' },
      body: '{"fault":{"status":503}}',
      status: 403,
    },
    { name: 'a sandboxed page', headers: { origin: 'null' }, body: '{"fault":{"status":503}}', status: 403 },
    {
      name: 'a text/plain post from no page',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: '{"fault":{"status":503}}',
      status: 415,
    },
    {
      name: 'a form post',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'fault=1',
      status: 415,
    },
  ])('refuses a command for $name and changes nothing', async ({ headers, body, status }) => {
    // Every row but the unknown service targets echo itself, so a command that got through would
    // show in the echo request below.
    const path = status === 404 ? '/__switchboard/nobody' : '/__switchboard/echo';
    const answer = await fetch(`${served.base()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(await outcome('/echo/x')).toBe('200 answer');
  });

  it('takes a command from the app page itself', async () => {
    const answer = await fetch(`${served.base()}/__switchboard/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: served.base(), 'sec-fetch-site': 'same-origin' },
      body: '{"fault":{"status":503}}',
    });
    expect(answer.status).toBe(200);
    expect((await outcome('/echo/x')).startsWith('503')).toBe(true);
  });

  // The service read gets 200 despite its foreign origin, since only the switchboard checks the
  // caller; without access-control headers a browser keeps that answer from the other page.
  it.each([
    ['a cross-origin read of the switchboard', 'GET', '/__switchboard/echo', 403],
    ['a cross-origin preflight', 'OPTIONS', '/__switchboard/echo', 204],
    ['a cross-origin read of a service', 'GET', '/echo/x', 200],
  ])('grants no other origin anything: %s', async (_name, method, path, status) => {
    const answer = await fetch(`${served.base()}${path}`, {
      method,
      headers: {
        origin: elsewhere,
        'sec-fetch-site': 'cross-site',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(answer.status).toBe(status);
    const granted = [...answer.headers.keys()].filter((name) => name.startsWith('access-control-'));
    expect(granted).toEqual([]);
  });

  // The headers are set before the path is checked and before any fault plays, so the 400 and the
  // injected 500 carry them too.
  it.each([
    ['a service answer', '/echo/x', undefined],
    ['an injected failure', '/echo/x', { status: 500 }],
    ['the switchboard', '/__switchboard', undefined],
    ['health', '/__health', undefined],
    ['a malformed path', '/echo/%E0%A4%A', undefined],
  ])('sends nosniff and a policy that runs nothing with %s', async (_name, path, fault) => {
    if (fault) await served.control('echo', { fault });
    const answer = await fetch(`${served.base()}${path}`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'");
  });

  // One path ends in a cut-off escape and the other has digits that are not hex; decoding throws
  // on both before either route is taken.
  it.each([
    ['a service path', '/echo/%E0%A4%A'],
    ['a switchboard path', '/__switchboard/%ZZ'],
  ])('answers malformed percent-encoding in %s with 400', async (_name, path) => {
    expect((await fetch(`${served.base()}${path}`)).status).toBe(400);
    expect(answered).toBe(0);
  });

  it('takes a body up to the limit', async () => {
    // The limit is inclusive: exactly 5,242,880 bytes pass.
    const answer = await rawPost('/echo/x', Buffer.alloc(BODY_LIMIT));
    expect(answer.status).toBe(200);
  });

  it.each([
    ['streamed without a length', false],
    ['declared by its length', true],
  ])(
    'answers an over-limit body %s with 413, closes, and serves the next connection',
    async (_name, declared) => {
      // One byte over is far below the limit plus the drain allowance, so even the declared body
      // is read and dropped before its refusal, not refused up front.
      const body = Buffer.alloc(BODY_LIMIT + 1);
      const answer = await rawPost('/echo/x', body, declared);
      expect(answer).toMatchObject({ status: 413, headers: { connection: 'close' }, closed: true });
      const started = performance.now();
      expect(await outcome('/__health', 1000)).toMatch(/^200 /);
      expect(performance.now() - started).toBeLessThan(100);
    },
  );
});
