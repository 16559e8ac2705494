const ignore = (): void => {};

/**
 * Orders the file work of one box: each write waits for the previous write; a compaction or a
 * close waits for every earlier task and everything later waits for it. A task that fails does not
 * hold up the ones behind it.
 */
export class WriteSequencer {
  private _lastWrite: Promise<void> = Promise.resolve();
  private _lastExclusive: Promise<void> = Promise.resolve();

  write<T>(task: () => Promise<T>): Promise<T> {
    const run = this._lastWrite.then(task);
    this._lastWrite = run.then(ignore, ignore);
    return run;
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = Promise.all([this._lastWrite, this._lastExclusive]).then(task);
    const settled = run.then(ignore, ignore);
    this._lastWrite = settled;
    this._lastExclusive = settled;
    return run;
  }

  /** Completes once every task queued so far has settled. */
  idle(): Promise<void> {
    return Promise.all([this._lastWrite, this._lastExclusive]).then(ignore);
  }
}
