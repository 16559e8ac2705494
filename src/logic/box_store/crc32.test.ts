/*
 * Compares crc32 with Node's zlib over reproducible pseudo-random bytes, subranges and all-ones
 * input, then pins one known value that does not depend on zlib.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

/** Deterministic bytes, so a failure can be reproduced. */
function seededBytes(seed: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // Zero would stay zero through the shifts and XORs below, so a zero seed becomes 1.
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

describe('crc32', () => {
  // Every length up to 40 walks each mix of eight-byte steps, the four-byte step and single bytes.
  const lengths = [...Array.from({ length: 41 }, (_, n) => n), 255, 4096, 70_001];
  it.each(lengths)('matches zlib on %i random bytes', (length) => {
    const bytes = seededBytes(length + 7, length);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('matches zlib on slices at every start and end alignment, without copying them', () => {
    const bytes = seededBytes(42, 1000);
    // Lengths run from 982 to 1000, so tails of 0 to 7 bytes after the eight-byte steps all occur.
    for (let start = 0; start < 9; start++) {
      for (let end = 990; end <= 1000; end++) {
        expect(crc32(bytes, start, end), `${start}..${end}`).toBe(zlibCrc32(bytes.subarray(start, end)));
      }
    }
  });

  it('matches zlib on bytes that are all ones, where sign bits matter', () => {
    // 37 bytes take four eight-byte steps, the four-byte step and one single byte, so each path
    // meets 0xff.
    const bytes = new Uint8Array(37).fill(0xff);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('gives the check value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
