// @vitest-environment node
import { connect } from 'node:net';
import { crashService } from './crash.ts';
import { BODY_LIMIT, readBody, sendJson } from './http.ts';
import { serveForTests } from './testing.ts';
import type { LocalService } from './types.ts';

interface Stalled {
  /** What the server sent before it closed the connection. */
  readonly answer: string;
  /**
   * Counted from just after connect() is called, so it includes the time to connect as well as the
   * server's own wait.
   */
  readonly closedAfterMs: number;
}

interface Talk {
  readonly start: string;
  /** Written once every `dripMs` after the start, until the server closes. */
  readonly drip?: string;
  /** Written once, `afterMs` after the start. */
  readonly later?: { readonly afterMs: number; readonly data: string };
}

/** Opens a connection, writes as told, and settles when the server closes it (or fails after 2 s). */
function talk(port: number, { start, drip, later }: Talk, dripMs = 30): Promise<Stalled> {
  // The 'close' event also follows the destroy() in the 2 s timeout, but by then the promise is
  // rejected and the later resolve has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const started = performance.now();
    let answer = '';
    const dripping = drip === undefined ? undefined : setInterval(() => socket.write(drip), dripMs);
    const writeLater = later && setTimeout(() => socket.write(later.data), later.afterMs);
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error('still open after 2 s'));
    }, 2000);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // Writing to a connection the server has dropped can raise an 'error' event, which Node throws
    // when nobody listens. 'close' still follows it, so the promise settles there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(dripping);
      clearTimeout(writeLater);
      clearTimeout(giveUp);
      resolve({ answer, closedAfterMs: performance.now() - started });
    });
    socket.write(start);
  });
}

/**
 * Ends without the blank line that closes a header block, so the server is still waiting for
 * headers; a dripped 'X' only lengthens an unfinished header line.
 */
const HEADERS_START = 'POST /api/1/envelope/ HTTP/1.1\r\nHost: 127.0.0.1\r\n';
/**
 * Promises 100000 bytes and sends 3. One byte every 30 ms adds about 13 within the 400 ms limit,
 * so the body can't complete first.
 */
const BODY_START = `${HEADERS_START}Content-Length: 100000\r\n\r\n{}\n`;

describe('time limits for clients', () => {
  const limits = { headersMs: 150, requestMs: 400, checkEveryMs: 25 };
  const served = serveForTests([crashService()], limits);

  it.each([
    ['stops mid-headers', HEADERS_START, undefined, limits.headersMs],
    ['trickles its headers', HEADERS_START, 'X', limits.headersMs],
    ['stops mid-body', BODY_START, undefined, limits.requestMs],
    ['trickles its body', BODY_START, '\n', limits.requestMs],
  ])('closes the connection of a client that %s', async (_name, start, drip, limitMs) => {
    const stalled = await talk(served.port(), { start, drip });
    // The headers cases must close between 140 and 350 ms and the body cases between 390 and 600
    // ms. The ranges don't overlap, so a headers case can't pass by running into the request
    // limit. The upper slack covers the 25 ms check interval and scheduling.
    expect(stalled.closedAfterMs).toBeGreaterThanOrEqual(limitMs - 10);
    expect(stalled.closedAfterMs).toBeLessThan(limitMs + 200);
    const started = performance.now();
    expect((await fetch(`${served.base()}/__health`)).status).toBe(200);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it('answers a client that sends its body in parts within the limits', async () => {
    const body = '{}\n{"type":"event"}\n{}';
    // The body is ASCII, so its 22 characters are 22 bytes. 'Connection: close' makes the server
    // hang up after answering, which is what lets talk() settle; the cut after 5 characters falls
    // inside the item header.
    const head = `${HEADERS_START}Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const answered = await talk(served.port(), {
      start: head + body.slice(0, 5),
      later: { afterMs: 100, data: body.slice(5) },
    });
    expect(answered.answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('a body that stops', () => {
  const reader: LocalService = {
    name: 'reader',
    prefixes: ['/reader'],
    async handle(req, res) {
      sendJson(res, 200, { bytes: (await readBody(req, BODY_LIMIT, 100)).length });
    },
  };
  const served = serveForTests([reader]);

  it('is refused with 408 once it has sent nothing for its idle time, and its connection closed', async () => {
    const stalled = await talk(served.port(), {
      start: 'POST /reader HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 10\r\n\r\nabc',
    });
    // Only 3 of the 10 declared bytes arrive, so readBody is left waiting until its 100 ms run
    // out.
    expect(stalled.answer).toMatch(/^HTTP\/1\.1 408/);
    expect(stalled.answer).toMatch(/connection: close/i);
    expect(stalled.closedAfterMs).toBeLessThan(300);
  });
});
