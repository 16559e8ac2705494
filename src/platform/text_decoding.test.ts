/*
 * Covers both steps of reading an answer body: picking a charset from the content type, then
 * decoding the bytes strictly, so that malformed input throws instead of yielding replacement
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { TextDecodingError, charsetOf, decodeText } from './text_decoding';

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'latin-1'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['application/json', null],
    ['application/json; charset=shift_jis', null],
    [null, null],
  ])('%s → %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeText', () => {
  it('reads Latin-1 bytes 0x80–0xFF as the code points of the same value, not windows-1252', () => {
    expect(decodeText(new Uint8Array([0x80, 0x93, 0xe9, 0xff]), 'latin-1')).toBe('\u0080\u0093\u00e9\u00ff');
  });

  it('decodes long Latin-1 bodies whole', () => {
    // Longer than one chunk of 0x8000 (32768) bytes: three full chunks make 98304 and a fourth
    // holds the last 1696, so a lost or repeated piece would change the length.
    const bytes = new Uint8Array(100_000).fill(0x61);
    expect(decodeText(bytes, 'latin-1')).toHaveLength(100_000);
  });

  it.each([
    ['utf-8', [0xc3, 0x28]],
    ['utf-8', [0xff]],
    ['us-ascii', [0x41, 0xe9]],
  ] as const)('rejects bytes that are not valid %s', (charset, bytes) => {
    // 0xC3 opens a two-byte sequence that 0x28 cannot continue, 0xFF occurs nowhere in UTF-8, and
    // 0xE9 lies above ASCII's last value, 0x7F.
    expect(() => decodeText(new Uint8Array(bytes), charset)).toThrow(TextDecodingError);
  });

  it('decodes UTF-8 text with non-ASCII letters', () => {
    expect(decodeText(new TextEncoder().encode('Zürich, 東京'), 'utf-8')).toBe('Zürich, 東京');
  });
});
