/** CRC-32 of zlib and IEEE 802.3: reflected polynomial 0xEDB88320, initial and final XOR 0xFFFFFFFF. */

const POLYNOMIAL = 0xedb88320;
/** Bytes folded per step of the main loop; the tables hold one 256-entry row per byte of a step. */
const STEP = 8;
const ROW = 256;

/**
 * Row k maps a byte to its contribution k bytes before the end of a step, so one step folds eight
 * bytes with eight lookups instead of eight dependent byte-at-a-time rounds. Int32 entries keep
 * the arithmetic in small integers.
 */
function makeTables(): Int32Array {
  const tables = new Int32Array(ROW * STEP);
  for (let n = 0; n < ROW; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let row = 1; row < STEP; row++) {
    for (let n = 0; n < ROW; n++) {
      const previous = tables[(row - 1) * ROW + n];
      tables[row * ROW + n] = (previous >>> 8) ^ tables[previous & 0xff];
    }
  }
  return tables;
}

const T = makeTables();

/** The checksum of `bytes[start, end)`, as an unsigned 32-bit integer. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = -1;
  let i = start;
  for (const last = end - 8; i <= last; i += 8) {
    const a = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c =
      T[7 * ROW + (a & 0xff)] ^ T[6 * ROW + ((a >>> 8) & 0xff)] ^ T[5 * ROW + ((a >>> 16) & 0xff)] ^ T[4 * ROW + (a >>> 24)] ^
      T[3 * ROW + bytes[i + 4]] ^ T[2 * ROW + bytes[i + 5]] ^ T[ROW + bytes[i + 6]] ^ T[bytes[i + 7]];
  }
  // Frames are short, so their tails are a good share of the work: four bytes at once first.
  if (i + 4 <= end) {
    const a = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c = T[3 * ROW + (a & 0xff)] ^ T[2 * ROW + ((a >>> 8) & 0xff)] ^ T[ROW + ((a >>> 16) & 0xff)] ^ T[a >>> 24];
    i += 4;
  }
  for (; i < end; i++) c = T[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
