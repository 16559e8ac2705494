/*
 * Holds the JSON reader to its differences from JSON.parse (integers as bigint, reals as number,
 * objects as Maps in text order) and to agreement with the built-in parsers elsewhere. Fixed
 * tables cover syntax, error positions and length limits; generated inputs cover repeated keys and
 * decimals, where the reader takes shortcuts whose results must not show. The writer is checked by
 * reading its output back.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { JsonSyntaxError, MAX_NUMBER_LENGTH, MAX_QUOTED_LENGTH, MAX_STRING_LENGTH, readJson, writeJson } from './json_reader';
import type { JsonValue } from './json_reader';

describe('readJson', () => {
  // The spelling decides the kind: 3600 gives 3600n, while 3600.0 and 1e3 give numbers. An integer
  // -0 becomes 0n because a bigint has no negative zero.
  it.each([
    ['3600', 3600n],
    ['-0', 0n],
    ['3600.0', 3600],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['-2.5', -2.5],
    ['12345678901234567890', 12345678901234567890n],
    ['"a\\u00e9\\n\\"b"', 'aé\n"b'],
    ['"https:\\/\\/x\\t\\r\\b\\f\\\\"', 'https://x\t\r\b\f\\'],
    [' true ', true],
    ['false', false],
    ['[\t1,\t2]', [1n, 2n]],
    ['[1,\r\n2]\r\n', [1n, 2n]],
    ['null', null],
    ['[1, 1.5, "x", []]', [1n, 1.5, 'x', []]],
  ])('reads %s with its number kind', (text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  // A plain object would list index-like keys first and in ascending order, giving 2, b, a here; a
  // Map keeps the order of insertion.
  it('keeps key order, also for keys that look like indices', () => {
    const tree = readJson('{"b": 1, "2": 2, "a": {"1": 3, "0": 4}}');
    expect(tree).toBeInstanceOf(Map);
    const map = tree as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '2', 'a']);
    expect([...(map.get('a') as Map<string, unknown>).keys()]).toEqual(['1', '0']);
  });

  it('lets a repeated key keep its first place and last value, like JSON.parse', () => {
    const map = readJson('{"a": 1, "b": 2, "a": 3}') as Map<string, unknown>;
    expect([...map]).toEqual([['a', 3n], ['b', 2n]]);
  });

  // The position is where reading stopped, not where the bad token began. In {"a": 1,} it is 8,
  // the brace found where a key was due; for a bad escape it is the backslash, since the reader
  // moves on only after accepting one.
  it.each([
    ['', 0],
    ['01', 1],
    ['1.', 2],
    ['.5', 0],
    ['1e', 2],
    ['{"a" 1}', 5],
    ['{"a": 1,}', 8],
    ['[1 2]', 3],
    ['"abc', 4],
    ['"a\tb"', 2],
    ['"\\x"', 1],
    ['"\\u12g4"', 1],
    ['tru', 0],
    ['{} x', 3],
    ['NaN', 0],
  ])('rejects %j with the position where it stopped', (text, position) => {
    // Stays undefined if readJson returns normally, so the instance check below then fails.
    let error: unknown;
    try {
      readJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as JsonSyntaxError).position).toBe(position);
  });

  // Nesting is limited to 256 levels, and the limit error is a subclass of JsonSyntaxError.
  it('turns runaway nesting into a syntax error instead of a stack overflow', () => {
    expect(() => readJson('['.repeat(100_000))).toThrow(JsonSyntaxError);
  });

  // Unlike plain syntax errors, a limit error points back to the start of the token: index 7 for
  // the digits after {"dt": and index 6 for the opening quote after {"d": in the string case.
  // Escapes count as written, two units for each \n, so that string is refused about halfway
  // through.
  it.each([
    ['an integer', '{"dt": ' + '7'.repeat(4_000_000) + '}', 7],
    ['a real', '[' + '1.' + '5'.repeat(4_000_000) + ']', 1],
    ['a string', '{"d": "' + 'é'.repeat(MAX_STRING_LENGTH) + '"}', 6],
    ['a string of escapes', '["' + '\\n'.repeat(MAX_STRING_LENGTH) + '"]', 1],
  ])('refuses %s past its length limit at once, quoting only its start', (_kind, text, position) => {
    // Converting the integer alone took over 3 s; the refusal must come before any conversion
    // sees the token, so the conversions are watched for it rather than the clock.
    const toBigInt = vi.spyOn(globalThis, 'BigInt');
    const toNumber = vi.spyOn(globalThis, 'Number');
    let error: unknown;
    try {
      readJson(text);
    } catch (e) {
      error = e;
    } finally {
      // Restoring in finally puts the real global functions back even when reading throws, as it
      // does in these cases.
      toBigInt.mockRestore();
      toNumber.mockRestore();
    }
    const converted = [...toBigInt.mock.calls, ...toNumber.mock.calls].map(([value]) => (typeof value === 'string' ? value.length : 0));
    expect(converted.filter((length) => length > MAX_NUMBER_LENGTH)).toEqual([]);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as JsonSyntaxError).position).toBe(position);
    const message = (error as Error).message;
    // Parsing the quoted part undoes its escaping, so the length counts characters of the input.
    // Without a match the fallback null yields undefined, which fails the comparison.
    const quoted = /: (".*")… \(\d+ characters\) at position \d+$/.exec(message)?.[1];
    expect((JSON.parse(quoted ?? 'null') as string | null)?.length).toBe(MAX_QUOTED_LENGTH);
    // The factor leaves room for the surrounding words and for escaping, which doubles each
    // backslash in the quoted start.
    expect(message.length).toBeLessThan(4 * MAX_QUOTED_LENGTH);
  });

  // The minus sign counts towards the number's length, hence 99 nines. The string limit is
  // measured from the opening quote, so the longest content is one unit below the constant.
  it.each([
    ['an integer', '-' + '9'.repeat(MAX_NUMBER_LENGTH - 1), -(10n ** BigInt(MAX_NUMBER_LENGTH - 1) - 1n)],
    ['a string', '"' + 'x'.repeat(MAX_STRING_LENGTH - 1) + '"', 'x'.repeat(MAX_STRING_LENGTH - 1)],
  ])('still reads %s at the longest allowed length', (_kind, text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });
});

// The reader reuses keys met earlier in the same text and guesses the next one from the previous
// object, so a wrong guess or a reused table slot must never change a name.
describe('readJson keys met again', () => {
  /** The key lists of a text's objects, in order, as read. */
  function keysOf(value: JsonValue): string[][] {
    if (Array.isArray(value)) return value.flatMap(keysOf);
    if (value instanceof Map) return [[...value.keys()], ...[...value.values()].flatMap(keysOf)];
    return [];
  }

  // After "ab", the guess for "abc" is dropped because no quote follows the b. Keys of 40
  // characters exceed the 32 that are shared. "Aa" and "BB" both hash to 2112 (65 * 31 + 97 and 66
  // * 31 + 66), so each evicts the other.
  it.each([
    ['a key that starts like the one before it in the record above', '[{"ab":1,"x":2},{"abc":1,"x":2},{"ab":1}]'],
    ['a key cut short of the one before it', '[{"abc":1},{"ab":1},{"a":1}]'],
    ['keys in another order in each record', '[{"a":1,"b":2,"c":3},{"c":1,"a":2,"b":3},{"b":1,"c":2,"a":3}]'],
    ['keys with escapes among plain ones', '[{"a\\"b":1,"a":2},{"a\\"b":1,"a":2},{"a\\u0062":3}]'],
    ['keys too long to share, and empty ones', `[{"${'k'.repeat(40)}":1,"":2},{"${'k'.repeat(40)}x":1,"":2}]`],
    // "Aa" and "BB" fall in the same slot of the key table.
    ['two keys that share a slot', '[{"Aa":1,"BB":2},{"BB":1,"Aa":2},{"Aa":3}]'],
    ['the same key in records of different kinds', '{"p":[{"id":1,"q":{"id":2,"r":3}}],"q":{"r":1,"id":4}}'],
  ])('reads %s as JSON.parse names them', (_case, text) => {
    expect(keysOf(readJson(text))).toEqual(plainKeysOf(JSON.parse(text)));
  });

  // Must walk in the same order as keysOf, an object's own keys before those of its values, or the
  // lists would not line up.
  function plainKeysOf(value: unknown): string[][] {
    if (Array.isArray(value)) return value.flatMap(plainKeysOf);
    if (value !== null && typeof value === 'object') return [Object.keys(value), ...Object.values(value).flatMap(plainKeysOf)];
    return [];
  }

  it('reads every record of a list of objects with keys from a small alphabet as JSON.parse does', () => {
    // Four characters make repeats, shared prefixes and escapes frequent. Leaving out digits
    // matters: index-like keys would be reordered by the plain objects compared against.
    const key = fc.stringMatching(/^[ab"\\]{0,3}$/);
    // The range crosses 16,384, where the reader stops sharing bigints, and includes negatives,
    // which it does not share.
    const record = fc.dictionary(key, fc.integer({ min: -20_000, max: 20_000 }), { maxKeys: 4 });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 6 }), (records) => {
        const text = JSON.stringify(records);
        const read = readJson(text) as Map<string, JsonValue>[];
        // The reader returns these integers as bigint, so they are converted before comparison
        // with the generated numbers.
        expect(read.map((m) => [...m].map(([k, v]) => [k, Number(v)]))).toEqual(records.map((r) => Object.entries(r)));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('writeJson', () => {
  // A real whose text has neither a point nor an exponent gets .0 added, so 20 becomes 20.0 while
  // 1e+21 stays as it is. Negative zero needs its own case because String(-0) drops the sign.
  it('writes reals with a fraction and integers without, so a second read gives the same kinds', () => {
    const text = writeJson(new Map<string, JsonValue>([['a', 20], ['b', 20n], ['c', 1e21], ['d', 'é"'], ['e', -0]]));
    expect(text).toBe('{"a":20.0,"b":20,"c":1e+21,"d":"é\\"","e":-0.0}');
    expect(readJson(text)).toEqual(new Map<string, unknown>([['a', 20], ['b', 20n], ['c', 1e21], ['d', 'é"'], ['e', -0]]));
  });

  it('refuses a real that JSON cannot hold', () => {
    expect(() => writeJson(Number.NaN)).toThrow(/finite/);
  });
});

describe('readJson numbers', () => {
  // Decimal texts around the 15-digit line where reading switches from gathered digits to the text.
  const decimal = fc
    .tuple(fc.boolean(), fc.stringMatching(/^(0|[1-9][0-9]{0,17})$/, { size: 'max' }), fc.option(fc.stringMatching(/^[0-9]{1,18}$/, { size: 'max' }), { nil: undefined }))
    .map(([negative, whole, fraction]) => `${negative ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}`);

  // Whole and fractional parts of up to 18 digits each put the total on both sides of the 15-digit
  // line.
  it('reads every decimal to the nearest double, or to the exact integer, as the built-in parsers do', () => {
    fc.assert(
      fc.property(decimal, (text) => {
        // The generator makes no exponents, so a decimal point alone tells a real from an integer.
        const expected = text.includes('.') ? Number(text) : BigInt(text);
        expect(Object.is(readJson(text), expected) || readJson(text) === expected).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to ...992, so it has to be converted
  // from its text. 0.1 takes the short path as 1 / 10; 123456789012345.6 has 16 digits and goes
  // through Number.
  it.each([
    ['-0.0', -0],
    ['0.1', 0.1],
    ['9007199254740993', 9007199254740993n],
    ['999999999999999.9', 999999999999999.9],
    ['0.30000000000000004', 0.30000000000000004],
    ['123456789012345.6', 123456789012345.6],
  ])('reads %s exactly', (text, expected) => {
    expect(Object.is(readJson(text), expected) || readJson(text) === expected).toBe(true);
  });
});
