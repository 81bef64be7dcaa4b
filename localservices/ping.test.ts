// @vitest-environment node
import { pingService } from './ping.ts';
import { serveForTests } from './testing.ts';

/**
 * The tests below share this one ping service, so a setting belongs at the start of the test that
 * needs it.
 */
const served = serveForTests([pingService()]);

const settings = served.control;

describe('ping service', () => {
  it('answers with the reply tests set and records the queries in order', async () => {
    // An object reply with no contentType takes the sendJson branch of handle.
    await settings('ping', {
      settings: { reply: { isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 } },
    });
    const answer = await fetch(`${served.base()}/v3/ping/?_v=3&a=k&l=1&f=0&_cb=5`);
    expect(await answer.json()).toEqual({ isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 });
    const seen = (await (await fetch(`${served.base()}/__switchboard/ping`)).json()) as {
      received: { query: string[][] }[];
    };
    // Pairs are compared as a nested list, so a changed order fails as well as a changed value.
    // Values stay strings: l=1 is recorded as '1'.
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
    // A string reply skips JSON encoding. With no contentType set, replyType falls back to
    // text/plain with utf-8, and the 502 does not change that.
    await settings('ping', { settings: { reply: '<html>oops</html>', status: 502 } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('<html>oops</html>');
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  // Each row gives a name, the reply, the type set and the type expected, where null means the
  // type goes out unchanged. In the row with two types the comma cannot be part of a charset, so
  // the whole value fails the pattern and becomes text/plain. The row in capitals matches: its
  // type is lowered and its quotes dropped, while UTF-8 keeps its case.
  it.each([
    ['an HTML type', '<script>alert(1)</script>', 'text/html; charset=utf-8', 'text/plain'],
    ['an SVG type', '<svg onload="alert(1)"/>', 'image/svg+xml', 'text/plain'],
    ['two types in one value', '<b>x</b>', 'text/plain;charset=utf-8,text/html', 'text/plain'],
    ['plain text with another parameter', 'x', 'text/plain; charset=utf-8; x=text/html', 'text/plain'],
    ['a JSON type with its charset', '{"isEnabled":true}', 'application/json; charset=iso-8859-1', null],
    [
      'a JSON type in capitals, charset quoted',
      '{}',
      'Application/JSON;Charset="UTF-8"',
      'application/json; charset=UTF-8',
    ],
    ['plain text alone', 'x', 'text/plain', null],
  ])('never serves a reply set with %s as a page', async (_name, reply, contentType, served_) => {
    await settings('ping', { settings: { reply, contentType } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.headers.get('content-type')).toBe(served_ ?? contentType);
    expect(await answer.text()).toBe(reply);
  });

  it('serves the malformed fault as plain text', async () => {
    // The fault sends a fixed HTML body and passes no type, so this checks the default type of
    // sendText.
    await settings('ping', { fault: { malformed: true } });
    const answer = await fetch(`${served.base()}/v3/ping/`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});
