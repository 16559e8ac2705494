import type { Timers } from '../platform/clock';
import { STORE_OPEN_TIMEOUT_MS, StartupTimeoutError } from './start_app';

/** How long the first render waits for the device locale's catalogue: as long as for the store. */
export const FIRST_CATALOGUE_TIMEOUT_MS = STORE_OPEN_TIMEOUT_MS;

/** The device locale's catalogue as the first render sees it. */
export interface FirstCatalogue {
  /** Resolves when the first render may go: the catalogue is in, failed, or did not come in time. */
  readonly ready: Promise<void>;
  /** Resolves when a catalogue that missed its time arrives after all; never otherwise. */
  readonly arrivedLate: Promise<void>;
}

/**
 * The first screen waits for its language's texts so that it never flashes English, but not for
 * ever: on a stalled connection it starts in English after `ms` and switches once the catalogue
 * is in. The wait running out and a failed fetch go to `report`; neither stops the app.
 */
export function waitForFirstCatalogue(timers: Timers, catalogue: Promise<unknown>, report: (error: unknown) => void, ms = FIRST_CATALOGUE_TIMEOUT_MS): FirstCatalogue {
  let arrive = () => {};
  const arrivedLate = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const ready = new Promise<void>((resolve) => {
    let waitedOut = false;
    const timer = timers.setTimeout(() => {
      waitedOut = true;
      report(new StartupTimeoutError('loading the texts', ms));
      resolve();
    }, ms);
    catalogue.then(
      () => {
        timers.clearTimeout(timer);
        if (waitedOut) arrive();
        else resolve();
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        report(error);
        resolve();
      },
    );
  });
  return { ready, arrivedLate };
}
