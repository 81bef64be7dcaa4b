// @vitest-environment node
import { deflateSync, gzipSync } from 'node:zlib';
import { crashService } from './crash.ts';
import { BODY_LIMIT, RECORDING_BUDGET } from './http.ts';
import { serveForTests } from './testing.ts';

// these measure wall-clock time, which a machine busy with other work can stretch once; a real stall
// (the blocking parser took 300 ms to seconds) fails every try
const WALL_CLOCK_RETRIES = 2;

/**
 * One service serves the whole file, so the checks for an empty recording hold only if the items
 * of earlier tests are gone by then.
 */
const served = serveForTests([crashService()]);

const gzip = (text: string | Buffer) => new Blob([new Uint8Array(gzipSync(text))]);

const MB = 1024 * 1024;

describe('crash ingest', () => {
  const event = { event_id: 'abc', release: 'r', tags: { appId: 'x' } };
  /** An envelope of an event and a client report, with `gap` between the header and each item. */
  const envelope = (payload: string, withLength: boolean, gap = '\n') =>
    [
      JSON.stringify({ event_id: 'abc', dsn: 'http://k@h/1' }),
      `${JSON.stringify(withLength ? { type: 'event', length: Buffer.byteLength(payload) } : { type: 'event' })}\n${payload}`,
      `${JSON.stringify({ type: 'client_report' })}\n{"discarded_events":[]}`,
    ].join(gap);

  // The long gap takes skipBlank down both its paths: the first run of newlines is passed as one
  // whole 64 KiB block, then the rest, with the mixed blanks, byte by byte.
  it.each<{
    name: string;
    encode: (t: string) => string | Blob;
    withLength: boolean;
    headers?: Record<string, string>;
    gap?: string;
  }>([
    { name: 'items with lengths', encode: (t) => t, withLength: true },
    { name: 'items to the line end', encode: (t) => t, withLength: false },
    { name: 'blank lines between items', encode: (t) => t, withLength: false, gap: '\n\n \r\n\t\n' },
    {
      name: 'long runs of blank lines',
      encode: gzip,
      withLength: true,
      headers: { 'content-encoding': 'gzip' },
      gap: `${'\n'.repeat(100_000)} \t\r\n${'\n'.repeat(65_536)}`,
    },
    { name: 'a gzip body', encode: gzip, withLength: true, headers: { 'content-encoding': 'gzip' } },
    {
      name: 'a coding in capitals',
      encode: gzip,
      withLength: true,
      headers: { 'content-encoding': ' GZIP ' },
    },
    {
      name: 'a deflate body',
      // deflateSync writes the zlib-wrapped form, which is what the service's inflate decoder
      // expects.
      encode: (t) => new Blob([new Uint8Array(deflateSync(t))]),
      withLength: false,
      headers: { 'content-encoding': 'Deflate' },
    },
  ])('lists the events of an envelope: $name', async ({ encode, withLength, headers = {}, gap }) => {
    // The service matches the path name alone, so the query string doesn't keep the envelope from
    // being accepted.
    const answer = await fetch(`${served.base()}/api/1/envelope/?sentry_key=k`, {
      method: 'POST',
      headers,
      body: encode(envelope(JSON.stringify(event), withLength, gap)),
    });
    expect(await answer.json()).toEqual({ id: 'abc' });
    const seen = (await (await fetch(`${served.base()}/__switchboard/crash`)).json()) as {
      items: { type: string }[];
      events: unknown[];
    };
    // The client report must appear among the items but not here, since events are filtered by
    // type.
    expect(seen.events).toEqual([event]);
    expect(seen.items.map((i) => i.type)).toEqual(['event', 'client_report']);
  });

  // The abort signal turns an answer that never comes into a failure after 2 s.
  const post = (body: string | Blob, headers: Record<string, string> = {}) =>
    fetch(`${served.base()}/api/1/envelope/`, {
      method: 'POST',
      headers,
      body,
      signal: AbortSignal.timeout(2000),
    });
  // Reads back through the service's inspect(), which parses the stored text again, so payloads
  // arrive here as JSON values.
  const recorded = async () =>
    (
      (await (await fetch(`${served.base()}/__switchboard/crash`)).json()) as {
        items: { payload: unknown }[];
      }
    ).items;

  it.each([
    // -31 points back at the item's own header line, so a parser that follows it reads that item for ever
    ['negative', -31],
    ['past the end', 1000],
    ['a fraction', 1.5],
    ['a text', '"2"'],
  ])(
    'answers an item length that is %s with 400 at once and keeps serving',
    { retry: WALL_CLOCK_RETRIES },
    async (_name, length) => {
      // the shape a hostile page sends: a header, an item header with the bad length, a payload
      const body = `{}\n{"type":"event","length":${length}}\n{}`;
      // Only the two bytes of `{}` follow the item header, so 1000 runs past the end, while "2"
      // keeps its quotes in the JSON and arrives as a string.
      const started = performance.now();
      const answer = await post(body);
      expect(answer.status).toBe(400);
      expect(performance.now() - started).toBeLessThan(100);
      expect((await fetch(`${served.base()}/__health`)).status).toBe(200);
      expect(await recorded()).toEqual([]);
    },
  );

  it('refuses an envelope of more items than the reporter sends', async () => {
    // One item over the limit of 100; the parser throws when it meets the 101st, before anything
    // is recorded.
    const lines = ['{}', ...Array.from({ length: 101 }, () => '{"type":"event"}\n{}')];
    expect((await post(lines.join('\n'))).status).toBe(400);
  });

  it('keeps the newest 200 items', async () => {
    for (let batch = 0; batch < 3; batch++) {
      // Each envelope carries the most items allowed, with a running number as payload. The three
      // batches number 0 to 299, so the newest 200 are 100 to 299.
      const lines = ['{}', ...Array.from({ length: 100 }, (_, i) => `{"type":"event"}\n${batch * 100 + i}`)];
      expect((await post(lines.join('\n'))).status).toBe(200);
    }
    const items = await recorded();
    expect(items.map((i) => i.payload)).toEqual(Array.from({ length: 200 }, (_, i) => i + 100));
  });

  it('answers a gzip bomb of 300 MB with 413 without inflating it', async () => {
    // 300 gzip members of 1 MB of zeros each: 300 kB on the wire, 300 MB once inflated
    const member = gzipSync(Buffer.alloc(MB));
    // gunzip reads joined members as one stream, so the limit has to hold for their total and not
    // for each member.
    const bomb = new Blob(Array.from({ length: 300 }, () => new Uint8Array(member)));
    // Without this, readBody could refuse the body for its size on the wire, and the 413 would say
    // nothing about inflating.
    expect(bomb.size).toBeLessThan(BODY_LIMIT);
    let peak = process.memoryUsage().rss;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    const before = process.memoryUsage().rss;
    const answer = await post(bomb, { 'content-encoding': 'gzip' });
    clearInterval(sampler);
    expect(answer.status).toBe(413);
    // Full inflation would need about 300 MB; the allowance is a third of that, leaving room for
    // ordinary growth of the process.
    expect(peak - before).toBeLessThan(100 * 1024 * 1024);
    expect(await recorded()).toEqual([]);
  });

  it.each([
    ['an unknown coding', 'br', gzip('{}')],
    ['a coding listed twice', 'gzip, gzip', new Blob([new Uint8Array(gzipSync(gzipSync('{}')))])],
    ['a known coding and an unknown one', 'gzip, br', gzip('{}')],
  ])('answers %s with 415, naming what it takes, and records nothing', async (_name, coding, body) => {
    // The coding is checked before the body is read, so what the body holds plays no part in the
    // refusal.
    const answer = await post(body, { 'content-encoding': coding });
    expect(answer.status).toBe(415);
    expect(answer.headers.get('accept-encoding')).toBe('gzip, deflate');
    expect(await recorded()).toEqual([]);
  });

  it.each([
    ['a JSON text', '"event"'],
    ['an array', '[{"type":"event"}]'],
    ['null', 'null'],
    ['a number', '7'],
    ['no JSON at all', 'type=event'],
  ])('answers an item header that is %s with 400 and records nothing', async (_name, itemHeader) => {
    // A good item comes before the bad header, which shows that an envelope is refused whole and
    // its earlier items aren't kept.
    const answer = await post(`{}\n{"type":"event"}\n{}\n${itemHeader}\n{}`);
    expect(answer.status).toBe(400);
    expect(await recorded()).toEqual([]);
  });

  it(
    'reads eight envelopes of 5 MB of blank lines while health answers within 100 ms',
    { retry: WALL_CLOCK_RETRIES },
    async () => {
      // With the 3-byte header this inflates to 1021 bytes under the limit, so the envelope is
      // accepted, with no items in it.
      const flood = gzip(Buffer.concat([Buffer.from('{}\n'), Buffer.alloc(BODY_LIMIT - 1024, 0x0a)]));
      let done = false;
      const floods = Promise.all(
        Array.from({ length: 8 }, () => post(flood, { 'content-encoding': 'gzip' })),
      );
      void floods.finally(() => (done = true));
      let slowest = 0;
      // Checks health at least once, then again until the last flood is answered, keeping the
      // slowest answer.
      do {
        const started = performance.now();
        expect((await fetch(`${served.base()}/__health`)).status).toBe(200);
        slowest = Math.max(slowest, performance.now() - started);
      } while (!done);
      expect((await floods).map((a) => a.status)).toEqual(Array.from({ length: 8 }, () => 200));
      expect(slowest).toBeLessThan(100);
    },
  );

  it('keeps what it records within its byte budget, the newest envelope included', async () => {
    // Eight items are far below the count limit of 200, so any that go are dropped for their
    // weight.
    for (let i = 0; i < 8; i++) {
      const payload = JSON.stringify({ event_id: String(i), message: 'x'.repeat(MB) });
      expect((await post(`{}\n{"type":"event"}\n${payload}`)).status).toBe(200);
    }
    const items = await recorded();
    // Stringifying the parsed payload gives back the text that was posted, so this sum matches
    // what the recording weighs.
    const kept = items.reduce((bytes, item) => bytes + JSON.stringify(item.payload).length, 0);
    expect(kept).toBeLessThanOrEqual(RECORDING_BUDGET);
    expect(items.at(-1)?.payload).toMatchObject({ event_id: '7' });
  });
});
