/*
 * Exercises NodeFileSystem on real files, each test in its own temporary directory that is removed
 * afterwards. The tests cover writing at offsets, replacing by rename, deleting, and locks
 * contended by two instances.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node_file_system';

let dir = '';
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'node-fs-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('NodeFileSystem', () => {
  it('writes at offsets over earlier bytes instead of appending', async () => {
    const files = new NodeFileSystem();
    const p = join(dir, 'a.box');
    await files.writeAt(p, 0, new Uint8Array([1, 2, 3, 4]));
    // Offset 2 turns 1, 2, 3, 4 into 1, 2, 9, 4, and the cut to three bytes leaves 1, 2, 9.
    // Appending would have left 1, 2, 3.
    await files.writeAt(p, 2, new Uint8Array([9]));
    await files.truncate(p, 3);
    await files.flush(p);
    expect([...(await files.readAll(p))]).toEqual([1, 2, 9]);
    await files.close(p);
    // Reads through Node directly, so the result does not depend on the instance's own read path.
    expect([...(await readFile(p))]).toEqual([1, 2, 9]);
  });

  it('renames over an existing file and deletes quietly when missing', async () => {
    const files = new NodeFileSystem();
    await files.writeAt(join(dir, 'a.boxc'), 0, new Uint8Array([7]));
    // The target is longer than the file that replaces it, so a leftover byte would show in the
    // read below.
    await files.writeAt(join(dir, 'a.box'), 0, new Uint8Array([1, 1]));
    await files.rename(join(dir, 'a.boxc'), join(dir, 'a.box'));
    expect([...(await files.readAll(join(dir, 'a.box')))]).toEqual([7]);
    expect(await files.exists(join(dir, 'a.boxc'))).toBe(false);
    await expect(files.delete(join(dir, 'missing'))).resolves.toBeUndefined();
  });

  it('locks once per path, and deletes the lock file on release while still holding it', async () => {
    const a = new NodeFileSystem();
    // A second instance on the same path shows that the lock holds between instances, not just
    // within one.
    const b = new NodeFileSystem();
    const p = join(dir, 'a.lock');
    const lock = await a.lock(p);
    expect(lock).not.toBeNull();
    expect((await stat(p)).size).toBe(0);
    expect(await b.lock(p)).toBeNull();
    await lock?.release();
    expect(await a.exists(p)).toBe(false);
    // Succeeds only because the first holder let go; the same call returned null while the lock
    // was held.
    const again = await b.lock(p);
    expect(again).not.toBeNull();
    await again?.release();
  });
});
