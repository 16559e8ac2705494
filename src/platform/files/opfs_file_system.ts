import { FILE_GAP_ERROR, FileGapError, FileSystemError } from './file_system';
import type { FileLock, FileSystem } from './file_system';
import type { OpfsReply, OpfsRequest } from './opfs_protocol';

/** Web Lock names of box files; a tab holding one shows its store as in use to every other tab. */
const LOCK_PREFIX = 'box-file:';

type Pending = { resolve: (value: boolean | Uint8Array | null) => void; reject: (error: Error) => void };

type RequestBody = OpfsRequest extends infer R ? (R extends OpfsRequest ? Omit<R, 'id'> : never) : never;

/**
 * Files in the Origin Private File System, written by a dedicated worker through synchronous
 * access handles. Locks are Web Locks, which hold across tabs and workers of this origin and
 * are let go by the browser when a tab ends, so a crashed tab never leaves a box locked.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _disposed = false;

  constructor(
    private readonly _worker: Worker,
    private readonly _locks: LockManager = navigator.locks,
  ) {
    _worker.addEventListener('message', (event: MessageEvent<OpfsReply>) => this._settle(event.data));
    _worker.addEventListener('error', (event) => this._failAll(new FileSystemError(`File worker failed: ${event.message}`)));
  }

  async exists(path: string): Promise<boolean> {
    return (await this._call({ op: 'exists', path })) as boolean;
  }

  async readAll(path: string): Promise<Uint8Array> {
    return (await this._call({ op: 'readAll', path })) as Uint8Array;
  }

  async writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    // A copy is transferred, so the caller's buffer stays usable.
    const copy = bytes.slice();
    await this._call({ op: 'writeAt', path, offset, bytes: copy }, [copy.buffer]);
  }

  async truncate(path: string, length: number): Promise<void> {
    await this._call({ op: 'truncate', path, length });
  }

  async flush(path: string): Promise<void> {
    await this._call({ op: 'flush', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this._call({ op: 'rename', path: from, to });
  }

  async delete(path: string): Promise<void> {
    await this._call({ op: 'delete', path });
  }

  async makeDirectories(path: string): Promise<void> {
    await this._call({ op: 'makeDirectories', path });
  }

  async close(path: string): Promise<void> {
    await this._call({ op: 'close', path });
  }

  lock(path: string): Promise<FileLock | null> {
    return this._request(path, { mode: 'exclusive', ifAvailable: true });
  }

  async waitForLock(path: string, signal?: AbortSignal): Promise<FileLock> {
    const lock = await this._request(path, { mode: 'exclusive', signal });
    if (lock === null) throw new FileSystemError(`Cannot lock ${path}`);
    return lock;
  }

  /** Stops the worker: every handle it holds is let go and every call still waiting fails. */
  dispose(): void {
    this._disposed = true;
    this._worker.terminate();
    this._failAll(new FileSystemError('The file worker has been stopped.'));
  }

  /** The Web Lock is held until released, or until this tab ends. */
  private _request(path: string, options: LockOptions): Promise<FileLock | null> {
    return new Promise((resolve, reject) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      this._locks
        .request(`${LOCK_PREFIX}${path}`, options, async (lock) => {
          if (lock === null) {
            resolve(null);
            return;
          }
          resolve({ release: async () => release() });
          await held;
        })
        .catch((error: unknown) => reject(options.signal?.aborted ? options.signal.reason : new FileSystemError(`Cannot lock ${path}`, { cause: error })));
    });
  }

  private _call(body: RequestBody, transfer: Transferable[] = []): Promise<boolean | Uint8Array | null> {
    if (this._disposed) return Promise.reject(new FileSystemError('The file worker has been stopped.'));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._worker.postMessage({ ...body, id } as OpfsRequest, transfer);
    });
  }

  private _settle(reply: OpfsReply): void {
    const pending = this._pending.get(reply.id);
    if (!pending) return;
    this._pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else if (reply.name === FILE_GAP_ERROR) pending.reject(new FileGapError(reply.message));
    else pending.reject(new FileSystemError(reply.message, { cause: { name: reply.name } }));
  }

  private _failAll(error: Error): void {
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}

/** The file worker the page's early entry started (box_files_early.ts), until it is taken over. */
export interface EarlyFileWorker {
  readonly worker: Worker;
  /** Set when the worker reported an error before anyone listened to it. */
  failed: boolean;
}

declare global {
  interface Window {
    nimbrelEarlyFileWorker?: EarlyFileWorker;
  }
}

/** The early entry's worker, taken once (a second store, the widget refresh's, starts its own). */
function takeEarlyFileWorker(): Worker | null {
  const early = typeof window === 'undefined' ? undefined : window.nimbrelEarlyFileWorker;
  if (early === undefined) return null;
  window.nimbrelEarlyFileWorker = undefined;
  if (!early.failed) return early.worker;
  early.worker.terminate();
  return null;
}

/**
 * The browser's file system for the box store, with its worker: the one the page started early
 * when there is one, else a new one. Asks once that the origin's storage be kept under storage
 * pressure, so saved places are not evicted.
 */
export function createOpfsFileSystem(): OpfsFileSystem {
  const worker = takeEarlyFileWorker() ?? new Worker(new URL('../../file_worker/opfs_worker.ts', import.meta.url), { type: 'module', name: 'box-files' });
  void navigator.storage.persist?.().catch(() => false);
  return new OpfsFileSystem(worker);
}
