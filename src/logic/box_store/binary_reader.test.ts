import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';

/** Writes the texts one after another and reads them back through one reader, as a replay does. */
function readBack(texts: readonly string[]): string[] {
  const writer = new BinaryWriter();
  for (const text of texts) writer.writeUtf8(text);
  const reader = new BinaryReader(writer.bytes.slice());
  return texts.map(() => reader.readUtf8(reader.readUint32()));
}

describe('texts read through one reader', () => {
  // Several thousand distinct short texts share far fewer table slots, so many of them collide.
  const many = Array.from({ length: 5000 }, (_, i) => `k${i.toString(36)}`);

  it.each<[string, string[]]>([
    ['repeated keys and values', ['units', 'metric', 'units', 'imperial', 'units', 'metric']],
    ['same length, different bytes', ['abc', 'abd', 'abc', 'bbc', 'abd']],
    ['non-ASCII beside ASCII of the same length', ['éa', 'ab', 'éa', 'ab', '東', 'abc', '東']],
    ['around the short-text limit', ['a'.repeat(32), 'a'.repeat(33), 'a'.repeat(32), 'a'.repeat(31) + 'b']],
    ['empty texts', ['', 'x', '', '']],
    ['colliding texts, twice over', [...many, ...many.slice().reverse()]],
  ])('come back exactly: %s', (_name, texts) => {
    expect(readBack(texts)).toEqual(texts);
  });

  it('still rejects malformed UTF-8 after the same length was read as ASCII', () => {
    const reader = new BinaryReader(new Uint8Array([0x61, 0x62, 0xc3, 0x28]));
    expect(reader.readUtf8(2)).toBe('ab');
    expect(() => reader.readUtf8(2)).toThrow('Malformed UTF-8 text.');
  });
});
