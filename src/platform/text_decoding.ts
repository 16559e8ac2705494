/** Decoding answer bodies by their declared charset. */

export class TextDecodingError extends Error {
  constructor(charset: string, cause?: unknown) {
    super(`The answer is not valid ${charset} text`, { cause });
    this.name = 'TextDecodingError';
  }
}

export type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

/** The charset named by a content type, or null when it names none or one we do not know. */
export function charsetOf(contentType: string | null): Charset | null {
  if (contentType === null) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  if (!m) return null;
  switch (m[1].toLowerCase()) {
    case 'utf-8':
    case 'utf8':
      return 'utf-8';
    case 'iso-8859-1':
    case 'latin1':
    case 'latin-1':
    case 'l1':
      return 'latin-1';
    case 'us-ascii':
    case 'ascii':
      return 'us-ascii';
    default:
      return null;
  }
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch (error) {
    throw new TextDecodingError('UTF-8', error);
  }
}

/**
 * ISO-8859-1 maps every byte to the code point of the same value. The platform's "latin1" label
 * means windows-1252 (0x80–0x9F become curly quotes and the like), so it is not used here.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new TextDecodingError('US-ASCII');
  }
  return decodeLatin1(bytes);
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default: {
      const never: never = charset;
      throw new Error(`unknown charset ${String(never)}`);
    }
  }
}
