import { INITIAL_WRITE_BUFFER } from './format';

const encoder = new TextEncoder();

/** Little-endian writer into a buffer that grows by powers of two. */
export class BinaryWriter {
  private _bytes = new Uint8Array(INITIAL_WRITE_BUFFER);
  private _view = new DataView(this._bytes.buffer);
  private _used = 0;

  get length(): number {
    return this._used;
  }

  /** The bytes written so far (a view, valid until the next write). */
  get bytes(): Uint8Array {
    return this._bytes.subarray(0, this._used);
  }

  /** Direct access for patching a frame once its length is known. */
  get buffer(): Uint8Array {
    return this._bytes;
  }

  writeByte(value: number): void {
    this._reserve(1);
    this._bytes[this._used++] = value;
  }

  writeUint32(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._used, value, true);
    this._used += 4;
  }

  setUint32At(offset: number, value: number): void {
    this._view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._used, value, true);
    this._used += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._used);
    this._used += bytes.length;
  }

  /** UTF-8 of `text` preceded by its byte count (4 bytes, or 1 when `shortCount`). */
  writeUtf8(text: string, shortCount = false): number {
    const countBytes = shortCount ? 1 : 4;
    // 3 bytes per UTF-16 unit is the most UTF-8 can take.
    this._reserve(countBytes + text.length * 3);
    const start = this._used + countBytes;
    const { written } = encoder.encodeInto(text, this._bytes.subarray(start));
    if (shortCount) this._bytes[this._used] = written;
    else this._view.setUint32(this._used, written, true);
    this._used = start + written;
    return written;
  }

  /** Drops everything written after `length`. */
  rewind(length: number): void {
    this._used = length;
  }

  private _reserve(needed: number): void {
    if (this._used + needed <= this._bytes.length) return;
    let size = 1;
    const wanted = 2 * (this._used + needed);
    while (size < wanted) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this._bytes.subarray(0, this._used));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }
}

/** UTF-8 byte count of a text, without encoding it into a buffer. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}
