/**
 * When the screen the user opened the app for is up: the first forecast on screen (or its
 * failure text), or the first-run page once the browser is idle. Work the user did not ask for
 * yet (other pages' chunks, the offline cache) waits for it instead of competing with it.
 */
export class FirstScreen {
  private _shown = false;
  private _resolve: () => void = () => {};
  /** Settles once, when the first screen is up. */
  readonly shown: Promise<void> = new Promise((resolve) => {
    this._resolve = resolve;
  });

  get isShown(): boolean {
    return this._shown;
  }

  /** The first screen is up; later calls change nothing. */
  markShown(): void {
    if (this._shown) return;
    this._shown = true;
    this._resolve();
  }
}
