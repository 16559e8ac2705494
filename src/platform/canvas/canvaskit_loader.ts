import type { CanvasKit } from 'canvaskit-wasm';

/** CanvasKit could not be fetched or started; the sky stays on its plain colour. */
export class CanvasKitLoadError extends Error {
  public constructor(cause: unknown) {
    super('CanvasKit could not be loaded', { cause });
    this.name = 'CanvasKitLoadError';
  }
}

/** What the loader needs from its surroundings; tests hand in fakes. */
export interface CanvasKitLoaderDeps {
  /** Starts CanvasKit with the wasm at `wasmUrl`. */
  init(wasmUrl: string): Promise<CanvasKit>;
  /** The wasm file's address on our own origin. */
  wasmUrl: string;
  /** Resolves once the page has painted its first frame, so the download never delays it. */
  afterFirstPaint(): Promise<void>;
  /** Hears of a failed load (non-fatal). */
  report(error: CanvasKitLoadError): void;
}

/**
 * Loads CanvasKit once, lazily, after the first paint. Every caller shares the one instance; a
 * failed load is reported and rejects its callers, and the next `load` tries again.
 */
export class CanvasKitLoader {
  private readonly _deps: CanvasKitLoaderDeps;
  private _loading: Promise<CanvasKit> | null = null;

  public constructor(deps: CanvasKitLoaderDeps) {
    this._deps = deps;
  }

  public load(): Promise<CanvasKit> {
    if (this._loading === null) {
      this._loading = this._start();
      this._loading.catch(() => {
        this._loading = null;
      });
    }
    return this._loading;
  }

  private async _start(): Promise<CanvasKit> {
    try {
      await this._deps.afterFirstPaint();
      return await this._deps.init(this._deps.wasmUrl);
    } catch (cause) {
      const error = new CanvasKitLoadError(cause);
      this._deps.report(error);
      throw error;
    }
  }
}
