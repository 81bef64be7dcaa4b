#!/usr/bin/env node
// Makes the placeholder images the configuration names under public/: soft gradients as
// baseline JPEG files and the default track artwork as a PNG. Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this script's own location, so the images land in the same public/ folder whatever
 * directory the command is run from.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Each name becomes a folder under downloaded_assets/ that gets one background and one card image.
 * The position also picks the colour in main(), so reordering the list recolours the pictures.
 */
const PLAYLIST_ROUTES = [
  'audioplayerfirebase_1657747988_846cc434d8',
  'audioplayerfirebase_1667416365_d89a2a2a43',
  'audioplayerfirebase_1667416362_5ae14f1565',
  'audioplayerfirebase_1667416400_e566389453',
  'audioplayerfirebase_1667416398_dc7c4fbd2f',
  'audioplayerfirebase_1667416393_0ea7667376',
];

// ---- JPEG: baseline, 4:4:4, one flat colour per 8x8 block (only DC coefficients), which keeps
// the encoder tiny and is plenty for smooth gradients.

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * Bit-length categories of a DC difference, in the order the counts in DC_BITS hand out codes. The
 * counts add up to these 12 entries. Category 11 is enough because clamped coefficients differ by
 * at most 2040.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// the only AC symbol ever written is end-of-block, coded as the single bit 0
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

/**
 * Builds canonical Huffman codes: bits[n - 1] says how many codes have length n, and values are
 * consumed in order. For the DC table, category 0 gets 00, categories 1 to 5 get 010 to 110, and
 * category 6 gets 1110. A decoder rebuilds the same codes from the table segment, so both must
 * come from the same arrays.
 */
function huffmanCodes(bits, values) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], { code: code++, length });
    // Moving to the next length appends a zero bit, which keeps a shorter code from being the
    // prefix of a longer one.
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;

  /**
   * Appends the low `length` bits of the value, highest first. Bits left over stay in acc until
   * later writes complete the byte.
   */
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  /**
   * Inside the compressed data a 0xff would read as the start of a marker, so a zero byte follows
   * it.
   */
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }

  /**
   * Pads the last partial byte with one bits; the loop ends because flushByte resets count. Three
   * pending bits get five ones. Call it once, after the last block.
   */
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * The length field counts its own two bytes but not the marker: the 65-byte quantization payload
 * gives 67, written as 0x00 0x43.
 */
function segment(marker, payload) {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/**
 * Calls pixel(x, y) for [r, g, b] in 0..255 and averages each 8x8 block into one Y, Cb and Cr
 * value. Width and height go into 16-bit header fields, so neither may exceed 65535.
 */
export function encodeJpeg(width, height, pixel) {
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const eob = huffmanCodes(AC_BITS, AC_VALUES).get(0x00);
  const out = new BitWriter();
  // DC values are stored as differences from the previous block of the same component, and the
  // decoder starts from zero too.
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          // samples beyond the edge repeat the last row or column
          const [r, g, b] = pixel(Math.min(x, width - 1), Math.min(y, height - 1));
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
          sum[2] += 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
        }
      }
      for (let c = 0; c < 3; c++) {
        // The DC coefficient of a flat block is 8 times its level less 128, so a mean of 255 gives
        // 1016 and 0 gives -1024. The clamp matters for chroma: pure blue has Cb 255.5, which
        // would give 1020.
        const coefficient = Math.max(-1024, Math.min(1016, Math.round((sum[c] / 64 - 128) * 8)));
        const diff = coefficient - previous[c];
        previous[c] = coefficient;
        const magnitude = Math.abs(diff);
        // The number of bits the magnitude needs: 5 is 101 in binary, so its category is 3.
        const category = magnitude === 0 ? 0 : 32 - Math.clz32(magnitude);
        const symbol = dc.get(category);
        out.write(symbol.code, symbol.length);
        // Negative differences are shifted into the lower half of the category's range: -5 in
        // category 3 becomes 2, written 010, while +5 is written 101. Category 0 has no extra
        // bits.
        if (category > 0) out.write(diff >= 0 ? diff : diff + (1 << category) - 1, category);
        out.write(eob.code, eob.length);
      }
    }
  }
  // Divisors of 1 mean the coefficients above are stored without any further scaling.
  const quant = new Array(64).fill(1);
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...quant]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...out.finish(),
    0xff,
    0xd9,
  ]);
}

// ---- PNG: RGBA, filter 0 on every row, deflated with node:zlib.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The remainder of one byte under the reflected CRC-32 polynomial, taken bit by bit; crc32 then
  // needs one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The checksum covers the type and the data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/**
 * The pixel function must return exactly four bytes, [r, g, b, a]; any other count would shift the
 * samples that follow.
 */
export function encodePng(width, height, pixel) {
  // One byte more per row than the samples need, for the filter type that precedes each row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      for (const v of pixel(x, y)) raw[i++] = v;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Pictures

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** A vertical gradient from `top` to `bottom` with a soft glow of `glow` around (cx, cy). */
function gradient(width, height, top, bottom, glow, cx, cy, radius) {
  // The returned function is called once per sample. Height must be at least 2, since the last row
  // is at height - 1.
  return (x, y) => {
    const base = mix(top, bottom, y / (height - 1));
    const d = Math.hypot(x - cx, y - cy) / radius;
    // The glow is 0.6 at the centre, 0.15 at half the radius and 0 from the radius outwards;
    // squaring softens the edge.
    const t = Math.max(0, 1 - d) ** 2 * 0.6;
    return mix(base, glow, t).map((v) => Math.round(Math.max(0, Math.min(255, v))));
  };
}

/**
 * Takes the hue in degrees and the other two in 0..1, and returns unrounded channels in 0..255.
 * Hues past 360 wrap through the % 12, which the later playlists rely on. hsl(0, 1, 0.5) gives
 * [255, 0, 0].
 */
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

function jpeg(path, width, height, pixel) {
  write(path, encodeJpeg(width, height, pixel));
}

/**
 * Takes a path relative to public/, creates missing folders and overwrites a file already there.
 */
function write(path, bytes) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

// ---- Default artwork: a white music note (two heads, stems and a beam) on a teal disc

const ICON = 512;
const SAMPLES = 4;

function insideNote(x, y) {
  // Turns the point into the axes of an ellipse with half-axes 60 and 44. As y grows downwards,
  // the -20 degrees raise its right end.
  const head = (cx, cy) => {
    const a = (-20 * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * Math.cos(a) + dy * Math.sin(a);
    const v = -dx * Math.sin(a) + dy * Math.cos(a);
    return (u / 60) ** 2 + (v / 44) ** 2 <= 1;
  };
  const stem = (left, topY, bottomY) => x >= left && x <= left + 24 && y >= topY && y <= bottomY;
  // The beam's top edge climbs from y 150 at x 210 to y 100 at x 420, meeting the tops of the two
  // stems.
  const beamTop = 150 - ((x - 210) * 50) / 210;
  const beam = x >= 210 && x <= 420 && y >= beamTop && y <= beamTop + 56;
  return head(176, 372) || head(356, 322) || stem(210, 150, 370) || stem(396, 100, 320) || beam;
}

/**
 * Smooths the edges by testing 16 points in each pixel: the share inside the disc sets the
 * opacity, and the share of those inside the note mixes teal towards white. With 8 of 16 points in
 * the disc, alpha is 128.
 */
function musicIcon(x, y) {
  let disc = 0;
  let note = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const px = x + (sx + 0.5) / SAMPLES;
      const py = y + (sy + 0.5) / SAMPLES;
      if (Math.hypot(px - ICON / 2, py - ICON / 2) <= ICON / 2 - 8) {
        disc++;
        if (insideNote(px, py)) note++;
      }
    }
  }
  // Also keeps the division by disc below from being 0 / 0.
  if (disc === 0) return [0, 0, 0, 0];
  const color = mix([21, 71, 58], [255, 255, 255], note / disc).map(Math.round);
  return [...color, Math.round((255 * disc) / (SAMPLES * SAMPLES))];
}

function main() {
  // the splash spinner sits at (353, 628) of this 707 x 1257 image
  jpeg(
    'downloaded_assets/file_1667417249701.jpg',
    707,
    1257,
    gradient(707, 1257, [38, 10, 58], [8, 20, 38], [120, 150, 240], 353, 628, 420),
  );
  jpeg(
    'downloaded_assets/file_1667414722279.jpg',
    720,
    1280,
    gradient(720, 1280, [20, 8, 30], [6, 14, 22], [70, 30, 90], 360, 300, 700),
  );
  jpeg(
    'downloaded_assets/file_1667414005118.jpg',
    600,
    340,
    gradient(600, 340, [24, 90, 70], [14, 40, 60], [120, 220, 160], 450, 80, 380),
  );
  PLAYLIST_ROUTES.forEach((route, i) => {
    // Hues run from 200 to 400 in steps of 40, one per playlist.
    const hue = 200 + i * 40;
    jpeg(
      `downloaded_assets/${route}/file_1667414823856.jpg`,
      720,
      1280,
      gradient(720, 1280, hsl(hue, 0.5, 0.14), hsl(hue + 30, 0.4, 0.05), hsl(hue, 0.6, 0.3), 360, 240, 800),
    );
    jpeg(
      `downloaded_assets/${route}/file_1667414803746.jpg`,
      600,
      300,
      gradient(
        600,
        300,
        hsl(hue, 0.55, 0.45),
        hsl(hue + 40, 0.5, 0.22),
        hsl(hue - 20, 0.8, 0.75),
        150,
        90,
        420,
      ),
    );
  });
  write('packages/tonvale/assets/music-icon.png', encodePng(ICON, ICON, musicIcon));
}

// Draws only when run as a script, so importing the encoders writes no files.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
