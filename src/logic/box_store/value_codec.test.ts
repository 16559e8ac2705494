/*
 * Pins the stored binary form of keys, values and whole frames. Round trips write into a
 * BinaryWriter, copy its bytes out and read the copy through a BinaryReader; the tests with
 * literal bytes fix the layout itself, which a round trip cannot do because writer and reader
 * could drift together. The registries have no adapters registered, so a value or type byte
 * without a built-in form has to fail.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { BoxFormatError, BoxWriteError } from './box_errors';
import { RecordReferenceList, compareKeys } from './box_value';
import type { BoxValue } from './box_value';
import { DELETION, writeFrame } from './frame_writer';
import { checkKey, readKey, readValue, writeKey, writeValue } from './value_codec';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex').replace(/(..)/g, '$1 ').trim();
const fromHex = (text: string): Uint8Array => new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

/**
 * Requiring zero bytes left over catches a reader that returns the right value but stops short,
 * which would misplace whatever is read next.
 */
function roundTrip(value: BoxValue): BoxValue {
  const registry = new AdapterRegistry();
  const writer = new BinaryWriter();
  writeValue(writer, value, registry);
  const reader = new BinaryReader(writer.bytes.slice());
  const read = readValue(reader, registry);
  expect(reader.remaining).toBe(0);
  return read;
}

describe('frames', () => {
  // The first four bytes hold the length of the whole frame, low byte first and counting
  // themselves: 1a is 26 = 4 length + 7 key + 11 value + 4 trailing bytes. The key is type 01, a
  // one-byte count and the text; the value is type 04, a four-byte count and the text.
  it('writes the text "metric" under "units" as the 26 documented bytes', () => {
    const writer = new BinaryWriter();
    expect(writeFrame(writer, 'units', 'metric', new AdapterRegistry())).toBe(26);
    expect(hex(writer.bytes)).toBe('1a 00 00 00 01 05 75 6e 69 74 73 04 06 00 00 00 6d 65 74 72 69 63 2f c4 82 07');
  });

  // A deletion has no value part: 4 length bytes, key type 00, 4 key bytes and 4 trailing bytes
  // make 13.
  it('writes the deletion of integer key 0 as the 13 documented bytes', () => {
    const writer = new BinaryWriter();
    expect(writeFrame(writer, 0, DELETION, new AdapterRegistry())).toBe(13);
    expect(hex(writer.bytes)).toBe('0d 00 00 00 00 00 00 00 00 f9 f3 46 17');
  });

  // A partial frame left by a failed write would sit between the earlier frame and the next one.
  it('leaves the writer untouched when a value cannot be written', () => {
    const writer = new BinaryWriter();
    writeFrame(writer, 1, true, new AdapterRegistry());
    const before = hex(writer.bytes);
    class Unregistered {}
    expect(() => writeFrame(writer, 2, new Unregistered(), new AdapterRegistry())).toThrow(
      'Cannot write, unknown type: Unregistered. Did you forget to register an adapter?',
    );
    expect(hex(writer.bytes)).toBe(before);
  });

  it('grows its buffer past 4096 bytes keeping what it holds', () => {
    const writer = new BinaryWriter();
    // Each é takes two bytes in UTF-8, so this text alone needs 10,000 bytes.
    const long = 'é'.repeat(5000);
    const first = writeFrame(writer, 'a', 'x', new AdapterRegistry());
    const second = writeFrame(writer, 'b', long, new AdapterRegistry());
    expect(writer.length).toBe(first + second);
    const reader = new BinaryReader(writer.bytes.slice(), 4);
    expect(readKey(reader)).toBe('a');
    expect(readValue(reader, new AdapterRegistry())).toBe('x');
    // The second frame begins at offset first; its key follows the four length bytes.
    reader.position = first + 4;
    expect(readKey(reader)).toBe('b');
    expect(readValue(reader, new AdapterRegistry())).toBe(long);
  });
});

describe('values', () => {
  it.each<[string, BoxValue]>([
    ['null', null],
    ['integer', -42],
    ['double', 3.25],
    ['true', true],
    ['false', false],
    ['text with non-ASCII', 'Zürich 東京 🌧'],
    ['empty text', ''],
    ['byte list', new Uint8Array([0, 1, 255])],
    ['integer list', [1, 2, -3]],
    ['double list', [1.5, 2]],
    ['boolean list', [true, false]],
    ['text list', ['a', 'ß']],
    ['mixed list', [1, 'a', null, [true]]],
    ['list of a number and a text', [1, 'a']],
    ['list of a text and a boolean', ['a', true]],
    ['empty list', []],
    ['map', new Map<BoxValue, BoxValue>([['k', 1], [2, [3.5]]])],
    ['map without entries', new Map()],
    ['date', new Date(1_700_000_000_123)],
    ['big integer', -12345678901234567890n],
    ['record references', new RecordReferenceList('locations', [0, 'x'])],
    ['record reference list without keys', new RecordReferenceList('locations', [])],
  ])('round-trips a %s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('writes UTF-8 byte counts, not character counts', () => {
    const writer = new BinaryWriter();
    writeValue(writer, 'é', new AdapterRegistry());
    expect(hex(writer.bytes)).toBe('04 02 00 00 00 c3 a9');
  });

  // Truncating -2.75 gives -2, where flooring would give -3. The date is a double of milliseconds
  // followed by one flag byte.
  it.each([
    ['integer written as a double, truncated toward zero', '01 ' + hex(f64(-2.75)), -2],
    ['boolean from any non-zero byte', '03 07', true],
    ['date with UTC flag', '12 ' + hex(f64(86_400_000)) + ' 01', new Date(86_400_000)],
  ])('reads a %s', (_name, bytes, expected) => {
    expect(readValue(new BinaryReader(fromHex(bytes)), new AdapterRegistry())).toEqual(expected);
  });

  // The oversized list claims 0x7fffffff items with a single byte left. In the malformed text, c3
  // opens a two-byte sequence that 28 cannot continue. Type bytes are hex here but decimal in the
  // messages, so 20 is reported as 32.
  it.each([
    ['a text that runs past its frame', '04 05 00 00 00 61 62', 'Not enough bytes available.'],
    ['an unregistered record type', '20 00', 'Cannot read, unknown typeId: 32. Did you forget to register an adapter?'],
    ['an unknown type byte below the records', '0d', 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?'],
    ['malformed UTF-8', '04 02 00 00 00 c3 28', 'Malformed UTF-8 text.'],
    ['a list count larger than the frame', '0a ff ff ff 7f 00', 'Not enough bytes available.'],
  ])('fails on %s', (_name, bytes, message) => {
    // Each call builds a new reader, so the second expectation starts from the first byte again.
    const read = () => readValue(new BinaryReader(fromHex(bytes)), new AdapterRegistry());
    expect(read).toThrow(BoxFormatError);
    expect(read).toThrow(message);
  });
});

/**
 * Must stay a hoisted function declaration: the table above calls it while the tests are being
 * collected, before this point is reached.
 */
function f64(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return bytes;
}

describe('keys', () => {
  // The text limit counts UTF-8 bytes: 127 ü take 254 and 255 a take exactly 255, while the 128 ü
  // rejected below take 256.
  it.each([0, 1, 0xffffffff, '', 'units', 'ü'.repeat(127), 'a'.repeat(255)])('round-trips %j', (key) => {
    const writer = new BinaryWriter();
    checkKey(key);
    writeKey(writer, key);
    expect(readKey(new BinaryReader(writer.bytes.slice()))).toBe(key);
  });

  it.each([
    ['negative', -1],
    ['above 32 bits', 0x1_0000_0000],
    ['fractional', 1.5],
    ['text over 255 UTF-8 bytes', 'ü'.repeat(128)],
  ])('rejects a key that is %s', (_name, key) => {
    expect(() => checkKey(key)).toThrow(BoxWriteError);
  });

  it('rejects an unknown key type byte with the fixed text', () => {
    expect(() => readKey(new BinaryReader(fromHex('02 00')))).toThrow('Unsupported key type. Frame might be corrupted.');
  });

  // Sorting without a comparator would compare as text and put 10 before 2. By code units B (0x42)
  // comes before a (0x61).
  it('orders integer keys numerically before text keys by code units', () => {
    const keys = ['b', 10, 'B', 2, 'a', 0xffffffff];
    expect([...keys].sort(compareKeys)).toEqual([2, 10, 0xffffffff, 'B', 'a', 'b']);
  });
});
