import type { Entry } from './box_index';
import { BoxFileError, UNEXPECTED_EOF } from './box_errors';
import { COMPACTION_CHUNK } from './format';
import type { FileSystem } from '../../platform/files/file_system';

/** Where each kept frame goes in the compacted file. */
export interface CompactionPlan {
  /** The frames to keep, in their order in the current file. */
  readonly entries: readonly Entry[];
  /** New offset of each kept frame, by position in `entries`. */
  readonly newOffsets: readonly number[];
  readonly newLength: number;
}

/** Keeps the written frames in file order and packs them from offset 0. */
export function planCompaction(durable: Iterable<Entry>): CompactionPlan {
  const entries = [...durable].filter((e) => e.offset >= 0).sort((a, b) => a.offset - b.offset);
  const newOffsets: number[] = [];
  let at = 0;
  for (const entry of entries) {
    newOffsets.push(at);
    at += entry.length;
  }
  return { entries, newOffsets, newLength: at };
}

export interface CompactionPaths {
  readonly boxPath: string;
  readonly compactionPath: string;
}

/**
 * Copies the planned frames into the compaction file and makes it durable; the box file is not
 * touched. The caller moves the compaction file over the box file.
 */
export async function writeCompactionFile(files: FileSystem, paths: CompactionPaths, plan: CompactionPlan): Promise<void> {
  const source = await files.readAll(paths.boxPath);
  try {
    // Inside: the truncate is what opens the compaction file's handle, and may fail after that.
    await files.truncate(paths.compactionPath, 0);
    await copyFrames(files, source, paths.compactionPath, plan);
    // Without this flush a power cut after the rename can leave an empty box file: the rename
    // reaches the disk before the data does.
    await files.flush(paths.compactionPath);
  } finally {
    await files.close(paths.compactionPath);
  }
}

async function copyFrames(files: FileSystem, source: Uint8Array, target: string, plan: CompactionPlan): Promise<void> {
  let chunk = new Uint8Array(COMPACTION_CHUNK);
  let used = 0;
  let written = 0;
  for (const entry of plan.entries) {
    if (entry.offset + entry.length > source.length) throw new BoxFileError(UNEXPECTED_EOF);
    if (used + entry.length > chunk.length) {
      if (used > 0) {
        await files.writeAt(target, written, chunk.subarray(0, used));
        written += used;
        used = 0;
      }
      if (entry.length > chunk.length) chunk = new Uint8Array(entry.length);
    }
    chunk.set(source.subarray(entry.offset, entry.offset + entry.length), used);
    used += entry.length;
  }
  if (used > 0) await files.writeAt(target, written, chunk.subarray(0, used));
}
