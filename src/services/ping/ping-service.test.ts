/*
 * Drives PingService with scripted replies, a fake clock and a fake lifecycle, so half-hour
 * periods pass without real waiting. `setup` starts a service, which pings at once; a test then
 * settles pending promises with `flush`, moves the clock or lifecycle, and reads the recorded
 * URLs, intervals, delays and log lines. The re-ping timer is armed only when a ping has ended, so
 * `flush` must come before the clock advances by a period.
 */
import { FakeClock, seededRandom } from '../../core/clock';
import { setDebugPrint } from '../../core/log';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { PING_PERIOD_MS, PingService, pingService } from './ping-service';
import type { PingResponse, PingTransport } from './transport';

const APP_KEY = '3f0d9a5e-1c2b-4d6e-8f70-a1b2c3d4e5f6';
const settings = { host: 'https://ping.example.test', appKey: APP_KEY };

type Reply = { status?: number; body: string; contentType?: string } | 'hang';

/**
 * Scripted replies are used up in order, then `fallback` answers. Its `{}` is a valid reply that
 * changes nothing, so a test may ping more often than it scripts.
 */
class FakeTransport implements PingTransport {
  readonly urls: URL[] = [];
  replies: Reply[] = [];
  fallback: Reply = { body: '{}' };

  get(url: string, signal: AbortSignal): Promise<PingResponse> {
    this.urls.push(new URL(url));
    const reply = this.replies.shift() ?? this.fallback;
    // Settles only when the ping's time limit or a stop aborts the signal. Without the rejection,
    // `ping` would never reach the `finally` that arms the next timer.
    if (reply === 'hang') {
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    }
    return Promise.resolve({
      status: reply.status ?? 200,
      contentType: reply.contentType ?? 'application/json; charset=utf-8',
      body: new TextEncoder().encode(reply.body),
    });
  }

  query(index: number): Record<string, string> {
    const url = this.urls[index];
    if (!url) throw new Error(`no request ${index}`);
    return Object.fromEntries(url.searchParams);
  }
}

/**
 * A real zero-delay timer, not the fake clock: it fires after the queued promise callbacks, so the
 * ping's chain of awaits and the microtask of HeldStream have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(replies: Reply[] = [], host = settings.host) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const transport = new FakeTransport();
  transport.replies = replies;
  const intervals: (number | null)[] = [];
  const printed: string[] = [];
  // Set before `start`, because the first ping logs its URL synchronously inside that call.
  setDebugPrint((m) => printed.push(m));
  const service = PingService.start(
    { setMinInterval: (v) => intervals.push(v) },
    { ...settings, host },
    {
      transport,
      clock,
      timers: clock,
      random: seededRandom(7),
      lifecycle,
      timeoutMs: 15_000,
    },
  );
  const delays: number[] = [];
  // Left to the test to call, since delays drawn before anyone subscribes are held, and some tests
  // check that.
  const listen = () => service.splashDelays.values.subscribe((d) => delays.push(d));
  return { clock, lifecycle, transport, service, intervals, printed, delays, listen };
}

// The running service and the debug printer are process-wide. The reset stops the service, which
// aborts a ping still hanging, so nothing carries over into the next test.
afterEach(() => {
  pingService.reset();
  setDebugPrint(() => undefined);
});

describe('PingService queries', () => {
  // A bare host parses to the path `/`, whose slash is stripped before `/v3/ping/` is added; a
  // path such as `/builder` stays in front.
  it.each([
    { name: 'a host alone', host: 'https://ping.example.test', url: 'https://ping.example.test/v3/ping/' },
    {
      name: 'a port and a path',
      host: 'http://10.0.0.2:8080/builder',
      url: 'http://10.0.0.2:8080/builder/v3/ping/',
    },
  ])('pings under the host it is given: $name', async ({ host, url }) => {
    const { transport } = setup([], host);
    await flush();
    const sent = transport.urls[0];
    expect(`${sent?.origin}${sent?.pathname}`).toBe(url);
  });

  it('sends the keys in order, with the launch flag first and the resumed flag after a pause', async () => {
    const { clock, lifecycle, transport } = setup();
    await flush();
    const url = transport.urls[0];
    expect(`${url?.origin}${url?.pathname}`).toBe('https://ping.example.test/v3/ping/');
    // Order is checked on the key list, because comparing the query as an object ignores it.
    expect([...(url?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(transport.query(0)).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: String(clock.now()) });

    clock.advance(PING_PERIOD_MS);
    await flush();
    expect(transport.query(1)).toMatchObject({ l: '0', f: '0' });

    // The pause sets the resumed flag and cancels the waiting timer; the resume pings without the
    // clock moving. Building that URL clears the flag, so the timed ping after it sends `f` as 0
    // again.
    lifecycle.pause();
    lifecycle.resume();
    await flush();
    expect(transport.query(2)).toMatchObject({ l: '0', f: '1' });
    clock.advance(PING_PERIOD_MS);
    await flush();
    expect(transport.query(3)).toMatchObject({ f: '0' });
  });

  it('never writes the app key into a log line', async () => {
    // The error status makes the ping fail, so the check covers the failure line as well as the
    // URL line.
    const { printed, transport } = setup([{ status: 500, body: 'denied' }]);
    await flush();
    expect(transport.urls).toHaveLength(1);
    expect(
      printed.some((line) => line.startsWith('Ping url -> https://ping.example.test/v3/ping/?_v=3&a=')),
    ).toBe(true);
    expect(printed.join('\n')).not.toContain(APP_KEY);
  });
});

describe('PingService replies', () => {
  // Keys apply in a fixed order and a bad value stops the rest. With max 1000 below min 2000, the
  // interval 5000 is already set when the range throws, so it stays while no delay is added. A
  // splash delay needs both ends: a null min leaves max 9 unused. Equal ends of 1000 leave one
  // possible draw, whatever the seed.
  it.each([
    {
      name: 'all keys',
      body: '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":1000,"splashDelayMax":1000}',
      enabled: false,
      intervals: [60000],
      delays: [1000],
    },
    {
      name: 'isEnabled as text',
      body: '{"isEnabled":"false","interstitialDelay":60000}',
      enabled: true,
      intervals: [],
      delays: [],
    },
    {
      name: 'fractional delay after isEnabled',
      body: '{"isEnabled":false,"interstitialDelay":60000.5}',
      enabled: false,
      intervals: [],
      delays: [],
    },
    {
      name: 'delay written as text',
      body: '{"interstitialDelay":"60000"}',
      enabled: true,
      intervals: [],
      delays: [],
    },
    {
      name: 'nulls change nothing',
      body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":9}',
      enabled: true,
      intervals: [],
      delays: [],
    },
    { name: 'splash min only', body: '{"splashDelayMin":1000}', enabled: true, intervals: [], delays: [] },
    {
      name: 'splash max below min',
      body: '{"interstitialDelay":5000,"splashDelayMin":2000,"splashDelayMax":1000}',
      enabled: true,
      intervals: [5000],
      delays: [],
    },
    {
      name: 'not JSON (an HTML error page)',
      body: '<html><body>502 Bad Gateway</body></html>',
      enabled: true,
      intervals: [],
      delays: [],
    },
    { name: 'not an object', body: '[{"isEnabled":false}]', enabled: true, intervals: [], delays: [] },
    {
      name: 'a valid body with an error status',
      status: 503,
      body: '{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":1}',
      enabled: true,
      intervals: [],
      delays: [],
    },
  ])('$name', async ({ status, body, enabled, intervals, delays }) => {
    const t = setup([{ status, body }]);
    t.listen();
    await flush();
    expect(t.service.enabled).toBe(enabled);
    expect(t.intervals).toEqual(intervals);
    expect(t.delays).toEqual(delays);
    // a failed or a good reply alike is followed by the next ping in 30 minutes
    expect(t.service.timerArmed).toBe(true);
  });

  it('draws the splash delay from the range and holds it until the splash listens', async () => {
    const t = setup([{ body: '{"splashDelayMin":1000,"splashDelayMax":2000}' }]);
    await flush();
    expect(t.delays).toEqual([]);
    // The value drawn earlier is handed over in a microtask after subscribing, so it takes another
    // `flush` to arrive.
    t.listen();
    await flush();
    expect(t.delays).toHaveLength(1);
    expect(t.delays[0]).toBeGreaterThanOrEqual(1000);
    expect(t.delays[0]).toBeLessThanOrEqual(2000);
  });

  it('decodes the body with the charset of its content type', async () => {
    const latin1 = { body: '{"isEnabled":false}', contentType: 'application/json; charset=iso-8859-1' };
    const t = setup([latin1]);
    await flush();
    expect(t.service.enabled).toBe(false);
  });
});

describe('PingService timer', () => {
  it('keeps one re-ping timer when pings overlap', async () => {
    // The resume ping takes the fallback and arms for one period from time 0. At 15 s the first
    // ping times out and replaces that timer with one due at 15 s plus a period. Advancing by a
    // period passes both due times, so a leftover timer would make four requests instead of three.
    const t = setup(['hang']);
    t.lifecycle.pause();
    t.lifecycle.resume();
    await flush();
    // the resume ping ended and armed; the hanging first ping ends by its time-out and re-arms
    t.clock.advance(15_000);
    await flush();
    expect(t.transport.urls).toHaveLength(2);
    t.clock.advance(PING_PERIOD_MS);
    await flush();
    expect(t.transport.urls).toHaveLength(3);
  });

  it('gives a hanging request up after its time-out and pings again 30 minutes later', async () => {
    const t = setup(['hang']);
    await flush();
    // Arming happens when a ping ends, so nothing waits while the request hangs.
    expect(t.service.timerArmed).toBe(false);
    t.clock.advance(15_000);
    await flush();
    expect(t.printed).toContain('Ping timed out');
    expect(t.service.timerArmed).toBe(true);
    t.clock.advance(PING_PERIOD_MS);
    await flush();
    expect(t.transport.urls).toHaveLength(2);
  });

  it('arms no timer while paused, also when a ping ends in the background, and pings at once on resume', async () => {
    const t = setup(['hang']);
    t.lifecycle.pause();
    // The time limit still runs in the background and ends the ping, but arming returns early
    // while paused. Four further periods therefore send nothing.
    t.clock.advance(15_000);
    await flush();
    expect(t.service.timerArmed).toBe(false);
    t.clock.advance(4 * PING_PERIOD_MS);
    await flush();
    expect(t.transport.urls).toHaveLength(1);
    t.lifecycle.resume();
    await flush();
    expect(t.transport.urls).toHaveLength(2);
    expect(t.transport.query(1)).toMatchObject({ f: '1' });
    expect(t.service.timerArmed).toBe(true);
  });
});
