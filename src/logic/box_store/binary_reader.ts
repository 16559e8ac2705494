import { BoxFormatError, NOT_ENOUGH_BYTES } from './box_errors';

const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Little-endian reader over `bytes[start, end)`; every field that runs past `end` fails. */
export class BinaryReader {
  private readonly _view: DataView;
  /** Texts read so far, by a hash of their bytes (see `recentAscii`). */
  private readonly _recentTexts: string[] = new Array<string>(RECENT_TEXT_SLOTS);
  position: number;
  end: number;

  constructor(
    readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
    this.end = end;
  }

  /** Points the reader at another range of the same bytes; replay reuses one reader for every frame. */
  reset(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this._need(1);
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this._need(4);
    const value = this._view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readDouble(): number {
    this._need(8);
    const value = this._view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this._need(count);
    const bytes = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  readUtf8(count: number): string {
    this._need(count);
    const start = this.position;
    this.position += count;
    return decodeUtf8(this._recentTexts, this.bytes, start, start + count);
  }

  /** Steps over `count` bytes. */
  skip(count: number): void {
    this._need(count);
    this.position += count;
  }

  /** Steps over `count` bytes of text, failing as `readUtf8` would on malformed UTF-8. */
  skipUtf8(count: number): void {
    this._need(count);
    const start = this.position;
    this.position += count;
    if (!isAscii(this.bytes, start, start + count)) decodeStrict(this.bytes, start, start + count);
  }

  private _need(count: number): void {
    if (this.position + count > this.end) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  }
}

/**
 * Texts up to this many bytes are looked up in the reader's table of recent texts. A box file
 * repeats the same few keys and setting values thousands of times; handing back the string read
 * last time allocates nothing, and the garbage of building each copy was most of a replay's GC.
 */
const RECENT_TEXT_MAX_BYTES = 32;
/** Slots of the recent-text table (a power of two); a collision only costs one fresh string. */
const RECENT_TEXT_SLOTS = 1024;
const FNV_PRIME = 0x01000193;
/** Above this byte, UTF-8 needs the decoder (and its validation). */
const MAX_ASCII = 0x7f;

/** A short ASCII text, from the table when the same bytes were read before; null when not ASCII. */
function recentAscii(recent: string[], bytes: Uint8Array, start: number, end: number): string | null {
  let hash = end - start;
  let high = 0;
  for (let i = start; i < end; i++) {
    const b = bytes[i];
    high |= b;
    hash = Math.imul(hash ^ b, FNV_PRIME);
  }
  if (high > MAX_ASCII) return null;
  const slot = hash & (RECENT_TEXT_SLOTS - 1);
  const known = recent[slot];
  if (known !== undefined && sameAscii(known, bytes, start, end)) return known;
  const text = asciiText(bytes, start, end);
  recent[slot] = text;
  return text;
}

function sameAscii(text: string, bytes: Uint8Array, start: number, end: number): boolean {
  if (text.length !== end - start) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== bytes[start + i]) return false;
  return true;
}

function asciiText(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

function decodeUtf8(recent: string[], bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= RECENT_TEXT_MAX_BYTES) {
    const ascii = recentAscii(recent, bytes, start, end);
    if (ascii !== null) return ascii;
  }
  return decodeStrict(bytes, start, end);
}

function decodeStrict(bytes: Uint8Array, start: number, end: number): string {
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch (error) {
    throw new BoxFormatError('Malformed UTF-8 text.', { cause: error });
  }
}

function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  let high = 0;
  for (let i = start; i < end; i++) high |= bytes[i];
  return high <= MAX_ASCII;
}
