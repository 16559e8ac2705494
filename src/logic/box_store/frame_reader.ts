import type { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import type { BoxKey } from './box_value';
import { crc32 } from './crc32';
import { CHECKSUM_BYTES, LENGTH_BYTES, MIN_FRAME_LENGTH } from './format';
import { DELETION, type FrameValue } from './frame_writer';
import { readKey, readValue, skipPlainValue } from './value_codec';

/** Why the replay stopped before the end of the file. */
export type DamageReason = 'truncated length' | 'length below minimum' | 'frame runs past end' | 'checksum mismatch';

/** The tail that a replay drops: from `offset` to the end of the file. */
export interface Damage {
  readonly offset: number;
  readonly droppedBytes: number;
  readonly reason: DamageReason;
}

export interface ReplayResult {
  /** Bytes of whole, checksum-valid frames from the start. */
  readonly validLength: number;
  readonly frames: number;
  readonly damage: Damage | null;
}

/** A value that was checked but not yet decoded; it starts at the sink's `valueAt`. */
export const UNREAD: unique symbol = Symbol('unread');
export type ReplayedValue = FrameValue | typeof UNREAD;

export type FrameSink = (key: BoxKey, value: ReplayedValue, offset: number, length: number, valueAt: number) => void;

/**
 * Walks the frames of a box file and hands each valid one to `sink`, stopping at the first frame
 * that is cut short or fails its checksum (a torn tail is the normal end of a crashed writer).
 * A frame with a valid checksum that does not decode throws a `BoxFormatError`: that is not a torn
 * write, and cutting it off would silently drop data. Plain values are only checked here (see
 * `skipPlainValue`): most frames of a long-lived box are superseded, and decoding them is waste.
 */
export function replayFrames(bytes: Uint8Array, registry: AdapterRegistry, sink: FrameSink): ReplayResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length;
  let p = 0;
  let frames = 0;
  const reader = new BinaryReader(bytes);
  while (p < end) {
    const reason = frameDamage(bytes, view, p);
    if (reason !== null) return { validLength: p, frames, damage: { offset: p, droppedBytes: end - p, reason } };
    const length = view.getUint32(p, true);
    const bodyEnd = p + length - CHECKSUM_BYTES;
    reader.reset(p + LENGTH_BYTES, bodyEnd);
    const key = readKey(reader);
    const valueAt = reader.position;
    const value = valueAt === bodyEnd ? DELETION : skipPlainValue(reader) ? UNREAD : readValue(reader, registry);
    sink(key, value, p, length, valueAt);
    frames += 1;
    p += length;
  }
  return { validLength: p, frames, damage: null };
}

function frameDamage(bytes: Uint8Array, view: DataView, p: number): DamageReason | null {
  const left = bytes.length - p;
  if (left < LENGTH_BYTES) return 'truncated length';
  const length = view.getUint32(p, true);
  if (length < MIN_FRAME_LENGTH) return 'length below minimum';
  if (length > left) return 'frame runs past end';
  const stored = view.getUint32(p + length - CHECKSUM_BYTES, true);
  return crc32(bytes, p, p + length - CHECKSUM_BYTES) === stored ? null : 'checksum mismatch';
}
