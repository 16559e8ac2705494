/** How many GPU contexts a tally's canvases made and deleted; read by the diagnostics. */
export interface GpuContextCounts {
  made: number;
  deleted: number;
  /**
   * WebGL contexts of disposed canvases that something still holds, counted right after a
   * garbage collection; null where the thread cannot collect, so the count would mean nothing.
   */
  disposedStillHeld: number | null;
}

/**
 * The GPU contexts of every canvas handed this tally: the sky worker's entry makes one and gives
 * it to each of its canvases and to the diagnosis, so two workers (or two tests) never share counts.
 */
export class GpuContextTally {
  private _made = 0;
  private _deleted = 0;
  // Only weakly: a reference kept here would itself hold the context.
  private _disposed: WeakRef<object>[] = [];

  public contextMade(): void {
    this._made += 1;
  }

  public contextDeleted(): void {
    this._deleted += 1;
  }

  /** A disposed canvas's WebGL context, which nothing should hold from now on. */
  public canvasDisposed(webgl: object): void {
    this._disposed.push(new WeakRef(webgl));
  }

  /** The counts so far; `collectGarbage` is the engine's own, where it lends it. */
  public counts(collectGarbage?: () => void): GpuContextCounts {
    if (collectGarbage === undefined) return { made: this._made, deleted: this._deleted, disposedStillHeld: null };
    collectGarbage();
    this._disposed = this._disposed.filter((context) => context.deref() !== undefined);
    return { made: this._made, deleted: this._deleted, disposedStillHeld: this._disposed.length };
  }
}
