import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';
import { FileGapError, FileSystemError, fileGapMessage } from './file_system';
import type { FileLock, FileSystem } from './file_system';

/** Locks held by any `NodeFileSystem` of this process, by path. */
const heldLocks = new Set<string>();
/** Who waits for a held lock, first come first served; each tries again when it is let go. */
const lockWaiters = new Map<string, (() => void)[]>();

function wakeWaiter(path: string): void {
  lockWaiters.get(path)?.shift()?.();
}

/**
 * Files through Node's `fs/promises`, for tests and tools. Writes are positional (never append
 * mode), so a failed write can be overwritten from the last good offset. The lock is exclusive
 * within this process only: Node has no portable advisory file lock, and only one Node process
 * at a time works on a box folder.
 */
export class NodeFileSystem implements FileSystem {
  private readonly _handles = new Map<string, FileHandle>();

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw new FileSystemError(`Cannot look at ${path}`, { cause: error });
    }
  }

  async readAll(path: string): Promise<Uint8Array> {
    const handle = this._handles.get(path);
    try {
      if (handle) {
        const { size } = await handle.stat();
        const bytes = new Uint8Array(size);
        let done = 0;
        while (done < size) {
          const { bytesRead } = await handle.read(bytes, done, size - done, done);
          if (bytesRead === 0) break;
          done += bytesRead;
        }
        return bytes.subarray(0, done);
      }
      const opened = await open(path, 'r');
      try {
        return new Uint8Array(await opened.readFile());
      } finally {
        await opened.close();
      }
    } catch (error) {
      throw new FileSystemError(`Cannot read ${path}`, { cause: error });
    }
  }

  async writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    const handle = await this._handle(path);
    const size = await this._size(handle, path);
    if (offset > size) throw new FileGapError(fileGapMessage(path, offset, size));
    try {
      let done = 0;
      while (done < bytes.length) {
        const { bytesWritten } = await handle.write(bytes, done, bytes.length - done, offset + done);
        // A write that moves nothing would loop for ever; a full disk shows up this way too.
        if (bytesWritten <= 0) throw new Error(`No bytes written at ${offset + done}`);
        done += bytesWritten;
      }
    } catch (error) {
      throw new FileSystemError(`Cannot write ${path}`, { cause: error });
    }
  }

  private async _size(handle: FileHandle, path: string): Promise<number> {
    try {
      return (await handle.stat()).size;
    } catch (error) {
      throw new FileSystemError(`Cannot read the size of ${path}`, { cause: error });
    }
  }

  async truncate(path: string, length: number): Promise<void> {
    const handle = await this._handle(path);
    try {
      await handle.truncate(length);
    } catch (error) {
      throw new FileSystemError(`Cannot truncate ${path}`, { cause: error });
    }
  }

  async flush(path: string): Promise<void> {
    const handle = await this._handle(path);
    try {
      await handle.sync();
    } catch (error) {
      throw new FileSystemError(`Cannot flush ${path}`, { cause: error });
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this.close(from);
    await this.close(to);
    try {
      await rename(from, to);
      // The new name is only durable once the directory entry is, or a power cut can bring
      // back the old file (or none) after we already dropped what it held.
      await syncDirectory(dirname(to));
    } catch (error) {
      throw new FileSystemError(`Cannot rename ${from} to ${to}`, { cause: error });
    }
  }

  async delete(path: string): Promise<void> {
    await this.close(path);
    try {
      await rm(path, { force: true });
    } catch (error) {
      throw new FileSystemError(`Cannot delete ${path}`, { cause: error });
    }
  }

  async makeDirectories(path: string): Promise<void> {
    try {
      await mkdir(path, { recursive: true });
    } catch (error) {
      throw new FileSystemError(`Cannot make ${path}`, { cause: error });
    }
  }

  async close(path: string): Promise<void> {
    const handle = this._handles.get(path);
    if (!handle) return;
    this._handles.delete(path);
    await handle.close();
  }

  async lock(path: string): Promise<FileLock | null> {
    if (heldLocks.has(path)) return null;
    heldLocks.add(path);
    try {
      // The lock file marks the box as in use for anybody looking at the folder.
      await this.truncate(path, 0);
      await this.close(path);
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          await this.delete(path);
        } finally {
          heldLocks.delete(path);
          wakeWaiter(path);
        }
      },
    };
  }

  async waitForLock(path: string, signal?: AbortSignal): Promise<FileLock> {
    for (;;) {
      signal?.throwIfAborted();
      const lock = await this.lock(path);
      if (lock) return lock;
      await nextRelease(path, signal);
    }
  }

  private async _handle(path: string): Promise<FileHandle> {
    const known = this._handles.get(path);
    if (known) return known;
    try {
      // "a" creates without truncating; reopening "r+" gives positional writes (append mode
      // would ignore the offset).
      await (await open(path, 'a')).close();
      const handle = await open(path, 'r+');
      this._handles.set(path, handle);
      return handle;
    } catch (error) {
      throw new FileSystemError(`Cannot open ${path}`, { cause: error });
    }
  }
}

function nextRelease(path: string, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const queue = lockWaiters.get(path) ?? [];
    lockWaiters.set(path, queue);
    const onAbort = () => {
      const at = queue.indexOf(wake);
      if (at >= 0) queue.splice(at, 1);
      reject(signal?.reason);
    };
    const wake = () => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    };
    queue.push(wake);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: string }).code === 'ENOENT';
}

async function syncDirectory(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
