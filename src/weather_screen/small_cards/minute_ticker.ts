import type { Clock, TimerHandle, Timers } from '../../platform/clock';

const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/** Seconds until the device clock's next minute, from its current whole second: 60 at second 0. */
export function secondsToNextMinute(nowMs: number): number {
  return 60 - new Date(nowMs).getSeconds();
}

/**
 * Calls `onTick` when the device clock's minute turns over and then every 60 seconds, until
 * `stop`. A timer that fires after `stop` does nothing, so a card that left is never rebuilt.
 */
export class MinuteTicker {
  private _handle: TimerHandle | null = null;
  private _running = false;

  constructor(
    private readonly _clock: Clock,
    private readonly _timers: Timers,
    private readonly _onTick: () => void,
  ) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    this._schedule(secondsToNextMinute(this._clock.nowMs()) * SECOND_MS);
  }

  stop(): void {
    this._running = false;
    if (this._handle !== null) this._timers.clearTimeout(this._handle);
    this._handle = null;
  }

  private _schedule(delayMs: number): void {
    this._handle = this._timers.setTimeout(() => {
      this._handle = null;
      if (!this._running) return;
      this._onTick();
      // The tick may have stopped us (the view left while rebuilding).
      if (this._running) this._schedule(MINUTE_MS);
    }, delayMs);
  }
}
