/**
 * A JSON reader and writer that keep what `JSON.parse` throws away: whether a number was written
 * as an integer (`3600`) or as a real (`3600.0`, `1e3`), and the order of an object's keys even
 * when they look like array indices.
 *
 * The tree: integers are `bigint`, reals are `number`, objects are `Map`s in the text's key order;
 * strings, booleans, null and arrays are the plain values.
 */

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** The text is not JSON; `position` is the UTF-16 index where reading stopped. */
export class JsonSyntaxError extends Error {
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

/**
 * The text may well be JSON, but a value in it is past what this reader takes (a string, a number
 * or a nesting too long for any forecast); the message names the limit.
 */
export class JsonLimitError extends JsonSyntaxError {
  constructor(message: string, position: number) {
    super(message, position);
    this.name = 'JsonLimitError';
  }
}

/** The value cannot be written as JSON (a non-finite real, a value outside the tree). */
export class JsonWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonWriteError';
  }
}

// Deeper nesting than this is no forecast; the limit turns a stack overflow into a syntax error.
const MAX_DEPTH = 256;
/**
 * Characters of a number as written. No forecast value comes near it, and past it the conversion
 * of an integer costs seconds (4,000,000 digits: over 3 s).
 */
export const MAX_NUMBER_LENGTH = 100;
/** UTF-16 units of a string as written, escapes included; the longest warning text is far less. */
export const MAX_STRING_LENGTH = 100_000;
/** Characters of a value an error message quotes. */
export const MAX_QUOTED_LENGTH = 100;

/** A value for an error message: whole when short, else its start and its length. */
export function quoteForMessage(text: string): string {
  if (text.length <= MAX_QUOTED_LENGTH) return JSON.stringify(text);
  return `${JSON.stringify(text.slice(0, MAX_QUOTED_LENGTH))}… (${text.length} characters)`;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Reads one JSON text (RFC 8259; surrounding white space allowed) into the lossless tree. */
export function readJson(text: string): JsonValue {
  const reader = new _Reader(text);
  reader.skipSpace();
  const value = reader.readValue(0);
  reader.skipSpace();
  if (reader.pos < text.length) reader.fail('Unexpected text after the JSON value');
  return value;
}

/** Writes the tree as compact JSON; reals always carry a fraction or exponent, integers never. */
export function writeJson(value: JsonValue): string {
  const parts: string[] = [];
  writeValue(value, parts);
  return parts.join('');
}

function writeValue(value: JsonValue, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'bigint') out.push(value.toString());
  else if (typeof value === 'number') out.push(realText(value));
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      writeValue(item, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      writeValue(item, out);
    }
    out.push('}');
  } else {
    throw new JsonWriteError(`Not a JSON value: ${String(value)}`);
  }
}

function realText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonWriteError(`A real must be finite, got ${value}`);
  // String(-0) is "0", which would read back as +0.
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const CH_QUOTE = 0x22;
const CH_BACKSLASH = 0x5c;
const CH_MINUS = 0x2d;
const CH_PLUS = 0x2b;
const CH_DOT = 0x2e;
const CH_0 = 0x30;
const CH_9 = 0x39;

/** Up to this many significant digits, an integer made of them is exact in a double (< 2^53). */
const MAX_EXACT_DIGITS = 15;
/** 10^0 … 10^15, each exact in a double (made by multiplying, which stays exact here). */
const POWERS_OF_TEN = powersOfTen(MAX_EXACT_DIGITS + 1);

function powersOfTen(count: number): readonly number[] {
  const powers = [1];
  while (powers.length < count) powers.push(powers[powers.length - 1] * 10);
  return powers;
}

/**
 * Integers from 0 up to this are read as one shared `bigint` each: a forecast holds hundreds of
 * small ones (percentages, degrees, hPa, condition ids), and making a new bigint for each is a
 * good part of reading it.
 */
const SHARED_INTEGERS = 16_384;
// Filled up front with holes made explicit: storing into an empty array at a large index would
// turn it into a slow dictionary.
const sharedIntegers: (bigint | undefined)[] = new Array<bigint | undefined>(SHARED_INTEGERS).fill(undefined);

function integerOf(value: number): bigint {
  if (value < 0 || value >= SHARED_INTEGERS) return BigInt(value);
  return (sharedIntegers[value] ??= BigInt(value));
}

/**
 * A forecast repeats the same few dozen keys hundreds of times, in the same order in each record
 * of a list; each text read keeps the keys it met in a small table, and for each key the one that
 * came after it, so a repeated key is first guessed, then compared in place instead of copied out
 * again.
 */
const KEY_SLOTS = 256;
/** The slot standing for "no key": the top of the text, and a key not in the table. */
const NO_SLOT = KEY_SLOTS;
const KEY_SLOT_MASK = KEY_SLOTS - 1;
/** Longer keys are no forecast's and are copied out each time. */
const MAX_SHARED_KEY_LENGTH = 32;

const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Whether `key` is written in `text` at `start`, compared by hand: it beats `startsWith` here. */
function sameKey(key: string, text: string, start: number, length: number): boolean {
  if (key.length !== length) return false;
  for (let i = 0; i < length; i++) {
    if (key.charCodeAt(i) !== text.charCodeAt(start + i)) return false;
  }
  return true;
}

class _Reader {
  pos = 0;
  private readonly _keys: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS + 1);
  /** For each key's slot, the slot of the key that followed it in the last object read. */
  private readonly _nextKey: number[] = new Array<number>(KEY_SLOTS + 1).fill(NO_SLOT);
  /** For each key's slot, the slot of the first key of the last object that was its value. */
  private readonly _firstKey: number[] = new Array<number>(KEY_SLOTS + 1).fill(NO_SLOT);
  /** The slot of the key `_readKey` read last. */
  private _keySlot = NO_SLOT;

  constructor(private readonly _text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  failLimit(message: string): never {
    throw new JsonLimitError(message, this.pos);
  }

  skipSpace(): void {
    const t = this._text;
    const end = t.length;
    let pos = this.pos;
    while (pos < end) {
      const c = t.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      pos++;
    }
    this.pos = pos;
  }

  /** `holder` is the slot of the key whose value this is (for an array, its items'). */
  readValue(depth: number, holder: number = NO_SLOT): JsonValue {
    if (depth > MAX_DEPTH) this.failLimit(`JSON nested deeper than ${MAX_DEPTH} levels`);
    const c = this._text.charCodeAt(this.pos);
    if (c === 0x7b) return this._readObject(depth, holder);
    if (c === 0x5b) return this._readArray(depth, holder);
    if (c === CH_QUOTE) return this._readString();
    if (c === CH_MINUS || (c >= CH_0 && c <= CH_9)) return this._readNumber();
    if (this._text.startsWith('true', this.pos)) return this._word(4, true);
    if (this._text.startsWith('false', this.pos)) return this._word(5, false);
    if (this._text.startsWith('null', this.pos)) return this._word(4, null);
    return this.fail(this.pos >= this._text.length ? 'Unexpected end of JSON' : 'Unexpected character');
  }

  private _word<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private _expect(code: number, what: string): void {
    if (this._text.charCodeAt(this.pos) !== code) this.fail(`Expected ${what}`);
    this.pos++;
  }

  private _readObject(depth: number, holder: number): JsonObject {
    const map: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this._text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return map;
    }
    let previous = NO_SLOT;
    for (;;) {
      this.skipSpace();
      if (this._text.charCodeAt(this.pos) !== CH_QUOTE) this.fail('Expected a key');
      const guess = previous === NO_SLOT ? this._firstKey[holder] : this._nextKey[previous];
      const key = this._readKey(guess);
      const slot = this._keySlot;
      if (previous === NO_SLOT) this._firstKey[holder] = slot;
      else this._nextKey[previous] = slot;
      previous = slot;
      this.skipSpace();
      this._expect(0x3a, "':'");
      this.skipSpace();
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      map.set(key, this.readValue(depth + 1, slot));
      this.skipSpace();
      const c = this._text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) continue;
      if (c === 0x7d) return map;
      this.pos--;
      this.fail("Expected ',' or '}'");
    }
  }

  private _readArray(depth: number, holder: number): JsonValue[] {
    const list: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this._text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return list;
    }
    for (;;) {
      this.skipSpace();
      list.push(this.readValue(depth + 1, holder));
      this.skipSpace();
      const c = this._text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) continue;
      if (c === 0x5d) return list;
      this.pos--;
      this.fail("Expected ',' or ']'");
    }
  }

  /**
   * A key with no escape, short enough to share, comes from the table when it was met before
   * (the one in slot `guess` is tried first); any other key is read as a string. Leaves the key's
   * slot in `_keySlot`.
   */
  private _readKey(guess: number): string {
    const t = this._text;
    const start = this.pos + 1;
    const guessed = this._keys[guess];
    if (guessed !== undefined && t.charCodeAt(start + guessed.length) === CH_QUOTE && sameKey(guessed, t, start, guessed.length)) {
      this.pos = start + guessed.length + 1;
      this._keySlot = guess;
      return guessed;
    }
    this._keySlot = NO_SLOT;
    const limit = Math.min(t.length, start + MAX_SHARED_KEY_LENGTH);
    let hash = 0;
    let pos = start;
    for (; pos < limit; pos++) {
      const c = t.charCodeAt(pos);
      if (c === CH_QUOTE) break;
      if (c === CH_BACKSLASH || c < 0x20) return this._readString();
      hash = (hash * 31 + c) | 0;
    }
    if (pos >= limit) return this._readString();
    const length = pos - start;
    const slot = (hash ^ length) & KEY_SLOT_MASK;
    let key = this._keys[slot];
    if (key === undefined || !sameKey(key, t, start, length)) {
      key = t.slice(start, pos);
      this._keys[slot] = key;
    }
    this._keySlot = slot;
    this.pos = pos + 1;
    return key;
  }

  private _readString(): string {
    const t = this._text;
    const open = this.pos;
    this.pos++;
    let start = this.pos;
    let out = '';
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if ((c === CH_QUOTE || c === CH_BACKSLASH) && this.pos - open > MAX_STRING_LENGTH) {
        const written = t.slice(open + 1, this.pos);
        this.pos = open;
        this.failLimit(`String longer than ${MAX_STRING_LENGTH} characters: ${quoteForMessage(written)}`);
      }
      if (c === CH_QUOTE) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c === CH_BACKSLASH) {
        out += t.slice(start, this.pos);
        out += this._readEscape();
        start = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private _readEscape(): string {
    const t = this._text;
    const e = t[this.pos + 1];
    if (e === 'u') {
      const hex = t.slice(this.pos + 2, this.pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape');
      this.pos += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const plain = e === undefined ? undefined : ESCAPES[e];
    if (plain === undefined) this.fail('Bad escape');
    this.pos += 2;
    return plain;
  }

  private _readNumber(): bigint | number {
    const t = this._text;
    const start = this.pos;
    let integer = true;
    const negative = t.charCodeAt(this.pos) === CH_MINUS;
    if (negative) this.pos++;
    // The digits are gathered as they are checked; while there are few enough of them, the value
    // is exact without reading the text a second time.
    let mantissa = 0;
    let digits = 0;
    let fractionDigits = 0;
    // No leading zeros: "01" is not JSON.
    if (t.charCodeAt(this.pos) === CH_0) this.pos++;
    else {
      const from = this.pos;
      mantissa = this._gatherDigits(0);
      digits = this.pos - from;
      if (digits === 0) this.fail('Expected a digit');
    }
    if (t.charCodeAt(this.pos) === CH_DOT) {
      integer = false;
      this.pos++;
      const from = this.pos;
      mantissa = this._gatherDigits(mantissa);
      fractionDigits = this.pos - from;
      if (fractionDigits === 0) this.fail('Expected a digit after the decimal point');
      digits += fractionDigits;
    }
    const e = t.charCodeAt(this.pos);
    if (e === 0x65 || e === 0x45) {
      integer = false;
      this.pos++;
      const s = t.charCodeAt(this.pos);
      if (s === CH_PLUS || s === CH_MINUS) this.pos++;
      if (!this._digits()) this.fail('Expected a digit in the exponent');
      this._limitNumberLength(start);
      return Number(t.slice(start, this.pos));
    }
    this._limitNumberLength(start);
    if (digits > MAX_EXACT_DIGITS) {
      const text = t.slice(start, this.pos);
      return integer ? BigInt(text) : Number(text);
    }
    const signed = negative ? -mantissa : mantissa;
    if (integer) return integerOf(signed);
    // Both operands are exact doubles, so the one rounding of the division gives the nearest
    // double to the written decimal, as Number() would.
    return signed / POWERS_OF_TEN[fractionDigits];
  }

  /** Refuses a number too long for any forecast value before anything converts it. */
  private _limitNumberLength(start: number): void {
    if (this.pos - start <= MAX_NUMBER_LENGTH) return;
    const text = this._text.slice(start, this.pos);
    this.pos = start;
    this.failLimit(`Number of ${text.length} characters, longer than ${MAX_NUMBER_LENGTH}: ${quoteForMessage(text)}`);
  }

  /** Steps over decimal digits, folding them into `into`; the caller counts them by position. */
  private _gatherDigits(into: number): number {
    const t = this._text;
    const end = t.length;
    let pos = this.pos;
    let value = into;
    while (pos < end) {
      const c = t.charCodeAt(pos);
      if (c < CH_0 || c > CH_9) break;
      value = value * 10 + (c - CH_0);
      pos++;
    }
    this.pos = pos;
    return value;
  }

  private _digits(): boolean {
    const t = this._text;
    const start = this.pos;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c < CH_0 || c > CH_9) break;
      this.pos++;
    }
    return this.pos > start;
  }
}
