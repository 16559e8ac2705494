// Reads and writes 8-bit RGBA PNG files (colour type 6, no interlace) with straight alpha.
// The sky images are checked byte for byte: a decoder that premultiplies would turn every
// alpha-0 pixel black and hide exactly the stray colour the checks look for, so both sides
// work on the raw stored samples.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const COLOUR_TYPE_RGBA = 6;
const BYTES_PER_PIXEL = 4;

/** Straight-alpha RGBA pixels, row by row from the top-left, 4 bytes per pixel. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** A PNG that this reader cannot take (not a PNG, or not 8-bit RGBA without interlace). */
export class PngFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PngFormatError';
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function predictor(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0: return 0;
    case 1: return left;
    case 2: return up;
    case 3: return (left + up) >> 1;
    case 4: return paeth(left, up, upLeft);
    default: throw new PngFormatError(`unknown row filter ${filter}`);
  }
}

function filterRow(filter: number, row: Uint8Array, prev: Uint8Array | null, out: Buffer, at: number): number {
  out[at] = filter;
  let cost = 0;
  for (let i = 0; i < row.length; i++) {
    const left = i >= BYTES_PER_PIXEL ? row[i - BYTES_PER_PIXEL] : 0;
    const up = prev ? prev[i] : 0;
    const upLeft = prev && i >= BYTES_PER_PIXEL ? prev[i - BYTES_PER_PIXEL] : 0;
    const v = (row[i] - predictor(filter, left, up, upLeft)) & 0xff;
    out[at + 1 + i] = v;
    cost += v < 128 ? v : 256 - v;
  }
  return cost;
}

/** Encodes straight-alpha RGBA pixels; the output depends only on the pixels. */
export function encodePng(image: RgbaImage): Buffer {
  const { width, height, pixels } = image;
  if (pixels.length !== width * height * BYTES_PER_PIXEL) {
    throw new PngFormatError(`expected ${width * height * BYTES_PER_PIXEL} bytes, got ${pixels.length}`);
  }
  const stride = width * BYTES_PER_PIXEL;
  const raw = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride + 1);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    // Pick the filter with the smallest sum of signed residuals, the usual cheap heuristic.
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f <= 4; f++) {
      const cost = filterRow(f, row, prev, trial, 0);
      if (cost < bestCost) { bestCost = cost; best = f; }
    }
    filterRow(best, row, prev, raw, y * (stride + 1));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([BIT_DEPTH, COLOUR_TYPE_RGBA, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Decodes an 8-bit RGBA PNG into its stored (straight-alpha) samples, untouched. */
export function decodePng(file: Uint8Array): RgbaImage {
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE)) {
    throw new PngFormatError('not a PNG file');
  }
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = SIGNATURE.length; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== BIT_DEPTH || colour !== COLOUR_TYPE_RGBA || interlace !== 0) {
        throw new PngFormatError(`only 8-bit RGBA without interlace is read (depth ${depth}, colour type ${colour}, interlace ${interlace})`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  if (width === 0 || height === 0) throw new PngFormatError('no image header');
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(data));
  } catch (cause) {
    throw new PngFormatError('damaged image data', { cause });
  }
  const stride = width * BYTES_PER_PIXEL;
  if (raw.length !== (stride + 1) * height) throw new PngFormatError('image data of the wrong length');
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const o = y * stride + i;
      const left = i >= BYTES_PER_PIXEL ? pixels[o - BYTES_PER_PIXEL] : 0;
      const up = y > 0 ? pixels[o - stride] : 0;
      const upLeft = y > 0 && i >= BYTES_PER_PIXEL ? pixels[o - stride - BYTES_PER_PIXEL] : 0;
      pixels[o] = (raw[y * (stride + 1) + 1 + i] + predictor(filter, left, up, upLeft)) & 0xff;
    }
  }
  return { width, height, pixels };
}
