import type { ImageMap } from '../sprite_engine/image_map';
import type { SpriteImage } from '../sprite_engine/sprite_canvas';

/** The sky's image paths, in the order the layers ask for them (the rainbow flare twice, as the sun uses it). */
export const SKY_IMAGE_REQUESTS: readonly string[] = [
  'assets/background/sun_base.png',
  'assets/background/sun_ray.png',
  'assets/background/sun_flare_rainbow.png',
  'assets/background/sun_flare_rainbow.png',
  'assets/background/sun_flare_drop_1.png',
  'assets/background/sun_flare_drop_2.png',
  'assets/cloud_images/10_80a.png',
  'assets/cloud_images/20.png',
  'assets/cloud_images/30.png',
  'assets/cloud_images/40.png',
  'assets/cloud_images/50.png',
  'assets/cloud_images/60.png',
  'assets/cloud_images/70.png',
  'assets/cloud_images/80.png',
  'assets/cloud_images/90.png',
  'assets/background/lightning_big.png',
  'assets/background/snow_flakes_25.png',
  'assets/background/rain_drop.png',
  'assets/background/stars.png',
];

/** Thrown when a layer is built before its image is in the cache: a world was made too early. */
export class MissingSkyImageError extends Error {
  public readonly path: string;

  public constructor(path: string) {
    super(`sky image "${path}" is not loaded`);
    this.name = 'MissingSkyImageError';
    this.path = path;
  }
}

/** The image stored under `path`; a layer calls this only once every sky image has arrived. */
export function skyImage(images: ImageMap, path: string): SpriteImage {
  const image = images.get(path);
  if (image === undefined) throw new MissingSkyImageError(path);
  return image;
}

/**
 * One shared load of every sky image into `images`. Skies made while a load runs wait for that
 * same load; a failed load leaves the cache as it is (what arrived stays) and the next `load`
 * tries again, so a later sky can still come up.
 */
export class SkyImageLoader {
  public readonly images: ImageMap;
  private _loading: Promise<void> | null = null;

  public constructor(images: ImageMap) {
    this.images = images;
  }

  /** The sky images not in the cache yet, each once, in the order the layers ask for them. */
  public get missing(): string[] {
    return [...new Set(SKY_IMAGE_REQUESTS)].filter((path) => this.images.get(path) === undefined);
  }

  /** Whether every sky image is in the cache, not just the first one to arrive. */
  public get isLoaded(): boolean {
    return this.missing.length === 0;
  }

  /**
   * Resolves once every sky image is cached. Every missing image is waited for, so after a
   * failure `missing` names all that did not arrive; rejects with the map's first `ImageLoadError`.
   */
  public load(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    this._loading ??= this._loadMissing().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  private async _loadMissing(): Promise<void> {
    const results = await Promise.allSettled(this.missing.map((path) => this.images.loadImage(path)));
    const failure = results.find((r) => r.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }
}
