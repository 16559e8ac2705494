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

const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class _Reader {
  pos = 0;

  constructor(private readonly _text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  failLimit(message: string): never {
    throw new JsonLimitError(message, this.pos);
  }

  skipSpace(): void {
    const t = this._text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  readValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.failLimit(`JSON nested deeper than ${MAX_DEPTH} levels`);
    const c = this._text.charCodeAt(this.pos);
    if (c === 0x7b) return this._readObject(depth);
    if (c === 0x5b) return this._readArray(depth);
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

  private _readObject(depth: number): JsonObject {
    const map: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this._text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipSpace();
      if (this._text.charCodeAt(this.pos) !== CH_QUOTE) this.fail('Expected a key');
      const key = this._readString();
      this.skipSpace();
      this._expect(0x3a, "':'");
      this.skipSpace();
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      map.set(key, this.readValue(depth + 1));
      this.skipSpace();
      const c = this._text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) continue;
      if (c === 0x7d) return map;
      this.pos--;
      this.fail("Expected ',' or '}'");
    }
  }

  private _readArray(depth: number): JsonValue[] {
    const list: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this._text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return list;
    }
    for (;;) {
      this.skipSpace();
      list.push(this.readValue(depth + 1));
      this.skipSpace();
      const c = this._text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) continue;
      if (c === 0x5d) return list;
      this.pos--;
      this.fail("Expected ',' or ']'");
    }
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
    if (integer) return BigInt(signed);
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
    let value = into;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c < CH_0 || c > CH_9) break;
      value = value * 10 + (c - CH_0);
      this.pos++;
    }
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
