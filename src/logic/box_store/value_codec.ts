/*
 * Translates keys and values to and from the bytes inside a box frame. Each value starts with a
 * type byte that decides how the rest is read, and lists, maps and records call back into
 * `writeValue` and `readValue` for the values they hold. The write and read sides must agree on
 * field order and widths, since a value carries no overall length to resynchronise on. A write can
 * fail after some bytes are out; `writeFrame` rewinds the writer then. Replay first tries
 * `skipPlainValue` and falls back to `readValue`.
 */
import type { AdapterRegistry } from './adapter_registry';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { utf8Length } from './binary_writer';
import {
  BoxFormatError,
  BoxWriteError,
  NOT_ENOUGH_BYTES,
  UNSUPPORTED_KEY_TYPE,
  unknownTypeIdMessage,
  unknownTypeMessage,
} from './box_errors';
import { RecordReferenceList, type BoxKey, type BoxValue } from './box_value';
import * as F from './format';
import type { FieldReader, FieldWriter } from './record_adapter';

/** Fails unless the key fits its encoding: a frame with a cut key would read back as another key. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    // `Number.isInteger` also turns away NaN and the infinities.
    if (!Number.isInteger(key) || key < 0 || key > F.MAX_INTEGER_KEY) {
      throw new BoxWriteError(`Integer keys need to be in the range 0 - 0xFFFFFFFF, not ${key}.`);
    }
    return;
  }
  if (typeof key !== 'string') throw new BoxWriteError(`Keys must be integers or texts, not ${typeof key}.`);
  // The limit counts encoded bytes, not characters: 128 times ü has 128 characters but 256 bytes,
  // and fails.
  const bytes = utf8Length(key);
  if (bytes > F.MAX_TEXT_KEY_BYTES) {
    throw new BoxWriteError(`Text keys may hold at most 255 bytes of UTF-8, not ${bytes}.`);
  }
}

/**
 * Does not check the key itself, so `checkKey` must have passed before; the length of a text key
 * has only one byte to fit in.
 */
export function writeKey(writer: BinaryWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    writer.writeByte(F.KEY_INTEGER);
    writer.writeUint32(key);
  } else {
    writer.writeByte(F.KEY_TEXT);
    writer.writeUtf8(key, true);
  }
}

export function readKey(reader: BinaryReader): BoxKey {
  const type = reader.readByte();
  if (type === F.KEY_INTEGER) return reader.readUint32();
  // The inner call runs first and takes the length byte, then the text of that many bytes follows.
  if (type === F.KEY_TEXT) return reader.readUtf8(reader.readByte());
  throw new BoxFormatError(UNSUPPORTED_KEY_TYPE);
}

/** Writes one full value (type byte, payload). */
export function writeValue(writer: BinaryWriter, value: BoxValue, registry: AdapterRegistry): void {
  // Undefined is stored as null and comes back as null. The type byte still gets written, which
  // keeps a stored null apart from a deletion, whose frame has no value bytes.
  if (value === null || value === undefined) return writer.writeByte(F.TYPE_NULL);
  switch (typeof value) {
    case 'number':
      // Both kinds store a double; the type byte only records whether it was whole. NaN and the
      // infinities are not integers, so they go out as doubles.
      writer.writeByte(Number.isInteger(value) ? F.TYPE_INT : F.TYPE_DOUBLE);
      return writer.writeDouble(value);
    case 'boolean':
      writer.writeByte(F.TYPE_BOOL);
      return writer.writeByte(value ? 1 : 0);
    case 'string':
      writer.writeByte(F.TYPE_STRING);
      writer.writeUtf8(value);
      return;
    case 'bigint':
      return writeBigInt(writer, value);
    case 'object':
      return writeObject(writer, value, registry);
    default:
      throw new BoxWriteError(unknownTypeMessage(typeof value));
  }
}

function writeBigInt(writer: BinaryWriter, value: bigint): void {
  const text = value.toString();
  // The text is decimal digits with perhaps a minus sign, so its characters equal its bytes and
  // must fit a one-byte length.
  if (text.length > 255) throw new BoxWriteError('Big integers may have at most 255 characters.');
  writer.writeByte(F.TYPE_BIG_INT);
  writer.writeUtf8(text, true);
}

/**
 * Tests the built-in kinds first, so the registry is asked only about objects that are none of
 * them.
 */
function writeObject(writer: BinaryWriter, value: object, registry: AdapterRegistry): void {
  if (value instanceof Uint8Array) {
    writer.writeByte(F.TYPE_BYTE_LIST);
    writer.writeUint32(value.length);
    return writer.writeBytes(value);
  }
  if (value instanceof Date) {
    writer.writeByte(F.TYPE_DATE);
    return writer.writeDouble(value.getTime());
  }
  if (value instanceof RecordReferenceList) return writeReferences(writer, value);
  if (Array.isArray(value)) return writeList(writer, value as readonly BoxValue[], registry);
  if (value instanceof Map) return writeMap(writer, value as ReadonlyMap<BoxValue, BoxValue>, registry);
  const adapter = registry.forValue(value);
  // An object made without a prototype has no constructor, hence the fallback name.
  if (!adapter) throw new BoxWriteError(unknownTypeMessage(value.constructor?.name ?? 'Object'));
  // Record type id 0 becomes type byte 32, clear of the built-in types. No payload length follows,
  // so an adapter's `read` must take exactly what its `write` put out, or the next value is
  // misread.
  writer.writeByte(adapter.typeId + F.RECORD_TYPE_OFFSET);
  adapter.write(fieldWriter(writer, registry), value);
}

function writeReferences(writer: BinaryWriter, list: RecordReferenceList): void {
  writer.writeByte(F.TYPE_RECORD_REFERENCES);
  // The count precedes the box name, and `readReferences` relies on that order.
  writer.writeUint32(list.keys.length);
  if (utf8Length(list.boxName) > 255) throw new BoxWriteError('Box names may hold at most 255 bytes.');
  writer.writeUtf8(list.boxName, true);
  for (const key of list.keys) {
    checkKey(key);
    writeKey(writer, key);
  }
}

type ListKind = typeof F.TYPE_INT_LIST | typeof F.TYPE_DOUBLE_LIST | typeof F.TYPE_BOOL_LIST | typeof F.TYPE_STRING_LIST | typeof F.TYPE_LIST;

/** A list of one element kind gets its compact type; empty or mixed lists are written element by element. */
function listKind(list: readonly BoxValue[]): ListKind {
  if (list.length === 0) return F.TYPE_LIST;
  const first = typeof list[0];
  // Null has the typeof of an object, and any null sends the list to the general form, as in [1,
  // null].
  if (!list.every((e) => typeof e === first && e !== null)) return F.TYPE_LIST;
  switch (first) {
    case 'number':
      // One fraction makes the whole list a double list: [1.5, 2] is one, [1, 2, -3] is an integer
      // list.
      return list.every((e) => Number.isInteger(e)) ? F.TYPE_INT_LIST : F.TYPE_DOUBLE_LIST;
    case 'boolean':
      return F.TYPE_BOOL_LIST;
    case 'string':
      return F.TYPE_STRING_LIST;
    default:
      return F.TYPE_LIST;
  }
}

function writeList(writer: BinaryWriter, list: readonly BoxValue[], registry: AdapterRegistry): void {
  const kind = listKind(list);
  writer.writeByte(kind);
  // Counts elements, not bytes: [1, 2, -3] is stored as 1 + 4 + 3 × 8 = 29 bytes.
  writer.writeUint32(list.length);
  switch (kind) {
    case F.TYPE_INT_LIST:
    case F.TYPE_DOUBLE_LIST:
      for (const e of list) writer.writeDouble(e as number);
      return;
    case F.TYPE_BOOL_LIST:
      for (const e of list) writer.writeByte(e ? 1 : 0);
      return;
    case F.TYPE_STRING_LIST:
      for (const e of list) writer.writeUtf8(e as string);
      return;
    case F.TYPE_LIST:
      for (const e of list) writeValue(writer, e, registry);
      return;
    default: {
      // Stops compiling when `ListKind` gains a member without a case above.
      const unreachable: never = kind;
      throw new Error(`unhandled list kind ${String(unreachable)}`);
    }
  }
}

function writeMap(writer: BinaryWriter, map: ReadonlyMap<BoxValue, BoxValue>, registry: AdapterRegistry): void {
  writer.writeByte(F.TYPE_MAP);
  writer.writeUint32(map.size);
  // Entries go out in the map's insertion order, so reading them back restores that order.
  for (const [k, v] of map) {
    writeValue(writer, k, registry);
    writeValue(writer, v, registry);
  }
}

/**
 * Both functions append to the same writer, so nested records land in place within the outer
 * record's payload.
 */
function fieldWriter(writer: BinaryWriter, registry: AdapterRegistry): FieldWriter {
  return {
    writeByte: (b) => writer.writeByte(b),
    writeValue: (v) => writeValue(writer, v, registry),
  };
}

/** Reads one full value (type byte, payload). */
export function readValue(reader: BinaryReader, registry: AdapterRegistry): BoxValue {
  const type = reader.readByte();
  switch (type) {
    case F.TYPE_NULL:
      return null;
    case F.TYPE_INT:
      return Math.trunc(reader.readDouble());
    case F.TYPE_DOUBLE:
      return reader.readDouble();
    case F.TYPE_BOOL:
      return reader.readByte() !== 0;
    case F.TYPE_STRING:
      return reader.readUtf8(reader.readUint32());
    case F.TYPE_BYTE_LIST:
      return reader.readBytes(reader.readUint32());
    case F.TYPE_INT_LIST:
      return readMany(reader, () => Math.trunc(reader.readDouble()));
    case F.TYPE_DOUBLE_LIST:
      return readMany(reader, () => reader.readDouble());
    case F.TYPE_BOOL_LIST:
      return readMany(reader, () => reader.readByte() !== 0);
    case F.TYPE_STRING_LIST:
      return readMany(reader, () => reader.readUtf8(reader.readUint32()));
    case F.TYPE_LIST:
      return readMany(reader, () => readValue(reader, registry));
    case F.TYPE_MAP:
      return readMap(reader, registry);
    case F.TYPE_RECORD_REFERENCES:
      return readReferences(reader);
    case F.TYPE_DATE:
      return new Date(reader.readDouble());
    case F.TYPE_BIG_INT:
      return readBigInt(reader);
    case F.TYPE_DATE_WITH_UTC: {
      const date = new Date(reader.readDouble());
      reader.readByte(); // a JS Date has no local/UTC distinction to restore
      return date;
    }
    // Every type byte without a case lands here, including unknown ones, which `readRecord`
    // rejects.
    default:
      return readRecord(reader, type, registry);
  }
}

/**
 * Steps over one full value whose kind holds no records and nothing that needs a lookup to
 * decode, checking it as `readValue` would; answers false, having read nothing, for the other
 * kinds. A replay checks every frame this way and decodes the survivors only when read.
 */
export function skipPlainValue(reader: BinaryReader): boolean {
  const at = reader.position;
  const type = reader.readByte();
  switch (type) {
    case F.TYPE_NULL:
      return true;
    case F.TYPE_INT:
    case F.TYPE_DOUBLE:
    case F.TYPE_DATE:
      reader.skip(8);
      return true;
    case F.TYPE_BOOL:
      reader.skip(1);
      return true;
    case F.TYPE_DATE_WITH_UTC:
      reader.skip(9);
      return true;
    case F.TYPE_STRING:
      reader.skipUtf8(reader.readUint32());
      return true;
    case F.TYPE_BYTE_LIST:
    case F.TYPE_BOOL_LIST:
      // Each element is one byte, so the count is also the number of bytes to skip.
      reader.skip(reader.readUint32());
      return true;
    case F.TYPE_INT_LIST:
    case F.TYPE_DOUBLE_LIST:
      // JavaScript numbers hold the product exactly even for the largest count, so it cannot wrap
      // to a small skip.
      reader.skip(reader.readUint32() * 8);
      return true;
    default:
      // Puts the type byte back, because `readValue` starts from it when the caller decodes this
      // value instead.
      reader.position = at;
      return false;
  }
}

function readMany<T>(reader: BinaryReader, readOne: () => T): T[] {
  const count = reader.readUint32();
  // Every element takes at least one byte: a larger count is a damaged frame, not an allocation.
  if (count > reader.remaining) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  const list: T[] = [];
  for (let i = 0; i < count; i++) list.push(readOne());
  return list;
}

function readMap(reader: BinaryReader, registry: AdapterRegistry): Map<BoxValue, BoxValue> {
  const count = reader.readUint32();
  // An entry needs at least two bytes, so this only bounds the loop; reads inside it catch a count
  // that is still too large.
  if (count > reader.remaining) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  const map = new Map<BoxValue, BoxValue>();
  for (let i = 0; i < count; i++) {
    // The key is read before its value, as written. If a primitive key occurs twice, the later
    // value wins.
    const k = readValue(reader, registry);
    map.set(k, readValue(reader, registry));
  }
  return map;
}

function readReferences(reader: BinaryReader): RecordReferenceList {
  const count = reader.readUint32();
  const boxName = reader.readUtf8(reader.readByte());
  // Checked after the name is read, so the name's bytes do not count as room for keys.
  if (count > reader.remaining) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  const keys: BoxKey[] = [];
  for (let i = 0; i < count; i++) keys.push(readKey(reader));
  return new RecordReferenceList(boxName, keys);
}

function readBigInt(reader: BinaryReader): bigint {
  const text = reader.readUtf8(reader.readByte());
  try {
    return BigInt(text);
  } catch (error) {
    // `BigInt` throws a SyntaxError on bad text; wrapping it lets callers see the same error type
    // as for other malformed values.
    throw new BoxFormatError(`Malformed big integer "${text}".`, { cause: error });
  }
}

function readRecord(reader: BinaryReader, type: number, registry: AdapterRegistry): object {
  // Bytes below 32 never reach the registry: 13 would otherwise turn into the type id -19.
  const adapter = type >= F.RECORD_TYPE_OFFSET ? registry.byTypeId(type - F.RECORD_TYPE_OFFSET) : undefined;
  if (!adapter) throw new BoxFormatError(unknownTypeIdMessage(type));
  // The adapter advances the same reader, so what follows the record is read from wherever the
  // adapter stopped.
  const fields: FieldReader = {
    readByte: () => reader.readByte(),
    readValue: () => readValue(reader, registry),
  };
  return adapter.read(fields);
}

