/// <reference lib="webworker" />
// Holds the Origin Private File System's synchronous access handles, which exist only in
// dedicated workers. One handle per open file: they are exclusive, so it is kept until closed.
import { FILE_GAP_ERROR, fileGapMessage } from '../platform/files/file_system';
import type { OpfsReply, OpfsRequest } from '../platform/files/opfs_protocol';

interface SyncHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface MovableFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const handles = new Map<string, SyncHandle>();

function parts(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

async function directory(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const names = parts(path);
  const name = names.pop();
  if (name === undefined) throw new TypeError(`Not a file path: ${path}`);
  return [await directory(names, create), name];
}

async function fileHandle(path: string, create: boolean): Promise<MovableFileHandle> {
  const [dir, name] = await parentOf(path, create);
  return (await dir.getFileHandle(name, { create })) as MovableFileHandle;
}

async function syncHandle(path: string): Promise<SyncHandle> {
  const known = handles.get(path);
  if (known) return known;
  const handle = await (await fileHandle(path, true)).createSyncAccessHandle();
  handles.set(path, handle);
  return handle;
}

function closeHandle(path: string): void {
  const handle = handles.get(path);
  if (!handle) return;
  handles.delete(path);
  handle.close();
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function exists(path: string): Promise<boolean> {
  if (handles.has(path)) return true;
  try {
    const [dir, name] = await parentOf(path, false);
    try {
      await dir.getFileHandle(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      await dir.getDirectoryHandle(name);
    }
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function readAll(path: string): Promise<Uint8Array> {
  const handle = handles.get(path);
  if (handle) {
    const bytes = new Uint8Array(handle.getSize());
    handle.read(bytes, { at: 0 });
    return bytes;
  }
  // Works while another context holds the file's access handle: a snapshot of what it wrote.
  const file = await (await fileHandle(path, false)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * One write of all the bytes. Under a full quota the handle answers a count that is not the
 * length asked for (even a huge one) and may have written nothing or part: that is a failure, and
 * the caller cuts the file back to where it was.
 */
async function writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
  const handle = await syncHandle(path);
  const size = handle.getSize();
  if (offset > size) throw new DOMException(fileGapMessage(path, offset, size), FILE_GAP_ERROR);
  let written: number;
  try {
    written = handle.write(bytes, { at: offset });
  } catch (error) {
    throw (await removedFileError(path)) ?? error;
  }
  if (written !== bytes.length) {
    throw (await removedFileError(path)) ?? new DOMException(`Short write to ${path}: ${written} of ${bytes.length} bytes`, 'QuotaExceededError');
  }
}

/**
 * A file removed under its open handle (site data cleared while the app is open) refuses writes
 * as a full disk does; its name gone from the folder tells the two apart, so the writer hears
 * that its file is lost rather than that the storage is full.
 */
async function removedFileError(path: string): Promise<DOMException | null> {
  try {
    await fileHandle(path, false);
    return null;
  } catch (error) {
    if (!isNotFound(error)) return null;
    return new DOMException(`${path} was removed while it was open.`, FILE_GAP_ERROR);
  }
}

async function rename(from: string, to: string): Promise<void> {
  closeHandle(from);
  closeHandle(to);
  const source = await fileHandle(from, false);
  const [dir, name] = await parentOf(to, true);
  await source.move(dir, name);
}

async function remove(path: string): Promise<void> {
  closeHandle(path);
  try {
    const [dir, name] = await parentOf(path, false);
    await dir.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function serve(request: OpfsRequest): Promise<boolean | Uint8Array | null> {
  switch (request.op) {
    case 'exists':
      return exists(request.path);
    case 'readAll':
      return readAll(request.path);
    case 'writeAt':
      await writeAt(request.path, request.offset, request.bytes);
      return null;
    case 'truncate':
      (await syncHandle(request.path)).truncate(request.length);
      return null;
    case 'flush':
      (await syncHandle(request.path)).flush();
      return null;
    case 'rename':
      await rename(request.path, request.to);
      return null;
    case 'delete':
      await remove(request.path);
      return null;
    case 'makeDirectories':
      await directory(parts(request.path), true);
      return null;
    case 'close':
      closeHandle(request.path);
      return null;
    default: {
      const unknown: never = request;
      throw new TypeError(`Unknown request ${JSON.stringify(unknown)}`);
    }
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Requests are served one at a time, in order: a write must never overtake the truncate before it.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: OpfsReply;
    try {
      reply = { id: request.id, ok: true, value: await serve(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      reply = { id: request.id, ok: false, name: e.name, message: e.message };
    }
    if (reply.ok && reply.value instanceof Uint8Array) scope.postMessage(reply, [reply.value.buffer]);
    else scope.postMessage(reply);
  });
});
