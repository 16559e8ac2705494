import type { CanvasKit, GrDirectContext, Surface, WebGLContextHandle } from 'canvaskit-wasm';
import type { GpuContextTally } from './gpu_context_tally';

/**
 * A canvas CanvasKit can draw to with WebGL: a page canvas's control, transferred to the worker
 * that draws it (or kept on the page that made it), so the same code runs on either side.
 */
export type GpuCanvasTarget = OffscreenCanvas;

/** The GPU context could not be made (no WebGL, or the browser refused another context). */
export class GpuContextError extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'GpuContextError';
  }
}

/** What the owner hears of the context's life. */
export interface GpuCanvasListener {
  /** The browser took the context away; nothing may be drawn until `restored`. */
  lost(): void;
  /** A new context and surface stand ready; every image must be drawn afresh. */
  restored(): void;
}

/**
 * One canvas and its one GPU context for the canvas's whole life. A resize makes a new surface
 * on the same context; `dispose` deletes the surface and the context and gives the WebGL context
 * back to the browser, which keeps only a few per page. A lost context is noticed: `surface`
 * stays null until the browser restores it, then a new context and surface are made.
 */
export class GpuCanvas {
  /** Device pixels. */
  public width = 0;
  public height = 0;
  /** GPU contexts made for this canvas: one, and one more after each restore. */
  public contextsMade = 0;
  /** Surfaces made: one more for every new size. */
  public surfacesMade = 0;
  private readonly _ck: CanvasKit;
  private readonly _canvas: GpuCanvasTarget;
  private readonly _listener: GpuCanvasListener;
  private readonly _tally: GpuContextTally;
  private _handle: WebGLContextHandle | null = null;
  private _context: GrDirectContext | null = null;
  private _surface: Surface | null = null;
  private _webgl: WebGLRenderingContext | WebGL2RenderingContext | null = null;
  // Kept from while the context was live: a lost context hands out no extensions.
  private _loseControl: WEBGL_lose_context | null = null;
  private _lost = false;
  private _disposed = false;
  private readonly _onLost = (event: Event) => this._contextLost(event);
  private readonly _onRestored = () => this._contextRestored();

  /** Throws `GpuContextError` when no WebGL context can be had; `tally` counts its contexts. */
  public constructor(ck: CanvasKit, canvas: GpuCanvasTarget, listener: GpuCanvasListener, tally: GpuContextTally) {
    this._ck = ck;
    this._canvas = canvas;
    this._listener = listener;
    this._tally = tally;
    canvas.addEventListener('webglcontextlost', this._onLost);
    canvas.addEventListener('webglcontextrestored', this._onRestored);
    try {
      this._makeContext();
    } catch (error) {
      this._removeListeners();
      throw error;
    }
  }

  /** The surface to draw on, or null while the canvas has no size or no context. */
  public get surface(): Surface | null {
    // The loss event comes a task after the loss; a frame drawn in between fails in the driver.
    if (this._webgl?.isContextLost() === true) return null;
    return this._surface;
  }

  public get isLost(): boolean {
    return this._lost;
  }

  /** Sizes the canvas in device pixels; a new size gets a new surface on the same context. */
  public resize(width: number, height: number): void {
    if (this._disposed || (width === this.width && height === this.height)) return;
    this.width = width;
    this.height = height;
    this._deleteSurface();
    if (!this._lost) this._makeSurface();
  }

  /**
   * Makes this canvas's context the one CanvasKit draws with. With several canvases on one
   * CanvasKit, an image's texture would otherwise be uploaded to whichever context came last.
   */
  public makeCurrent(): void {
    // Every GrDirectContext method of CanvasKit first makes its WebGL context current; this one
    // only reads a number.
    this._context?.getResourceCacheLimitBytes();
  }

  /** Deletes the surface and the context and releases the WebGL context. */
  public dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._removeListeners();
    this._deleteContext();
    if (this._webgl !== null) this._tally.canvasDisposed(this._webgl);
    // Without this the browser holds the context until the canvas is collected, and past its
    // limit drops the oldest one on the page, which may be a sky still shown.
    if (!this._lost) this._loseControl?.loseContext();
  }

  /** Asks the browser to take the context away and give it back, as a phone does under pressure. */
  public simulateLoss(): void {
    if (!this._lost) this._loseControl?.loseContext();
  }

  /** Gives back a context taken by `simulateLoss`. */
  public simulateRestore(): void {
    if (this._lost) this._loseControl?.restoreContext();
  }

  private _gl(): WebGLRenderingContext | WebGL2RenderingContext | null {
    // The context CanvasKit made; asking again with its type hands back the same one.
    return (this._canvas.getContext('webgl2') ?? this._canvas.getContext('webgl')) as WebGLRenderingContext | WebGL2RenderingContext | null;
  }

  private _makeContext(): void {
    const handle = this._ck.GetWebGLContext(this._canvas);
    if (!handle || handle < 0) throw new GpuContextError(`no WebGL context (error ${String(handle)})`);
    const context = this._ck.MakeWebGLContext(handle);
    if (context === null) {
      this._ck.deleteContext(handle);
      throw new GpuContextError('CanvasKit could not make a GPU context');
    }
    this._handle = handle;
    this._context = context;
    this._webgl = this._gl();
    this._loseControl = this._webgl?.getExtension('WEBGL_lose_context') ?? null;
    this._tally.contextMade();
    this.contextsMade += 1;
    this._makeSurface();
  }

  private _makeSurface(): void {
    if (this._context === null || this.width <= 0 || this.height <= 0) return;
    this._canvas.width = this.width;
    this._canvas.height = this.height;
    this._surface = this._ck.MakeOnScreenGLSurface(this._context, this.width, this.height, this._ck.ColorSpace.SRGB);
    if (this._surface !== null) this.surfacesMade += 1;
  }

  private _deleteSurface(): void {
    this._surface?.delete();
    this._surface = null;
  }

  private _deleteContext(): void {
    this._deleteSurface();
    // The GPU context frees its textures through the WebGL handle, so it goes first. Once it has
    // drawn an image made from a decoded bitmap, deleting it alone frees none of its textures,
    // buffers and programs: they stay in CanvasKit's WebGL tables, and hold the WebGL context and
    // its GPU memory, for the life of the thread. Releasing first frees them all (on a lost
    // context it only forgets them).
    if (this._context !== null) {
      this._context.releaseResourcesAndAbandonContext();
      this._context.delete();
      this._context = null;
      this._tally.contextDeleted();
    }
    if (this._handle !== null) this._ck.deleteContext(this._handle);
    this._handle = null;
  }

  private _contextLost(event: Event): void {
    // Without preventDefault the browser never restores the context.
    event.preventDefault();
    if (this._disposed || this._lost) return;
    this._lost = true;
    this._deleteSurface();
    this._listener.lost();
  }

  private _contextRestored(): void {
    if (this._disposed || !this._lost) return;
    // Everything made on the old context is gone with it; start again on the restored one.
    this._deleteContext();
    this._lost = false;
    this._makeContext();
    this._listener.restored();
  }

  private _removeListeners(): void {
    this._canvas.removeEventListener('webglcontextlost', this._onLost);
    this._canvas.removeEventListener('webglcontextrestored', this._onRestored);
  }
}
