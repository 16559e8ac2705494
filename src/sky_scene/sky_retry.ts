import type { TimerHandle, Timers } from '../platform/clock';

/** The first wait before a failed sky is tried again; each later wait is twice the one before. */
export const SKY_RETRY_FIRST_MS = 3_000;
/** The longest wait between two tries: an outage that lasts is still tried about once a minute. */
export const SKY_RETRY_CAP_MS = 60_000;

/**
 * When a sky that failed is tried again: after a wait that grows with every failed try, up to a
 * cap, or at once when something changes that the sky would show (`now`). Used on both sides of
 * the line, for the worker itself and for the resources inside it.
 */
export class SkyRetry {
  private readonly _timers: Timers;
  private readonly _try: () => void;
  private _delayMs = SKY_RETRY_FIRST_MS;
  private _timer: TimerHandle | null = null;

  public constructor(timers: Timers, tryAgain: () => void) {
    this._timers = timers;
    this._try = tryAgain;
  }

  /**
   * A try failed: the next comes after the current wait, and the one after that waits longer.
   * Skies that failed in the same try share its wait: a try already waited for is kept.
   */
  public failed(): void {
    if (this._timer !== null) return;
    const delay = this._delayMs;
    this._delayMs = Math.min(delay * 2, SKY_RETRY_CAP_MS);
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      this._try();
    }, delay);
  }

  /** Tries at once, instead of at the end of the wait; the waits keep growing from where they were. */
  public now(): void {
    if (this._timer === null) return;
    this._cancel();
    this._try();
  }

  /** A try worked (or nothing is left to try): no more tries, and the next outage waits from the start. */
  public reset(): void {
    this._cancel();
    this._delayMs = SKY_RETRY_FIRST_MS;
  }

  private _cancel(): void {
    if (this._timer === null) return;
    this._timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
