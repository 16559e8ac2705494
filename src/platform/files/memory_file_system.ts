import { FileGapError, FileSystemError, fileGapMessage } from './file_system';
import type { FileLock, FileSystem } from './file_system';

interface MemoryFile {
  data: Uint8Array;
  length: number;
  /** What a power cut leaves: the content as of the last flush. */
  durable: Uint8Array;
}

/**
 * The files and locks that several `MemoryFileSystem`s (tabs, contexts, restarts) share, with a
 * crash and a power cut that tests can pull.
 */
export class MemoryDisk {
  readonly files = new Map<string, MemoryFile>();
  readonly directories = new Set<string>();
  readonly heldLocks = new Set<string>();
  /** Holders-to-be waiting for a lock, first come first served. */
  private readonly _waiters = new Map<string, (() => void)[]>();

  /** The process ends: its locks go, its files stay as written. */
  crash(): void {
    this._releaseAll();
  }

  /** The power goes: locks go and every file falls back to its last flushed content. */
  powerCut(): void {
    this._releaseAll();
    for (const file of this.files.values()) {
      file.data = file.durable.slice();
      file.length = file.durable.length;
    }
  }

  /** A copy of the file's current bytes, or null when missing. */
  bytes(path: string): Uint8Array | null {
    const file = this.files.get(path);
    return file ? file.data.slice(0, file.length) : null;
  }

  /** Takes the lock when free; false when somebody holds it. */
  tryLock(path: string): boolean {
    if (this.heldLocks.has(path)) return false;
    this.heldLocks.add(path);
    return true;
  }

  /** Lets the lock go; the first waiter takes it at once. */
  unlock(path: string): void {
    this.heldLocks.delete(path);
    const next = this._waiters.get(path)?.shift();
    if (next) next();
  }

  /** Calls `granted` once the lock is taken for it; the returned function gives the wait up. */
  waitForLock(path: string, granted: () => void): () => void {
    if (this.tryLock(path)) {
      granted();
      return () => {};
    }
    const queue = this._waiters.get(path) ?? [];
    this._waiters.set(path, queue);
    const take = () => {
      this.heldLocks.add(path);
      granted();
    };
    queue.push(take);
    return () => {
      const at = queue.indexOf(take);
      if (at >= 0) queue.splice(at, 1);
    };
  }

  private _releaseAll(): void {
    for (const path of [...this.heldLocks]) this.unlock(path);
  }

  /** Puts a file in place as if written and flushed long ago. */
  place(path: string, bytes: Uint8Array): void {
    this.files.set(path, { data: bytes.slice(), length: bytes.length, durable: bytes.slice() });
  }
}

/** A file system in memory, for tests and tools. */
export class MemoryFileSystem implements FileSystem {
  /** Files this context changed and has not closed since: the handles a real one would keep. */
  readonly openFiles = new Set<string>();

  constructor(readonly disk: MemoryDisk = new MemoryDisk()) {}

  async exists(path: string): Promise<boolean> {
    return this.disk.files.has(path) || this.disk.directories.has(path);
  }

  async readAll(path: string): Promise<Uint8Array> {
    const bytes = this.disk.bytes(path);
    if (bytes === null) throw new FileSystemError(`No such file: ${path}`);
    return bytes;
  }

  async writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    const file = this._fileForWriting(path);
    if (offset > file.length) throw new FileGapError(fileGapMessage(path, offset, file.length));
    const end = offset + bytes.length;
    this._ensureCapacity(file, end);
    file.data.set(bytes, offset);
    file.length = Math.max(file.length, end);
  }

  async truncate(path: string, length: number): Promise<void> {
    const file = this._fileForWriting(path);
    this._ensureCapacity(file, length);
    if (length > file.length) file.data.fill(0, file.length, length);
    file.length = length;
  }

  async flush(path: string): Promise<void> {
    const file = this.disk.files.get(path);
    if (file) file.durable = file.data.slice(0, file.length);
  }

  async rename(from: string, to: string): Promise<void> {
    this.openFiles.delete(from);
    this.openFiles.delete(to);
    const file = this.disk.files.get(from);
    if (!file) throw new FileSystemError(`No such file: ${from}`);
    this.disk.files.delete(from);
    this.disk.files.set(to, file);
  }

  async delete(path: string): Promise<void> {
    this.openFiles.delete(path);
    this.disk.files.delete(path);
  }

  async makeDirectories(path: string): Promise<void> {
    this.disk.directories.add(path);
  }

  async close(path: string): Promise<void> {
    this.openFiles.delete(path);
  }

  async lock(path: string): Promise<FileLock | null> {
    return this.disk.tryLock(path) ? this._held(path) : null;
  }

  waitForLock(path: string, signal?: AbortSignal): Promise<FileLock> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      let giveUp = (): void => {};
      const onAbort = () => {
        giveUp();
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      giveUp = this.disk.waitForLock(path, () => {
        signal?.removeEventListener('abort', onAbort);
        resolve(this._held(path));
      });
    });
  }

  private _held(path: string): FileLock {
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.disk.unlock(path);
      },
    };
  }

  private _fileForWriting(path: string): MemoryFile {
    this.openFiles.add(path);
    let file = this.disk.files.get(path);
    if (!file) {
      file = { data: new Uint8Array(0), length: 0, durable: new Uint8Array(0) };
      this.disk.files.set(path, file);
    }
    return file;
  }

  private _ensureCapacity(file: MemoryFile, size: number): void {
    if (file.data.length >= size) return;
    const grown = new Uint8Array(Math.max(size, file.data.length * 2));
    grown.set(file.data.subarray(0, file.length));
    file.data = grown;
  }
}
