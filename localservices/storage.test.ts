// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, listAll, ref } from 'firebase/storage';
import { downloadToken, parseRange, storageService } from './storage.ts';
import { serveForTests } from './testing.ts';

/**
 * The service does not look the bucket up: another name in the path reaches the same objects, and
 * answers just echo it.
 */
const BUCKET = 'demo.appspot.com';
const served = serveForTests([storageService()]);

const control = (body: unknown) => served.control('storage', body);
/**
 * Encoding turns the slash of a name into %2F, so "playlist 1/a.mp3" travels as
 * playlist%201%2Fa.mp3 and handle decodes it back to the map key.
 */
const objectUrl = (name: string) => `${served.base()}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`;
/**
 * The delimiter %2F is a slash, which makes the listing stop at direct children. Text in extra
 * must bring its own leading ampersand.
 */
const listUrl = (prefix: string, extra = '') =>
  `${served.base()}/v0/b/${BUCKET}/o?prefix=${encodeURIComponent(prefix)}&delimiter=%2F${extra}`;

describe('storage service over HTTP', () => {
  it('lists a committed folder: files only, in name order, no page token', async () => {
    const body = (await (await fetch(listUrl('playlist 1/'))).json()) as {
      items: { name: string }[];
      prefixes: string[];
    };
    expect(body.items.map((i) => i.name)).toEqual([
      'playlist 1/Harbour Song.mp3',
      'playlist 1/Morning Light.mp3',
      'playlist 1/Slow River.mp3',
    ]);
    expect(body.prefixes).toEqual([]);
    // Three entries fit on one page, and list then leaves the key out of the body instead of
    // sending null.
    expect(body).not.toHaveProperty('nextPageToken');
  });

  it('pages a large folder by at most 1000, even when more are asked', async () => {
    // This makes track 0001.mp3 to track 1500.mp3, padded so that name order is also number order.
    await control({ settings: { folders: { big: { copies: 1500 } } } });
    const first = (await (await fetch(listUrl('big/', '&maxResults=5000'))).json()) as {
      items: unknown[];
      nextPageToken: string;
    };
    expect(first.items).toHaveLength(1000);
    // The token stands for offset 1000 and no maxResults is sent, so the default page of 1000
    // applies. It holds entries 1000 to 1499, and since 2000 is past 1500 no further token
    // follows.
    const second = (await (await fetch(listUrl('big/', `&pageToken=${first.nextPageToken}`))).json()) as {
      items: { name: string }[];
      nextPageToken?: string;
    };
    expect(second.items).toHaveLength(500);
    expect(second.items.at(-1)?.name).toBe('big/track 1500.mp3');
    expect(second.nextPageToken).toBeUndefined();
  });

  it('gives metadata with a download token, and media only with that token', async () => {
    const name = 'playist2/Open Road.mp3';
    const meta = (await (await fetch(objectUrl(name))).json()) as Record<string, string>;
    expect(meta).toMatchObject({
      name,
      bucket: BUCKET,
      contentType: 'audio/mpeg',
      downloadTokens: downloadToken(name),
    });
    // The token comes from the metadata answer, so this follows the path of a client. Size is a
    // string there and needs Number before the comparison.
    const media = await fetch(`${objectUrl(name)}?alt=media&token=${meta.downloadTokens}`);
    expect(media.status).toBe(200);
    expect((await media.arrayBuffer()).byteLength).toBe(Number(meta.size));
    // The object exists, so the 403 can come from the token check alone. A missing object answers
    // 404 before any token is read.
    expect((await fetch(`${objectUrl(name)}?alt=media&token=wrong`)).status).toBe(403);
    expect((await fetch(objectUrl('playist2/none.mp3'))).status).toBe(404);
  });

  const media = (headers: Record<string, string>) => {
    const name = 'playist2/Open Road.mp3';
    return fetch(`${objectUrl(name)}?alt=media&token=${downloadToken(name)}`, { headers });
  };

  // Columns are the name, the request headers, the status, a fragment of Content-Range and the
  // body length. A null fragment means that no such header may appear and the whole object must
  // arrive; an undefined length is not compared. The open range needs a sample longer than 24000
  // bytes, or it would answer 416.
  it.each<[string, Record<string, string>, number, string | null, number | undefined]>([
    ['a closed range', { Range: 'bytes=0-99' }, 206, 'bytes 0-99/', 100],
    ['an open range', { Range: 'bytes=24000-' }, 206, 'bytes 24000-', undefined],
    ['a suffix', { Range: 'bytes=-10' }, 206, '/', 10],
    ['a unit in capitals', { Range: 'BYTES=0-1' }, 206, 'bytes 0-1/', 2],
    ['past the end', { Range: 'bytes=99999999-' }, 416, 'bytes */', 0],
    ['another unit, as no range', { Range: 'items=0-1' }, 200, null, undefined],
    ['a malformed range, as no range', { Range: 'bytes=abc' }, 200, null, undefined],
    ['a reversed range, as no range', { Range: 'bytes=9-5' }, 200, null, undefined],
    ['several ranges, as no range', { Range: 'bytes=0-1,5-6' }, 200, null, undefined],
    [
      'a range under a stale If-Range, as no range',
      { Range: 'bytes=0-1', 'If-Range': '"stale"' },
      200,
      null,
      undefined,
    ],
    [
      'a range under a weak If-Range, as no range',
      { Range: 'bytes=0-1', 'If-Range': 'W/"x"' },
      200,
      null,
      undefined,
    ],
    [
      'a range under a dated If-Range, as no range',
      { Range: 'bytes=0-1', 'If-Range': 'Wed, 21 Oct 2015 07:28:00 GMT' },
      200,
      null,
      undefined,
    ],
  ])('answers %s', async (_name, headers, status, contentRange, length) => {
    const answer = await media(headers);
    expect(answer.status).toBe(status);
    // A second request without headers gives the full length, so the table need not know the size
    // of the sample.
    const whole = Number((await media({})).headers.get('content-length'));
    const bytes = (await answer.arrayBuffer()).byteLength;
    if (contentRange === null) {
      expect(answer.headers.get('content-range')).toBeNull();
      expect(bytes).toBe(whole);
    } else expect(answer.headers.get('content-range')).toContain(contentRange);
    if (length !== undefined) expect(bytes).toBe(length);
  });

  it('sends the range asked for under an If-Range naming the object', async () => {
    // The tag must come from the media header: the etag field in the metadata encodes its hash
    // differently and would not match.
    const etag = (await media({})).headers.get('etag') ?? '';
    const answer = await media({ Range: 'bytes=0-2', 'If-Range': etag });
    expect(answer.status).toBe(206);
    expect((await answer.arrayBuffer()).byteLength).toBe(3);
  });

  // The first token fails the alphabet check, and the next two decode to text that is no plain
  // offset. 99999 is well formed but lies past the three entries, and 001 is refused for its
  // leading zeros.
  it.each([
    ['not base64', '!!!'],
    ['not a number', Buffer.from('abc').toString('base64url')],
    ['a negative offset', Buffer.from('-5').toString('base64url')],
    ['an offset past the folder', Buffer.from('99999').toString('base64url')],
    ['a padded offset', Buffer.from('001').toString('base64url')],
  ])('answers a page token that is %s with 400', async (_name, token) => {
    const answer = await fetch(listUrl('playlist 1/', `&pageToken=${encodeURIComponent(token)}`));
    expect(answer.status).toBe(400);
  });

  it('applies switchboard faults to its requests', async () => {
    await control({ fault: { status: 500, match: 'playist3', times: 1 } });
    expect((await fetch(listUrl('playist3/'))).status).toBe(500);
    // The fault was set for one time, so the same request now gets through. A folder with no
    // entries would answer 200 as well.
    expect((await fetch(listUrl('playist3/'))).status).toBe(200);
  });

  // The size is 100, so the last valid position is 99: an end of 500 is clamped to 99, while a
  // start of 100 is already one past the end.
  it.each([
    ['a closed range', 'bytes=5-9', { start: 5, end: 9 }],
    ['an end beyond the size', 'bytes=5-500', { start: 5, end: 99 }],
    ['an empty suffix', 'bytes=-0', 'unsatisfiable'],
    ['a start past the end', 'bytes=100-', 'unsatisfiable'],
    ['another unit', 'items=1-2', 'whole'],
  ])('parses %s', (_name, header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('storage service through the web SDK', () => {
  it('lists with listAll across pages and gives download URLs that serve the bytes', async () => {
    // 1002 files and one folder make 1003 entries, more than the 1000 a page can hold, so listAll
    // must follow a page token.
    await control({ settings: { folders: { many: { copies: 1002, subfolders: ['inner'] } } } });
    const app = initializeApp(
      { apiKey: 'k', projectId: 'demo', storageBucket: BUCKET, appId: '1:1:web:1' },
      'sdk-test',
    );
    try {
      const storage = getStorage(app);
      // The SDK has to be pointed at the local server before the first call on this storage
      // instance.
      connectStorageEmulator(storage, '127.0.0.1', served.port());
      const listing = await listAll(ref(ref(storage), 'many'));
      expect(listing.items).toHaveLength(1002);
      // The service names the folder "many/inner/"; the SDK's fullPath drops the closing slash.
      expect(listing.prefixes.map((p) => p.fullPath)).toEqual(['many/inner']);
      const url = await getDownloadURL(ref(ref(storage), 'playlist 1/Slow River.mp3'));
      expect(url).toContain(`token=${downloadToken('playlist 1/Slow River.mp3')}`);
      const media = await fetch(url, { headers: { Range: 'bytes=0-2' } });
      // Both ends of a range are inclusive, so 0-2 is three bytes.
      expect(new Uint8Array(await media.arrayBuffer())).toEqual(new Uint8Array([0x49, 0x44, 0x33]));
    } finally {
      // Runs even when an expectation throws, so no app named sdk-test stays registered.
      await deleteApp(app);
    }
  });
});
