import type { AdapterRegistry } from './adapter_registry';
import type { BinaryWriter } from './binary_writer';
import type { BoxKey, BoxValue } from './box_value';
import { crc32 } from './crc32';
import { writeKey, writeValue } from './value_codec';

/** Marks a frame that deletes its key. */
export const DELETION: unique symbol = Symbol('deletion');
export type FrameValue = BoxValue | typeof DELETION;

/**
 * Appends one frame (length, key, value, checksum) to `writer` and answers its length. On a value
 * it cannot write, the writer is left as it was and the error goes up.
 */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: FrameValue, registry: AdapterRegistry): number {
  const start = writer.length;
  try {
    writer.writeUint32(0);
    writeKey(writer, key);
    if (value !== DELETION) writeValue(writer, value, registry);
  } catch (error) {
    writer.rewind(start);
    throw error;
  }
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.buffer, start, start + length - 4));
  return length;
}
