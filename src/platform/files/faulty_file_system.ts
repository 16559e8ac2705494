import type { FileLock, FileSystem } from './file_system';

/** The operations that change a file, where a fault can be injected. */
export type FaultOperation = 'writeAt' | 'truncate' | 'flush' | 'rename' | 'delete';

/**
 * When the fault strikes: before the operation touches anything, half-way through (a write lands
 * half of its bytes; the others do nothing), or after the operation took full effect.
 */
export type FaultMoment = 'before' | 'during' | 'after';

export interface FaultPlan {
  readonly operation?: FaultOperation;
  /** Only calls on paths ending so count. */
  readonly pathSuffix?: string;
  /** How many matching calls pass before the fault; 0 fails the next one. */
  readonly skip?: number;
  /** How many matching calls in a row fail; 1 when not given. */
  readonly times?: number;
  readonly moment: FaultMoment;
}

/** The error an armed fault throws. */
export class InjectedFault extends Error {
  constructor(readonly operation: FaultOperation, readonly path: string, readonly moment: FaultMoment) {
    super(`Injected fault ${moment} ${operation} of ${path}`);
    this.name = 'InjectedFault';
  }
}

/** Wraps a file system and fails chosen calls of it. */
export class FaultyFileSystem implements FileSystem {
  /** Every changing call so far, as "operation path", so a test can pick one to fail. */
  readonly log: string[] = [];
  private _plan: FaultPlan | null = null;
  private _skipLeft = 0;
  private _timesLeft = 0;

  constructor(private readonly _inner: FileSystem) {}

  arm(plan: FaultPlan): void {
    this._plan = plan;
    this._skipLeft = plan.skip ?? 0;
    this._timesLeft = plan.times ?? 1;
  }

  disarm(): void {
    this._plan = null;
  }

  get armed(): boolean {
    return this._plan !== null;
  }

  exists(path: string): Promise<boolean> {
    return this._inner.exists(path);
  }

  readAll(path: string): Promise<Uint8Array> {
    return this._inner.readAll(path);
  }

  writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
    return this._guard('writeAt', path, () => this._inner.writeAt(path, offset, bytes),
      () => this._inner.writeAt(path, offset, bytes.subarray(0, bytes.length >> 1)));
  }

  truncate(path: string, length: number): Promise<void> {
    return this._guard('truncate', path, () => this._inner.truncate(path, length));
  }

  flush(path: string): Promise<void> {
    return this._guard('flush', path, () => this._inner.flush(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this._guard('rename', from, () => this._inner.rename(from, to));
  }

  delete(path: string): Promise<void> {
    return this._guard('delete', path, () => this._inner.delete(path));
  }

  makeDirectories(path: string): Promise<void> {
    return this._inner.makeDirectories(path);
  }

  close(path: string): Promise<void> {
    return this._inner.close(path);
  }

  lock(path: string): Promise<FileLock | null> {
    return this._inner.lock(path);
  }

  waitForLock(path: string, signal?: AbortSignal): Promise<FileLock> {
    return this._inner.waitForLock(path, signal);
  }

  private async _guard(
    operation: FaultOperation,
    path: string,
    run: () => Promise<void>,
    runHalf?: () => Promise<void>,
  ): Promise<void> {
    this.log.push(`${operation} ${path}`);
    const moment = this._strikes(operation, path);
    if (moment === null) return run();
    if (moment === 'after') await run();
    if (moment === 'during' && runHalf) await runHalf();
    throw new InjectedFault(operation, path, moment);
  }

  private _strikes(operation: FaultOperation, path: string): FaultMoment | null {
    const plan = this._plan;
    if (plan === null) return null;
    if (plan.operation !== undefined && plan.operation !== operation) return null;
    if (plan.pathSuffix !== undefined && !path.endsWith(plan.pathSuffix)) return null;
    if (this._skipLeft > 0) {
      this._skipLeft -= 1;
      return null;
    }
    this._timesLeft -= 1;
    if (this._timesLeft <= 0) this._plan = null;
    return plan.moment;
  }
}
