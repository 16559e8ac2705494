import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

/** Deterministic bytes, so a failure can be reproduced. */
function seededBytes(seed: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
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
  it.each([0, 1, 3, 255, 4096, 70_001])('matches zlib on %i random bytes', (length) => {
    const bytes = seededBytes(length + 7, length);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('checks a slice without copying it', () => {
    const bytes = seededBytes(42, 1000);
    expect(crc32(bytes, 100, 900)).toBe(zlibCrc32(bytes.subarray(100, 900)));
  });

  it('gives the check value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
