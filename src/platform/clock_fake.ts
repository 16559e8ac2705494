import type { Clock, TimerHandle, Timers } from './clock';

/** A clock and timers that move only when a test says so. */
export class FakeClock implements Clock, Timers {
  private _now: number;
  private _nextId = 1;
  private readonly _timers = new Map<number, { at: number; callback: () => void }>();

  constructor(startMs = 0) {
    this._now = startMs;
  }

  nowMs(): number {
    return this._now;
  }

  get pendingTimers(): number {
    return this._timers.size;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this._nextId++;
    this._timers.set(id, { at: this._now + delayMs, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle as number);
  }

  /** Moves time forward, running every timer that falls due, in order of its due time. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this._timers) if (entry[1].at <= end && (next === undefined || entry[1].at < next[1].at)) next = entry;
      if (next === undefined) break;
      this._timers.delete(next[0]);
      this._now = next[1].at;
      next[1].callback();
    }
    this._now = end;
  }
}
