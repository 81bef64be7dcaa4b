/*
 * The tests build ID3v2 tags byte by byte and check that the reader returns exactly the picture
 * bytes, or undefined where there is nothing usable. Small helpers encode sizes, frames and whole
 * tags, and the tables combine them for versions 2.2 to 2.4. Random and truncated input and one
 * real sample track follow.
 */
import { readFileSync } from 'node:fs';
import { seededRandom } from '../../core/clock';
import { readId3v2Picture, resynchronise } from './id3-picture';

/**
 * Holds 0xFF before 0x00, before other bytes and at the very end. Resynchronising a plain tag by
 * mistake would drop the 0x00, and failing to resynchronise would leave extra zeros.
 */
const PICTURE = [0xff, 0xd8, 0xff, 0x00, 0xe0, 0x01, 0xff];
const ascii = (s: string) => Array.from(new TextEncoder().encode(s));
/**
 * Seven bits to a byte: 201 becomes 0, 0, 1, 73, which a plain 32-bit read would take for 329.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** Inserts a 0x00 after every 0xFF, as an unsynchronising writer does. */
function unsync(bytes: number[]): number[] {
  return bytes.flatMap((b) => (b === 0xff ? [0xff, 0x00] : [b]));
}

/**
 * `body` must already be unsynchronised where the flags say so, because the size counts the bytes
 * as stored, without the 10-byte header.
 */
function tag(version: number, flags: number, body: number[]): Uint8Array {
  return new Uint8Array([...ascii('ID3'), version, 0, flags, ...syncsafe(body.length), ...body]);
}

/**
 * UTF-16 encodings (1 and 2) end the description with two zero bytes, the others with one. The
 * defaults give 26 bytes.
 */
const apicBody = (picture = PICTURE, encoding = 0, description = ascii('cover')) => {
  const terminator = encoding === 1 || encoding === 2 ? [0, 0] : [0];
  return [encoding, ...ascii('image/jpeg'), 0, 3, ...description, ...terminator, ...picture];
};
const textFrame = (id: string, text: string, size: (n: number) => number[]) => {
  const body = [3, ...ascii(text)];
  return [...ascii(id), ...size(body.length), 0, 0, ...body];
};

describe('ID3v2 picture reader', () => {
  it.each([
    [
      '2.2 PIC',
      () =>
        tag(
          2,
          0,
          (() => {
            const b = [0, ...ascii('JPG'), 3, 0, ...PICTURE];
            // Version 2.2 frames have a 6-byte header with a three-byte size, so the reader must
            // step 6 + 2 = 8 bytes over the text frame to reach `PIC`.
            return [...ascii('TT2'), 0, 0, 2, 0, 65, ...ascii('PIC'), 0, 0, b.length, ...b];
          })(),
        ),
    ],
    [
      '2.3 APIC after a text frame',
      () =>
        tag(3, 0, [
          ...textFrame('TIT2', 'Song', be32),
          ...ascii('APIC'),
          ...be32(apicBody().length),
          0,
          0,
          ...apicBody(),
        ]),
    ],
    [
      '2.3 with an extended header',
      () =>
        tag(3, 0x40, [
          ...be32(6),
          0,
          0,
          0,
          0,
          0,
          0,
          ...ascii('APIC'),
          ...be32(apicBody().length),
          0,
          0,
          ...apicBody(),
        ]),
    ],
    [
      '2.3 unsynchronised as a whole',
      () => tag(3, 0x80, unsync([...ascii('APIC'), ...be32(apicBody().length), 0, 0, ...apicBody()])),
    ],
    [
      '2.3 with a UTF-16 description',
      () => {
        // The description's last character ends in 0x00, just before the two-byte terminator. The
        // scan must go in pairs from the start of the text, or it would stop one byte early and
        // leave a zero before the picture.
        const b = apicBody(PICTURE, 1, [0xff, 0xfe, 0x63, 0x00]);
        return tag(3, 0, [...ascii('APIC'), ...be32(b.length), 0, 0, ...b]);
      },
    ],
    [
      '2.4 syncsafe sizes, frame unsynchronised with a data length',
      () => {
        const data = unsync(apicBody());
        // The length in front is the size before unsynchronising, 26, while the stored data takes
        // 29 bytes since the picture has three 0xFF. Format flags 0x03 announce both, and the
        // reader must drop the four length bytes before it resynchronises.
        const body = [...syncsafe(apicBody().length), ...data];
        return tag(4, 0, [
          ...textFrame('TIT2', 'x'.repeat(200), syncsafe),
          ...ascii('APIC'),
          ...syncsafe(body.length),
          0,
          0x03,
          ...body,
        ]);
      },
    ],
  ])('reads the picture of %s', (_name, build) => {
    expect(Array.from(readId3v2Picture(build()) ?? [])).toEqual(PICTURE);
  });

  it.each([
    ['no tag', () => new Uint8Array(200)],
    ['a tag without pictures', () => tag(3, 0, textFrame('TIT2', 'Song', be32))],
    ['a picture frame cut short', () => tag(3, 0, [...ascii('APIC'), ...be32(500), 0, 0, ...apicBody()])],
    ['a header alone', () => new Uint8Array(ascii('ID3\u0003'))],
    [
      'an unknown version',
      () => tag(7, 0, [...ascii('APIC'), ...be32(apicBody().length), 0, 0, ...apicBody()]),
    ],
  ])('gives nothing for %s', (_name, build) => {
    expect(readId3v2Picture(build())).toBeUndefined();
  });

  it('never throws on random or truncated bytes', () => {
    // A fixed seed gives the same bytes on every run, so a failure can be repeated.
    const random = seededRandom(7);
    const good = tag(3, 0, [...ascii('APIC'), ...be32(apicBody().length), 0, 0, ...apicBody()]);
    for (let i = 0; i < 300; i++) {
      const bytes = new Uint8Array(random.nextInt(80)).map(() => random.nextInt(256));
      // Every second input gets a valid signature and version, as random bytes would nearly always
      // be turned away at the first check.
      if (i % 2 === 0)
        bytes.set(
          ascii('ID3')
            .concat([2 + random.nextInt(3)])
            .slice(0, bytes.length),
        );
      expect(() => readId3v2Picture(bytes)).not.toThrow();
      // The good tag is 46 bytes long, so the cuts run through lengths 0 to 45 and reach each
      // header and field.
      expect(() => readId3v2Picture(good.subarray(0, i % good.length))).not.toThrow();
    }
  });

  it('resynchronises 0xFF 0x00 pairs only', () => {
    // Only the first zero after 0xFF goes; the second is data. A final 0xFF has no partner and
    // stays.
    expect(Array.from(resynchronise(new Uint8Array([0xff, 0x00, 0x00, 0xff, 0xe0, 0xff])))).toEqual([
      0xff, 0x00, 0xff, 0xe0, 0xff,
    ]);
  });

  it('finds the PNG cover of the committed sample track', () => {
    // The path is relative, so the tests must run from the folder that holds `localservices`.
    const file = readFileSync('localservices/content/storage/playlist 1/Morning Light.mp3');
    const picture = readId3v2Picture(new Uint8Array(file));
    expect(Array.from(picture?.subarray(0, 4) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
