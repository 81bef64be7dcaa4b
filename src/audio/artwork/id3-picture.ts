/**
 * Reads the first attached picture (APIC, or PIC in ID3v2.2) of an ID3v2 tag at the start of a file.
 * Never throws: a missing, truncated or damaged tag gives undefined.
 */
export function readId3v2Picture(file: Uint8Array): Uint8Array | undefined {
  try {
    return readPicture(file);
  } catch {
    return undefined;
  }
}

const HEADER = 10;

function syncsafe(b: Uint8Array, at: number): number {
  return ((b[at] ?? 0) << 21) | ((b[at + 1] ?? 0) << 14) | ((b[at + 2] ?? 0) << 7) | (b[at + 3] ?? 0);
}

function uint32(b: Uint8Array, at: number): number {
  return (((b[at] ?? 0) << 24) | ((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0)) >>> 0;
}

function uint24(b: Uint8Array, at: number): number {
  return ((b[at] ?? 0) << 16) | ((b[at + 1] ?? 0) << 8) | (b[at + 2] ?? 0);
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair stands for a single 0xFF. */
export function resynchronise(b: Uint8Array): Uint8Array {
  const out = new Uint8Array(b.length);
  let n = 0;
  for (let i = 0; i < b.length; i++) {
    const v = b[i] ?? 0;
    out[n++] = v;
    if (v === 0xff && b[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

function readPicture(file: Uint8Array): Uint8Array | undefined {
  if (file.length < HEADER || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return undefined;
  const version = file[3] ?? 0;
  if (version < 2 || version > 4) return undefined;
  const flags = file[5] ?? 0;
  const tagSize = syncsafe(file, 6);
  let body = file.subarray(HEADER, Math.min(file.length, HEADER + tagSize));
  const unsynchronised = (flags & 0x80) !== 0;
  // in 2.2 and 2.3 the whole tag is unsynchronised at once; 2.4 marks it frame by frame
  if (unsynchronised && version < 4) body = resynchronise(body);
  if (version === 2 && (flags & 0x40) !== 0) return undefined; // compressed 2.2 tags have no defined scheme
  let pos = 0;
  if (version >= 3 && (flags & 0x40) !== 0) {
    pos = version === 3 ? 4 + uint32(body, 0) : syncsafe(body, 0);
  }
  return version === 2 ? readFrames22(body, pos) : readFrames(body, pos, version, unsynchronised);
}

function readFrames22(body: Uint8Array, start: number): Uint8Array | undefined {
  let pos = start;
  while (pos + 6 <= body.length) {
    if (body[pos] === 0) return undefined; // padding
    const id = String.fromCharCode(body[pos] ?? 0, body[pos + 1] ?? 0, body[pos + 2] ?? 0);
    const size = uint24(body, pos + 3);
    const data = body.subarray(pos + 6, pos + 6 + size);
    if (data.length < size) return undefined;
    if (id === 'PIC') return pictureData(data, 'PIC');
    pos += 6 + size;
  }
  return undefined;
}

function readFrames(
  body: Uint8Array,
  start: number,
  version: number,
  tagUnsync: boolean,
): Uint8Array | undefined {
  let pos = start;
  while (pos + 10 <= body.length) {
    if (body[pos] === 0) return undefined; // padding
    const id = String.fromCharCode(
      body[pos] ?? 0,
      body[pos + 1] ?? 0,
      body[pos + 2] ?? 0,
      body[pos + 3] ?? 0,
    );
    const size = version === 4 ? syncsafe(body, pos + 4) : uint32(body, pos + 4);
    const format = body[pos + 9] ?? 0;
    let data = body.subarray(pos + 10, pos + 10 + size);
    if (data.length < size) return undefined;
    pos += 10 + size;
    if (id !== 'APIC') continue;
    if (version === 3) {
      if ((format & 0xc0) !== 0) continue; // compressed or encrypted
      if ((format & 0x20) !== 0) data = data.subarray(1);
    } else {
      if ((format & 0x0c) !== 0) continue;
      if ((format & 0x40) !== 0) data = data.subarray(1);
      if ((format & 0x01) !== 0) data = data.subarray(4);
      if ((format & 0x02) !== 0 || tagUnsync) data = resynchronise(data);
    }
    return pictureData(data, 'APIC');
  }
  return undefined;
}

/** Skips a text terminator-ended field in the frame's encoding; returns the index after it. */
function skipText(data: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < data.length; i += 2) if (data[i] === 0 && data[i + 1] === 0) return i + 2;
    return -1;
  }
  const end = data.indexOf(0, from);
  return end < 0 ? -1 : end + 1;
}

function pictureData(data: Uint8Array, kind: 'APIC' | 'PIC'): Uint8Array | undefined {
  const encoding = data[0] ?? 0;
  let pos: number;
  if (kind === 'PIC') {
    pos = 1 + 3; // image format, three characters
  } else {
    pos = data.indexOf(0, 1); // MIME type, always Latin-1
    if (pos < 0) return undefined;
    pos += 1;
  }
  pos += 1; // picture type
  pos = skipText(data, pos, encoding);
  if (pos < 0 || pos >= data.length) return undefined;
  return data.slice(pos);
}
