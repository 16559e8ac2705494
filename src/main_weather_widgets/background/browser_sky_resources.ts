import { browserCanvasKitLoader } from '../../platform/canvas/browser_canvaskit_loader';
import { CanvasKitImageBundle } from '../../sprite_engine/canvaskit_image_bundle';
import type { ImageLoadError } from '../../sprite_engine/image_map';
import { unseededRandom } from '../../sprite_engine/random_source';
import { SkyResources } from './sky_resources';

/** Thrown when an image file cannot be fetched; the cause names the answer or network error. */
export class SkyImageFetchError extends Error {
  public constructor(path: string, cause?: unknown) {
    super(`could not fetch "${path}"`, { cause });
    this.name = 'SkyImageFetchError';
  }
}

async function fetchBytes(path: string): Promise<ArrayBuffer> {
  // The app names its images relative to its root, which is where the build serves them.
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new SkyImageFetchError(path, new Error(`HTTP ${response.status}`));
  return response.arrayBuffer();
}

let shared: SkyResources | null = null;

/**
 * The browser's one set of sky resources, made on first use. Failures are reported to
 * `report` (the first caller's) and never stop the app: the sky keeps its plain colour.
 */
export function browserSkyResources(report: (error: Error) => void = defaultReport): SkyResources {
  shared ??= new SkyResources({
    loadCanvasKit: () => browserCanvasKitLoader(report).load(),
    makeBundle: (ck) => new CanvasKitImageBundle(ck, fetchBytes),
    reportImageError: (error: ImageLoadError) => report(error),
    rng: unseededRandom(),
    makeNoiseRandom: unseededRandom,
  });
  return shared;
}

function defaultReport(error: Error): void {
  console.warn(error);
}
