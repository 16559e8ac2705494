import type { Clock, TimerHandle, Timers } from '../../platform/clock';
import type { AppLifecycleState, LifecycleSource } from '../../platform/lifecycle';

/** Seconds between refreshes of the places that hold a forecast. */
export const REFRESH_INTERVAL_MS = 300_000;

/** What the driver refreshes; `AppState.updateWeather` asks every place that holds a forecast. */
export interface Refreshable {
  updateWeather(): void;
}

/**
 * Keeps forecasts fresh while the weather screen exists: a one-shot timer of 300 s after the
 * start and every refresh, an immediate refresh on return to the foreground when the last one is
 * older than that, and no timer at all in the background.
 */
export class LifeCycleManager {
  private _timer: TimerHandle | null = null;
  private _lastUpdateDate: number;
  private _unsubscribe: (() => void) | null;

  constructor(
    private readonly _appState: Refreshable,
    private readonly _clock: Clock,
    private readonly _timers: Timers,
    lifecycle: LifecycleSource,
  ) {
    this._unsubscribe = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this._lastUpdateDate = this._clock.nowMs();
    this._arm();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        if (this._clock.nowMs() > this._lastUpdateDate + REFRESH_INTERVAL_MS) this._updateWeather();
        else this._arm();
        break;
      case 'paused':
        this._cancel();
        break;
      case 'inactive':
        break;
      default: {
        const never: never = state;
        throw new Error(`unknown lifecycle state ${String(never)}`);
      }
    }
  }

  /** Ends the driver with the weather screen: no timer and no listener survive it. */
  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._cancel();
  }

  private _updateWeather(): void {
    this._appState.updateWeather();
    this._arm();
    this._lastUpdateDate = this._clock.nowMs();
  }

  /** Replaces any pending timer, so never more than one is pending. */
  private _arm(): void {
    this._cancel();
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      this._updateWeather();
    }, REFRESH_INTERVAL_MS);
  }

  private _cancel(): void {
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
