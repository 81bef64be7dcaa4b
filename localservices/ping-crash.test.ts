// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { crashService } from './crash.ts';
import { BODY_LIMIT } from './http.ts';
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
    // Pairs in arrays let the check cover the order of the parameters as well as their values,
    // which stay strings.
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

  it('sends a text reply as it is, with the status tests set, as plain text', async () => {
    await settings('ping', { settings: { reply: '<html>oops</html>', status: 502 } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('<html>oops</html>');
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  // The last column is the type expected back, with null meaning the type that was set comes
  // through unchanged. The HTML row keeps its charset and only the media type is replaced.
  it.each([
    ['an HTML type', '<script>alert(1)</script>', 'text/html; charset=utf-8', 'text/plain; charset=utf-8'],
    ['an SVG type', '<svg onload="alert(1)"/>', 'image/svg+xml', 'text/plain'],
    ['a JSON type with its charset', '{"isEnabled":true}', 'application/json; charset=iso-8859-1', null],
  ])('never serves a reply set with %s as a page', async (_name, reply, contentType, served_) => {
    await settings('ping', { settings: { reply, contentType } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.headers.get('content-type')).toBe(served_ ?? contentType);
    expect(await answer.text()).toBe(reply);
  });

  it('serves the malformed fault as plain text', async () => {
    await settings('ping', { fault: { malformed: true } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('crash ingest', () => {
  const event = { event_id: 'abc', release: 'r', tags: { appId: 'x' } };
  // Joins an envelope line by line: its header, then an item header and payload for each of two
  // items. With a length, the first payload is measured in bytes, not characters; without one it
  // runs to the end of its line.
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
      // Compressed bytes travel as a Blob, since a string body would be encoded as UTF-8 and
      // change them.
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
    // `events` holds just the parsed payload of the event item, while `items` lists both items in
    // the order sent.
    expect(seen.events).toEqual([event]);
    expect(seen.items.map((i) => i.type)).toEqual(['event', 'client_report']);
  });

  // The two-second signal turns a request that is never answered into a failure of its own test.
  const post = (body: string | Blob, headers: Record<string, string> = {}) =>
    fetch(`${served.base()}/api/1/envelope/`, {
      method: 'POST',
      headers,
      body,
      signal: AbortSignal.timeout(2000),
    });
  const recorded = async () =>
    (
      (await (await fetch(`${served.base()}/__switchboard/crash`)).json()) as {
        items: { payload: unknown }[];
      }
    ).items;

  // Each value is pasted into the JSON as it stands, so the last one arrives as a string, quotes
  // included. The payload is two bytes long, so 1000 points well beyond it.
  it.each([
    // -31 points back at the item's own header line, so a parser that follows it reads that item for ever
    ['negative', -31],
    ['past the end', 1000],
    ['a fraction', 1.5],
    ['a text', '"2"'],
  ])('answers an item length that is %s with 400 at once and keeps serving', async (_name, length) => {
    // the shape a hostile page sends: a header, an item header with the bad length, a payload
    const body = `{}\n{"type":"event","length":${length}}\n{}`;
    const started = performance.now();
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(performance.now() - started).toBeLessThan(100);
    expect((await fetch(`${served.base()}/__health`)).status).toBe(200);
    // A refused envelope leaves nothing behind, not even the item whose header could be read.
    expect(await recorded()).toEqual([]);
  });

  it('refuses an envelope of more items than the reporter sends', async () => {
    // Each entry after the first holds two lines, an item header and its payload, so this makes
    // 101 items. The next test has 100 accepted, which puts the limit between the two.
    const lines = ['{}', ...Array.from({ length: 101 }, () => '{"type":"event"}\n{}')];
    expect((await post(lines.join('\n'))).status).toBe(400);
  });

  it('keeps the newest 200 items', async () => {
    for (let batch = 0; batch < 3; batch++) {
      // Payloads are numbered across batches: batch 2 with i = 5 sends 205, and the three batches
      // together send 0 to 299.
      const lines = ['{}', ...Array.from({ length: 100 }, (_, i) => `{"type":"event"}\n${batch * 100 + i}`)];
      expect((await post(lines.join('\n'))).status).toBe(200);
    }
    const items = await recorded();
    // Of 300 payloads the first 100 are dropped, which leaves 100 to 299, oldest first.
    expect(items.map((i) => i.payload)).toEqual(Array.from({ length: 200 }, (_, i) => i + 100));
  });

  it('answers a gzip bomb of 300 MB with 413 without inflating it', async () => {
    // 300 gzip members of 1 MB of zeros each: 300 kB on the wire, 300 MB once inflated
    const member = gzipSync(Buffer.alloc(1024 * 1024));
    const bomb = new Blob(Array.from({ length: 300 }, () => new Uint8Array(member)));
    // The compressed body fits the ordinary body limit, so the 413 must come from the inflated
    // size.
    expect(bomb.size).toBeLessThan(BODY_LIMIT);
    let peak = process.memoryUsage().rss;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    // Measured once the compressed body is built, so the memory it takes is not counted as growth.
    const before = process.memoryUsage().rss;
    const answer = await post(bomb, { 'content-encoding': 'gzip' });
    clearInterval(sampler);
    expect(answer.status).toBe(413);
    // Resident memory includes Buffers, which live outside the JavaScript heap. Holding the whole
    // 300 MB would go well past the 100 MB allowed here.
    expect(peak - before).toBeLessThan(100 * 1024 * 1024);
    expect(await recorded()).toEqual([]);
  });
});
