import type { FirstCatalogue } from './first_catalogue';

export interface StartupTasksDeps {
  /** Runs `run` in a task after the current one. */
  afterThisTask(run: () => void): void;
  /** Starts fetching the device locale's catalogue. */
  waitForFirstCatalogue(): FirstCatalogue;
  /** The texts change as if the device's language had. */
  languageChanged(): void;
  /** Start-up proper, once the catalogue is on its way. */
  start(catalogue: FirstCatalogue): void;
}

/**
 * Start-up runs in tasks of its own: evaluating the entry script is one long task already, and
 * the store's worker and the first render need not be part of it. The device locale's catalogue
 * is fetched first, in a task of its own (matching the locale makes the first use of the
 * browser's locale data), so it is on its way while the store opens; a first screen that could
 * not wait for it gets its texts as if the language had changed.
 */
export function startInTasksOfItsOwn(deps: StartupTasksDeps): void {
  deps.afterThisTask(() => {
    const catalogue = deps.waitForFirstCatalogue();
    void catalogue.arrivedLate.then(() => deps.languageChanged());
    deps.afterThisTask(() => deps.start(catalogue));
  });
}
