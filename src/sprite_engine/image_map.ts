import type { SpriteImage } from './sprite_canvas';

/** Where images come from: decodes the asset at `path` (e.g. "assets/background/sun_base.png"). */
export interface ImageBundle {
  loadImage(path: string): Promise<SpriteImage>;
}

/** A failed image load, naming the image; the cause is the bundle's own error. */
export class ImageLoadError extends Error {
  public readonly path: string;

  public constructor(path: string, cause: unknown) {
    super(`image "${path}" could not be loaded`, { cause });
    this.name = 'ImageLoadError';
    this.path = path;
  }
}

/** Loads and caches decoded images by asset path. */
export class ImageMap {
  public readonly bundle: ImageBundle;
  private readonly _imagesByPath = new Map<string, SpriteImage>();
  private readonly _reportError: (error: ImageLoadError) => void;

  /** `reportError` hears of every failed load (non-fatal); the returned promise rejects as well. */
  public constructor(bundle: ImageBundle, reportError: (error: ImageLoadError) => void = () => {}) {
    this.bundle = bundle;
    this._reportError = reportError;
  }

  /** The image loaded under `path`, or undefined when it was never loaded. */
  public get(path: string): SpriteImage | undefined {
    return this._imagesByPath.get(path);
  }

  /**
   * Loads every path at once; resolves with the images in the order of `paths`, or rejects with
   * the first `ImageLoadError`. Images that did arrive stay stored; calling again retries.
   */
  public load(paths: readonly string[]): Promise<SpriteImage[]> {
    return Promise.all(paths.map((path) => this.loadImage(path)));
  }

  /** Loads one image and stores it under `path`; rejects with an `ImageLoadError` on failure. */
  public async loadImage(path: string): Promise<SpriteImage> {
    let image: SpriteImage;
    try {
      image = await this.bundle.loadImage(path);
    } catch (cause) {
      const error = new ImageLoadError(path, cause);
      this._reportError(error);
      throw error;
    }
    this._imagesByPath.set(path, image);
    return image;
  }
}
