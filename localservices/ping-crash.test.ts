// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { crashService } from './crash.ts';
import { pingService } from './ping.ts';
import { serveForTests } from './testing.ts';

const served = serveForTests([pingService(), crashService()]);

const settings = served.control;

describe('ping service', () => {
  it('answers with the reply tests set and records the queries in order', async () => {
    await settings('ping', {
      settings: { reply: { isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 } },
    });
    const answer = await fetch(`${served.base()}/v3/ping/?_v=3&a=k&l=1&f=0&_cb=5`);
    expect(await answer.json()).toEqual({ isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 });
    const seen = (await (await fetch(`${served.base()}/__switchboard/ping`)).json()) as {
      received: { query: string[][] }[];
    };
    expect(seen.received.map((r) => r.query)).toEqual([
      [
        ['_v', '3'],
        ['a', 'k'],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '5'],
      ],
    ]);
  });

  it('sends a text reply as it is, with the status tests set', async () => {
    await settings('ping', { settings: { reply: '<html>oops</html>', status: 502 } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('<html>oops</html>');
  });
});

describe('crash ingest', () => {
  const event = { event_id: 'abc', release: 'r', tags: { appId: 'x' } };
  const envelope = (payload: string, withLength: boolean) =>
    [
      JSON.stringify({ event_id: 'abc', dsn: 'http://k@h/1' }),
      JSON.stringify(withLength ? { type: 'event', length: Buffer.byteLength(payload) } : { type: 'event' }),
      payload,
      JSON.stringify({ type: 'client_report' }),
      '{"discarded_events":[]}',
    ].join('\n');

  it.each<{
    name: string;
    encode: (t: string) => string | Blob;
    withLength: boolean;
    headers: Record<string, string>;
  }>([
    { name: 'items with lengths', encode: (t) => t, withLength: true, headers: {} },
    { name: 'items to the line end', encode: (t) => t, withLength: false, headers: {} },
    {
      name: 'a gzip body',
      encode: (t) => new Blob([new Uint8Array(gzipSync(t))]),
      withLength: true,
      headers: { 'content-encoding': 'gzip' },
    },
  ])('lists the events of an envelope: $name', async ({ encode, withLength, headers }) => {
    const answer = await fetch(`${served.base()}/api/1/envelope/?sentry_key=k`, {
      method: 'POST',
      headers,
      body: encode(envelope(JSON.stringify(event), withLength)),
    });
    expect(await answer.json()).toEqual({ id: 'abc' });
    const seen = (await (await fetch(`${served.base()}/__switchboard/crash`)).json()) as {
      items: { type: string }[];
      events: unknown[];
    };
    expect(seen.events).toEqual([event]);
    expect(seen.items.map((i) => i.type)).toEqual(['event', 'client_report']);
  });
});
