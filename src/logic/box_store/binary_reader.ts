import { BoxFormatError, NOT_ENOUGH_BYTES } from './box_errors';

const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Little-endian reader over `bytes[start, end)`; every field that runs past `end` fails. */
export class BinaryReader {
  private readonly _view: DataView;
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
    return decodeUtf8(this.bytes, start, start + count);
  }

  private _need(count: number): void {
    if (this.position + count > this.end) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  }
}

/** Most keys and values are short ASCII; building those by hand skips the decoder's call cost. */
const ASCII_FAST_PATH_MAX = 64;

function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= ASCII_FAST_PATH_MAX) {
    let text = '';
    let i = start;
    for (; i < end; i++) {
      const b = bytes[i];
      if (b >= 0x80) break;
      text += String.fromCharCode(b);
    }
    if (i === end) return text;
  }
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch (error) {
    throw new BoxFormatError('Malformed UTF-8 text.', { cause: error });
  }
}
