// Makes the sample tracks the local storage service serves: short synthesised tunes,
// encoded with Debian's `lame` (apt-get install lame). Its output is committed, so running
// the app or CI needs no encoder; run this only to change the samples:
//   node localservices/content/generate.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Mono 16-bit sound at this rate for 6 s is 132300 samples, or 264600 bytes.
 */
const RATE = 22050;
const SECONDS = 6;
const here = new URL('.', import.meta.url).pathname;
const out = join(here, 'storage');

/** Folder name, then its tracks: file name and the notes (semitones above A3) of its tune. */
const FOLDERS = [
  ['playlist 1', [['Morning Light.mp3', [0, 4, 7, 12]], ['Harbour Song.mp3', [5, 9, 12, 9]], ['Slow River.mp3', [-3, 0, 4, 0]]]],
  ['playist2', [['First Steps.mp3', [2, 5, 9, 5]], ['Open Road.mp3', [7, 11, 14, 11]]]],
  ['playist3', [['Night Bus.mp3', [0, 3, 7, 3]], ['Paper Boats.mp3', [5, 8, 12, 8]], ['Low Tide.mp3', [-5, -2, 2, -2]]]],
  ['playist4', [['Window Seat.mp3', [4, 7, 11, 7]], ['Quiet Hours.mp3', [0, 5, 9, 5]]]],
  ['playist5', [['Lanterns.mp3', [2, 6, 9, 14]], ['Old Radio.mp3', [-2, 2, 5, 2]]]],
  ['playist6', [['Last Light.mp3', [0, 7, 4, 12]], ['Homeward.mp3', [5, 0, 9, 5]]]],
];
/** This track carries an embedded cover picture. */
const WITH_PICTURE = 'Morning Light.mp3';

/**
 * Gives the notes equal shares of the track: four notes take 33075 samples, 1.5 s, each.
 */
function wav(notes) {
  const samples = RATE * SECONDS;
  const data = Buffer.alloc(samples * 2);
  const noteLength = samples / notes.length;
  for (let i = 0; i < samples; i++) {
    const n = Math.floor(i / noteLength);
    // Twelve semitones double the frequency, so 12 gives 440 Hz and -5 about 165 Hz.
    const f = 220 * 2 ** ((notes[n] ?? 0) / 12);
    const t = i / RATE;
    const local = (i - n * noteLength) / noteLength;
    // Rises over the first twentieth of the note (75 ms of 1.5 s) and falls to zero at its end, so
    // neighbouring notes join without a click.
    const envelope = Math.min(1, local * 20) * (1 - local) ** 1.5;
    // The two sines add up to 1.3 at most, which 0.45 brings down to 0.585, so the clamp below
    // matters only if these factors grow.
    const v = (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)) * envelope * 0.45;
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the sound data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  // The format block: 16 bytes long, PCM, one channel, then the sample rate, bytes per second,
  // bytes per sample frame and bits per sample. These must agree with how the samples were written
  // above.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Bitwise CRC-32 as PNG needs it. -(c & 1) is all ones when the low bit is set and zero otherwise,
 * so the polynomial is applied only then; the final shift makes the result unsigned, as
 * writeUInt32BE requires.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A small 32 x 32 PNG: a warm gradient with a dark disc, the cover of one sample. */
function cover() {
  const size = 32;
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte, 0 for none, so a row is 1 + 32 * 3 = 97 bytes.
    const row = [0];
    for (let x = 0; x < size; x++) {
      const inside = (x - 16) ** 2 + (y - 16) ** 2 < 100;
      row.push(inside ? 40 : 200 + y, inside ? 30 : 120 + x * 2, inside ? 60 : 60);
    }
    rows.push(Buffer.from(row));
  }
  const chunk = (type, body) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const crc = Buffer.alloc(4);
    // The checksum covers the chunk's type and body but not its length.
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), body])));
    return Buffer.concat([len, Buffer.from(type), body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB, matching the three bytes pushed per
  // pixel; the remaining fields stay 0.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const work = mkdtempSync(join(tmpdir(), 'samples-'));
try {
  const coverPath = join(work, 'cover.png');
  writeFileSync(coverPath, cover());
  // Clears the old output first, so a track renamed or dropped in FOLDERS leaves no file behind.
  rmSync(out, { recursive: true, force: true });
  for (const [folder, tracks] of FOLDERS) {
    mkdirSync(join(out, folder), { recursive: true });
    for (const [file, notes] of tracks) {
      // One name serves every track because execFileSync returns only after the encoder has
      // finished reading it.
      const input = join(work, 'in.wav');
      writeFileSync(input, wav(notes));
      const title = file.replace(/\.mp3$/, '');
      const args = ['--quiet', '-m', 'm', '-b', '32', '--id3v2-only', '--tt', title, '--ta', 'kiro vanta'];
      if (file === WITH_PICTURE) args.push('--ti', coverPath);
      execFileSync('lame', [...args, input, join(out, folder, file)]);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
