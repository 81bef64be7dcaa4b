// @vitest-environment node
import { sendJson } from './http.ts';
import { serveForTests } from './testing.ts';
import type { LocalService } from './types.ts';

let answered = 0;
const echo: LocalService = {
  name: 'echo',
  prefixes: ['/echo/'],
  handle(_req, res, url) {
    answered += 1;
    sendJson(res, 200, { path: url.pathname });
  },
};

const served = serveForTests([echo]);

async function outcome(path: string, waitMs = 300): Promise<string> {
  try {
    const answer = await fetch(`${served.base()}${path}`, { signal: AbortSignal.timeout(waitMs) });
    const text = await answer.text();
    return `${answer.status} ${text.startsWith('{"path"') ? 'answer' : text}`;
  } catch (error) {
    return error instanceof Error && error.name === 'TimeoutError' ? 'no answer' : String(error);
  }
}

describe('local services frame', () => {
  beforeEach(() => {
    answered = 0;
  });

  it('reports health with every mounted service', async () => {
    const health = await fetch(`${served.base()}/__health`);
    expect(await health.json()).toEqual({ status: 'ok', services: ['health', 'echo'] });
  });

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
    await expect(answer.text()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(answered).toBe(0);
  });

  it('delays by the latency asked for', async () => {
    await served.control('echo', { fault: { latencyMs: 150 } });
    const started = Date.now();
    await outcome('/echo/x', 2000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('limits a fault to matching paths and a number of requests, and reset clears faults', async () => {
    await served.control('echo', { fault: { status: 500, match: 'two', times: 1 } });
    expect(await outcome('/echo/one')).toBe('200 answer');
    expect((await outcome('/echo/two')).startsWith('500')).toBe(true);
    expect(await outcome('/echo/two')).toBe('200 answer');
    await served.control('echo', { fault: { status: 500 } });
    await fetch(`${served.base()}/__switchboard/reset`, { method: 'POST' });
    expect(await outcome('/echo/one')).toBe('200 answer');
  });

  it.each([
    ['an unknown service', '/__switchboard/nobody', '{}', 404],
    ['a body that is not an object', '/__switchboard/echo', '[1]', 400],
  ])('refuses a command for %s', async (_name, path, body, status) => {
    const answer = await fetch(`${served.base()}${path}`, { method: 'POST', body });
    expect(answer.status).toBe(status);
  });
});
