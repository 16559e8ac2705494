/**
 * The few file operations the box store needs. Paths are "/"-separated; every operation completes
 * later. A path's handle may be kept open by the implementation between calls until `close`.
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  readAll(path: string): Promise<Uint8Array>;
  /**
   * Writes at a byte offset, creating the file when missing; never appends implicitly. Fails with
   * `FileGapError`, writing nothing, when the offset lies past the file's end.
   */
  writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts (or zero-extends) the file to `length` bytes, creating it when missing. */
  truncate(path: string, length: number): Promise<void>;
  /** Makes everything written to the file so far survive a power cut. */
  flush(path: string): Promise<void>;
  /** Moves `from` onto `to`, replacing `to`; the move itself survives a power cut once this completes. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  makeDirectories(path: string): Promise<void>;
  /** Releases whatever handle is kept open on the file. */
  close(path: string): Promise<void>;
  /**
   * Takes the exclusive lock named by `path` without waiting: null when another holder (another
   * tab, worker or store) has it.
   */
  lock(path: string): Promise<FileLock | null>;
  /**
   * Takes the same lock once its holder lets go (a tab that closes lets go by itself). Fails with
   * the signal's reason when the wait is given up.
   */
  waitForLock(path: string, signal?: AbortSignal): Promise<FileLock>;
}

/** A held lock; release once. */
export interface FileLock {
  release(): Promise<void>;
}

/** A file operation failed; `cause` is the platform's own error. */
export class FileSystemError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileSystemError';
  }
}

export const FILE_GAP_ERROR = 'FileGapError';

/**
 * A write would start past the end of the file: the file is shorter than its writer knows it,
 * emptied or replaced by someone else (site data cleared while open). Nothing was written.
 */
export class FileGapError extends FileSystemError {
  constructor(message: string) {
    super(message);
    this.name = FILE_GAP_ERROR;
  }
}

export function fileGapMessage(path: string, offset: number, length: number): string {
  return `Cannot write ${path} at ${offset}: the file holds only ${length} bytes.`;
}
