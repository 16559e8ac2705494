/** Widths and type bytes of the box file, shared by the reader and the writer (see FORMAT.md). */

export const LENGTH_BYTES = 4;
export const CHECKSUM_BYTES = 4;
/** A frame holds at least its length field and its checksum. */
export const MIN_FRAME_LENGTH = LENGTH_BYTES + CHECKSUM_BYTES;

export const KEY_INTEGER = 0;
export const KEY_TEXT = 1;
export const MAX_INTEGER_KEY = 0xffffffff;
/** The text key's length is one byte. */
export const MAX_TEXT_KEY_BYTES = 255;

export const TYPE_NULL = 0;
export const TYPE_INT = 1;
export const TYPE_DOUBLE = 2;
export const TYPE_BOOL = 3;
export const TYPE_STRING = 4;
export const TYPE_BYTE_LIST = 5;
export const TYPE_INT_LIST = 6;
export const TYPE_DOUBLE_LIST = 7;
export const TYPE_BOOL_LIST = 8;
export const TYPE_STRING_LIST = 9;
export const TYPE_LIST = 10;
export const TYPE_MAP = 11;
export const TYPE_RECORD_REFERENCES = 12;
export const TYPE_DATE = 16;
export const TYPE_BIG_INT = 17;
export const TYPE_DATE_WITH_UTC = 18;
/** Record type ids 0…223 are written as type bytes 32…255. */
export const RECORD_TYPE_OFFSET = 32;
export const MAX_RECORD_TYPE_ID = 223;

/** The write buffer's first size, in bytes. */
export const INITIAL_WRITE_BUFFER = 4096;
/** Compaction copies through chunks of this many bytes. */
export const COMPACTION_CHUNK = 64000;
