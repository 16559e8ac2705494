import type { CanvasKit } from 'canvaskit-wasm';
import { ImageMap } from '../sprite_engine/image_map';
import type { ImageBundle } from '../sprite_engine/image_map';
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
  /**
   * Hears once of an outage (non-fatal: the skies keep their plain colour): the first failed load,
   * naming everything that failed in it; then nothing more until a load has worked again.
   */
  report(error: SkyResourcesError): void;
  rng: RandomSource;
  makeNoiseRandom: () => RandomSource;
}

/** A load of the sky resources failed; names CanvasKit or every image that did not arrive. */
export class SkyResourcesError extends Error {
  public readonly failed: readonly string[];

  public constructor(failed: readonly string[], cause: unknown) {
    super(`the sky could not load ${failed.join(', ')}`, { cause });
    this.name = 'SkyResourcesError';
    this.failed = failed;
  }
}

const CANVASKIT = 'CanvasKit';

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
  /** Whether the last load failed, so the failure of the next one is the same outage. */
  private _inOutage = false;

  public constructor(deps: SkyResourcesDeps) {
    this._deps = deps;
  }

  /** The resources when every image is already in the cache, so a new sky can show its scene at once. */
  public get ready(): SkyAssets | null {
    return this._ready;
  }

  /** Rejects with a `SkyResourcesError`. */
  public load(): Promise<SkyAssets> {
    if (this._ready !== null) return Promise.resolve(this._ready);
    if (this._loading === null) {
      this._loading = this._start();
      this._loading.then(
        () => {
          this._loading = null;
          this._inOutage = false;
        },
        (error: unknown) => {
          this._loading = null;
          if (!this._inOutage) this._deps.report(error as SkyResourcesError);
          this._inOutage = true;
        },
      );
    }
    return this._loading;
  }

  private async _start(): Promise<SkyAssets> {
    let canvasKit: CanvasKit;
    try {
      canvasKit = await this._deps.loadCanvasKit();
    } catch (cause) {
      throw new SkyResourcesError([CANVASKIT], cause);
    }
    const loader = (this._loader ??= new SkyImageLoader(new ImageMap(this._deps.makeBundle(canvasKit))));
    try {
      await loader.load();
    } catch (cause) {
      // The loader waits for every image, so what is still missing is all that failed.
      throw new SkyResourcesError(loader.missing, cause);
    }
    this._ready = { canvasKit, images: loader.images, rng: this._deps.rng, makeNoiseRandom: this._deps.makeNoiseRandom };
    return this._ready;
  }
}
