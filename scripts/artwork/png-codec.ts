// A small PNG reader and writer for the artwork script: reads 8-bit RGB, RGBA
// and palette files (Chromium writes the first two), and writes RGBA, RGB or palette images with
// per-row filter choice and deflate at its highest level.
import { deflateSync, inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 8 bits per channel, rows top to bottom. */
  rgba: Buffer;
}

/** A palette image: one index per pixel into RGBA palette entries. */
export interface IndexedPixels {
  width: number;
  height: number;
  /** RGBA entries, 4 bytes each, at most 256. */
  palette: Buffer;
  indices: Buffer;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB = 2;
const INDEXED = 3;
const RGBA = 6;

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function predict(filter: number, line: Buffer, previous: Buffer, i: number, bpp: number): number {
  const left = i >= bpp ? line[i - bpp]! : 0;
  const up = previous[i]!;
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, i >= bpp ? previous[i - bpp]! : 0);
    default:
      throw new Error(`bad PNG filter ${filter}`);
  }
}

export function decodePng(file: Buffer): Pixels {
  if (file.length < 8 || !file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let bpp = 0;
  let palette: Buffer | undefined;
  let alpha: Buffer = Buffer.alloc(0);
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const colourType = data[9];
      if (data[8] !== 8 || data[12] !== 0)
        throw new Error('only 8-bit non-interlaced PNGs are read');
      if (colourType !== RGB && colourType !== RGBA && colourType !== INDEXED) {
        throw new Error(`colour type ${colourType} is not read`);
      }
      bpp = colourType === RGBA ? 4 : colourType === RGB ? 3 : 1;
    } else if (type === 'PLTE') {
      palette = data;
    } else if (type === 'tRNS') {
      alpha = data;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const rgba = Buffer.alloc(width * height * 4, 255);
  let previous: Buffer = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = raw[start]!;
    const line = Buffer.from(raw.subarray(start + 1, start + 1 + stride));
    for (let i = 0; i < stride; i++)
      line[i] = (line[i]! + predict(filter, line, previous, i, bpp)) & 0xff;
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      if (bpp > 1) {
        line.copy(rgba, at, x * bpp, x * bpp + bpp);
        continue;
      }
      const entry = line[x]!;
      if (!palette || entry * 3 >= palette.length)
        throw new Error(`palette entry ${entry} missing`);
      palette.copy(rgba, at, entry * 3, entry * 3 + 3);
      rgba[at + 3] = alpha[entry] ?? 255;
    }
    previous = line;
  }
  return { width, height, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Filters one row five ways and keeps the one with the smallest sum of magnitudes. */
function filterRow(
  line: Buffer,
  previous: Buffer,
  bpp: number,
  filters: readonly number[],
): Buffer {
  let best = Buffer.alloc(0);
  let bestScore = Infinity;
  for (const filter of filters) {
    const row = Buffer.alloc(line.length + 1);
    row[0] = filter;
    let score = 0;
    for (let i = 0; i < line.length; i++) {
      const value = (line[i]! - predict(filter, line, previous, i, bpp)) & 0xff;
      row[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = row;
    }
  }
  return best;
}

function writePng(
  width: number,
  height: number,
  colourType: number,
  samples: Buffer,
  extra: Buffer[],
): Buffer {
  const bpp = colourType === RGBA ? 4 : colourType === RGB ? 3 : 1;
  // Palette indices are not magnitudes, so predicting them gains nothing.
  const filters = colourType === INDEXED ? [0] : [0, 1, 2, 3, 4];
  const stride = width * bpp;
  const rows: Buffer[] = [];
  let previous: Buffer = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const line = samples.subarray(y * stride, (y + 1) * stride);
    rows.push(filterRow(line, previous, bpp, filters));
    previous = line;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes RGBA, or RGB when every pixel is opaque. */
export function encodePng({ width, height, rgba }: Pixels): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  if (!opaque) return writePng(width, height, RGBA, rgba, []);
  const rgb = Buffer.alloc(width * height * 3);
  for (let p = 0; p < width * height; p++) rgba.copy(rgb, p * 3, p * 4, p * 4 + 3);
  return writePng(width, height, RGB, rgb, []);
}

/** Writes a palette image; entries that are not opaque get their alpha in tRNS. */
export function encodeIndexedPng({ width, height, palette, indices }: IndexedPixels): Buffer {
  const count = palette.length / 4;
  if (count < 1 || count > 256) throw new Error(`a palette holds 1 to 256 entries, not ${count}`);
  const rgb = Buffer.alloc(count * 3);
  const alpha = Buffer.alloc(count);
  let lastTranslucent = -1;
  for (let e = 0; e < count; e++) {
    palette.copy(rgb, e * 3, e * 4, e * 4 + 3);
    alpha[e] = palette[e * 4 + 3]!;
    if (alpha[e] !== 255) lastTranslucent = e;
  }
  const extra = [chunk('PLTE', rgb)];
  if (lastTranslucent >= 0) extra.push(chunk('tRNS', alpha.subarray(0, lastTranslucent + 1)));
  return writePng(width, height, INDEXED, indices, extra);
}
