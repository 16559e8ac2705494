/*
 * Counts constructed workers under stubbed browser globals to tell whether a new file system
 * adopted the page's early worker or started its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOpfsFileSystem } from './opfs_file_system';

/** Stands in for the browser's Worker: counts the workers made and the ones ended. */
class FakeWorker {
  static made = 0;
  terminated = false;
  constructor() {
    FakeWorker.made += 1;
  }
  /**
   * The file system's constructor registers `message` and `error` listeners, so this must exist;
   * no event is ever delivered.
   */
  addEventListener() {}
  terminate() {
    this.terminated = true;
  }
}

describe('createOpfsFileSystem', () => {
  // Shared by every test and stubbed as the global, so a leftover early worker must be deleted
  // before each.
  const window: { nimbrelEarlyFileWorker?: { worker: FakeWorker; failed: boolean } } = {};
  beforeEach(() => {
    FakeWorker.made = 0;
    delete window.nimbrelEarlyFileWorker;
    vi.stubGlobal('window', window);
    vi.stubGlobal('Worker', FakeWorker);
    // Without `persist`, the optional call skips its `.catch` too; `locks` is read as a
    // constructor default.
    vi.stubGlobal('navigator', { storage: {}, locks: {} });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("takes over the worker the page's early entry started, once: a second store starts its own", () => {
    window.nimbrelEarlyFileWorker = { worker: new FakeWorker(), failed: false };
    createOpfsFileSystem();
    // The one counted is the early worker made above.
    expect(FakeWorker.made).toBe(1);
    expect(window.nimbrelEarlyFileWorker).toBeUndefined();
    createOpfsFileSystem();
    expect(FakeWorker.made).toBe(2);
  });

  it('ends an early worker that failed to start and starts one of its own', () => {
    const early = new FakeWorker();
    window.nimbrelEarlyFileWorker = { worker: early, failed: true };
    createOpfsFileSystem();
    expect(early.terminated).toBe(true);
    // The failed early worker plus its replacement.
    expect(FakeWorker.made).toBe(2);
  });

  it('starts its own worker on a page without the early entry', () => {
    createOpfsFileSystem();
    expect(FakeWorker.made).toBe(1);
  });
});
