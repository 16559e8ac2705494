/**
 * When the screen the user opened the app for is up: the first forecast on screen (or its
 * failure text), or the first-run page once the browser is idle. Work the user did not ask for
 * yet (other pages' chunks, the offline cache, the sky on the weather screen) waits for it
 * instead of competing with it.
 */
export class FirstScreen {
  private _resolve: () => void = () => {};
  private _painted: Promise<void> | null = null;
  private _paintedAndIdle: Promise<void> | null = null;
  /** Settles once, when the first screen is up. */
  readonly shown: Promise<void> = new Promise((resolve) => {
    this._resolve = resolve;
  });

  /**
   * `nextPaint` settles once the browser has painted what is on the page now; `nextIdle` at the
   * main thread's next idle moment.
   */
  constructor(
    private readonly _nextPaint: () => Promise<void> = () => Promise.resolve(),
    private readonly _nextIdle: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** The first screen is up; later calls change nothing. */
  markShown(): void {
    this._resolve();
  }

  /**
   * Settles once the first screen is up and painted: the weather page marks itself up from an
   * effect, which can run before the browser has painted it.
   */
  get painted(): Promise<void> {
    return (this._painted ??= this.shown.then(this._nextPaint));
  }

  /**
   * Settles at the first idle moment after the first screen is painted: what that screen does not
   * show (the lower cards, the rain drops) starts then, behind what the paint itself set going
   * (the sky's worker and CanvasKit), rather than sharing the network's few connections with it.
   */
  get paintedAndIdle(): Promise<void> {
    return (this._paintedAndIdle ??= this.painted.then(this._nextIdle));
  }
}
