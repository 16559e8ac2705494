import type { WhenIdle } from './when_idle';

/** Idle moments that come only when a test says so. */
export class FakeIdle {
  private readonly _pending = new Set<() => void>();

  readonly whenIdle: WhenIdle = (run) => {
    const entry = () => run();
    this._pending.add(entry);
    return () => void this._pending.delete(entry);
  };

  /** Callbacks waiting for the next idle moment. */
  get pending(): number {
    return this._pending.size;
  }

  /** One idle moment: runs what was waiting for it; what those ask for waits for the next. */
  runIdle(): void {
    const due = [...this._pending];
    this._pending.clear();
    for (const run of due) run();
  }
}
