import type { Timers } from '../platform/clock';
import type { WhenIdle } from '../platform/when_idle';
import type { FirstScreen } from '../ui/first_screen';

/**
 * A first screen that never comes up (no position fix yet, a forecast server that never answers)
 * must not keep the app from being installed for offline use: past this, nothing waits for it.
 */
export const FIRST_SCREEN_TIME_BOX_MS = 15_000;

/** Marks the first screen up after `ms` if it has not come up by itself. */
export function timeBoxFirstScreen(firstScreen: Pick<FirstScreen, 'markShown'>, timers: Timers, ms = FIRST_SCREEN_TIME_BOX_MS): void {
  timers.setTimeout(() => firstScreen.markShown(), ms);
}

/**
 * The service worker makes the app start offline. Its install downloads every precached file, so
 * it is registered once the first screen is up (the forecast on screen, or the first-run page
 * idle) and the main thread is idle, rather than competing with what that screen needs.
 */
export function registerServiceWorkerWhenShown(shown: Promise<void>, whenIdle: WhenIdle, register: () => Promise<unknown>, report: (error: unknown) => void): void {
  void shown.then(() => whenIdle(() => void register().catch(report)));
}

/**
 * The other pages' chunks come once the first screen is up and the main thread idle, so opening
 * one is instant and fetching them does not hold the forecast back. The returned function calls
 * it off (the frame that asked has gone) at any point before the fetch starts.
 */
export function prefetchPagesWhenShown(shown: Promise<void>, whenIdle: WhenIdle, prefetch: () => Promise<void>): () => void {
  let cancelIdle: (() => void) | null = null;
  let live = true;
  void shown.then(() => {
    if (live) cancelIdle = whenIdle(() => void prefetch());
  });
  return () => {
    live = false;
    cancelIdle?.();
  };
}
