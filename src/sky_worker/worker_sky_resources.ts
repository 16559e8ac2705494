import { workerCanvasKitLoader } from '../platform/canvas/browser_canvaskit_loader';
import { TextureSourceImageBundle } from '../sprite_engine/canvaskit_image_bundle';
import { unseededRandom } from '../sprite_engine/random_source';
import { SKY_IMAGE_REQUESTS } from '../sky_scene/sky_images';
import { SkyResources } from './sky_resources';

/** Thrown when an image file cannot be fetched; the cause names the answer or network error. */
export class SkyImageFetchError extends Error {
  public constructor(path: string, cause?: unknown) {
    super(`could not fetch "${path}"`, { cause });
    this.name = 'SkyImageFetchError';
  }
}

/** Thrown when fetched bytes are not an image the browser can decode. */
export class SkyImageDecodeError extends Error {
  public constructor(path: string, cause?: unknown) {
    super(`"${path}" is not a decodable image`, { cause });
    this.name = 'SkyImageDecodeError';
  }
}

async function fetchBitmap(path: string): Promise<ImageBitmap> {
  // The app names its images relative to its root, which is where the build serves them.
  let response: Response;
  try {
    response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  } catch (cause) {
    throw new SkyImageFetchError(path, cause);
  }
  if (!response.ok) throw new SkyImageFetchError(path, new Error(`HTTP ${response.status}`));
  const blob = await response.blob();
  try {
    // Decoded by the browser, off every thread's critical path; CanvasKit wants straight alpha.
    return await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  } catch (cause) {
    throw new SkyImageDecodeError(path, cause);
  }
}

/**
 * Every sky image, fetched and decoded from the moment it is made, beside the CanvasKit download.
 * A failed image is forgotten, so the next ask fetches it again.
 */
class BitmapPrefetch {
  private readonly _bitmaps = new Map<string, Promise<ImageBitmap>>();

  public constructor(paths: readonly string[]) {
    for (const path of new Set(paths)) this.get(path).catch(() => {});
  }

  public get(path: string): Promise<ImageBitmap> {
    let bitmap = this._bitmaps.get(path);
    if (bitmap === undefined) {
      bitmap = fetchBitmap(path);
      this._bitmaps.set(path, bitmap);
      bitmap.catch(() => this._bitmaps.delete(path));
    }
    return bitmap;
  }
}

/**
 * The sky worker's one set of resources: CanvasKit and the images start loading together, at
 * once. An outage goes to `report` once and never stops the app: the skies keep their plain
 * colour until a later load works.
 */
export function workerSkyResources(report: (error: Error) => void): SkyResources {
  const bitmaps = new BitmapPrefetch(SKY_IMAGE_REQUESTS);
  // Reported by the resources, once per outage, with the images that failed beside it.
  const loader = workerCanvasKitLoader(() => {});
  void loader.load().catch(() => {});
  return new SkyResources({
    loadCanvasKit: () => loader.load(),
    makeBundle: (ck) => new TextureSourceImageBundle(ck, (path) => bitmaps.get(path)),
    report,
    rng: unseededRandom(),
    makeNoiseRandom: unseededRandom,
  });
}
