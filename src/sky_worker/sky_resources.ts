import type { CanvasKit } from 'canvaskit-wasm';
import { ImageMap } from '../sprite_engine/image_map';
import type { ImageBundle, ImageLoadError } from '../sprite_engine/image_map';
import type { RandomSource } from '../sprite_engine/random_source';
import { SkyImageLoader } from '../sky_scene/sky_images';

/** What every sky of the process shares: CanvasKit, the decoded images and the random source. */
export interface SkyAssets {
  readonly canvasKit: CanvasKit;
  readonly images: ImageMap;
  /** Every layer draws its random numbers from here (the bouncing drops too). */
  readonly rng: RandomSource;
  /** A fresh generator for each bolt's smooth noise, so bolt shapes do not use up `rng`. */
  readonly makeNoiseRandom: () => RandomSource;
}

/** Where the shared sky resources come from; tests hand in fakes. */
export interface SkyResourcesDeps {
  loadCanvasKit(): Promise<CanvasKit>;
  /** The bundle the image cache decodes from, once CanvasKit is there. */
  makeBundle(canvasKit: CanvasKit): ImageBundle;
  /** Hears of every image that failed to load (non-fatal: the sky keeps its plain colour). */
  reportImageError(error: ImageLoadError): void;
  rng: RandomSource;
  makeNoiseRandom: () => RandomSource;
}

/**
 * The process's one set of sky resources. The image cache is made once, when CanvasKit first
 * arrives; `load` is shared by every sky that asks while it runs, and after a failure the next
 * `load` starts again (images that did arrive are kept).
 */
export class SkyResources {
  private readonly _deps: SkyResourcesDeps;
  private _loader: SkyImageLoader | null = null;
  private _ready: SkyAssets | null = null;
  private _loading: Promise<SkyAssets> | null = null;

  public constructor(deps: SkyResourcesDeps) {
    this._deps = deps;
  }

  /** The resources when every image is already in the cache, so a new sky can show its scene at once. */
  public get ready(): SkyAssets | null {
    return this._ready;
  }

  public load(): Promise<SkyAssets> {
    if (this._ready !== null) return Promise.resolve(this._ready);
    if (this._loading === null) {
      this._loading = this._start();
      this._loading.then(
        () => {
          this._loading = null;
        },
        () => {
          this._loading = null;
        },
      );
    }
    return this._loading;
  }

  private async _start(): Promise<SkyAssets> {
    const canvasKit = await this._deps.loadCanvasKit();
    if (this._loader === null) {
      this._loader = new SkyImageLoader(new ImageMap(this._deps.makeBundle(canvasKit), (e) => this._deps.reportImageError(e)));
    }
    await this._loader.load();
    this._ready = { canvasKit, images: this._loader.images, rng: this._deps.rng, makeNoiseRandom: this._deps.makeNoiseRandom };
    return this._ready;
  }
}
