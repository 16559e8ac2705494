import { describe, expect, it, vi } from 'vitest';
import { CLOUD_ROWS } from '../../tools/assets/sky_image_list';
import { ImageLoadError, ImageMap } from '../sprite_engine/image_map';
import type { ImageBundle } from '../sprite_engine/image_map';
import type { SpriteImage } from '../sprite_engine/sprite_canvas';
import { CLOUD_IMAGES } from './layers/clouds';
import { SKY_IMAGE_REQUESTS, SkyImageLoader } from './sky_images';
import { SkyResources } from '../sky_worker/sky_resources';
import type { SkyResourcesDeps } from '../sky_worker/sky_resources';
import { SeededRandom } from '../sprite_engine/random_source';
import type { CanvasKit } from 'canvaskit-wasm';
import { WeatherWorld } from './weather_world';
import { MissingSkyImageError } from './sky_images';

describe('the sky image list', () => {
  it('gives the cloud rows the widths and heights the drawn files have', () => {
    expect(CLOUD_IMAGES.map((c) => [c.path, c.width, c.height])).toEqual(CLOUD_ROWS.map((f) => [f.path, f.width, f.height]));
  });
});

/** A bundle whose loads the test settles by hand, one path at a time. */
class HeldBundle implements ImageBundle {
  public readonly requests: string[] = [];
  public readonly failing = new Set<string>();
  private readonly _waiting: { path: string; settle: () => void }[] = [];

  public loadImage(path: string): Promise<SpriteImage> {
    this.requests.push(path);
    return new Promise((resolve, reject) => {
      this._waiting.push({ path, settle: () => (this.failing.has(path) ? reject(new Error('404')) : resolve({ width: 1, height: 1 })) });
    });
  }

  public async settleAll(): Promise<void> {
    for (const w of this._waiting.splice(0)) w.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

const UNIQUE = new Set(SKY_IMAGE_REQUESTS).size;

describe('the shared load', () => {
  it('is one load for every sky that asks while it runs, and is done only once all images are in', async () => {
    const bundle = new HeldBundle();
    const loader = new SkyImageLoader(new ImageMap(bundle));
    const first = loader.load();
    const second = loader.load();
    expect(second).toBe(first);
    expect(bundle.requests).toHaveLength(UNIQUE);
    expect(loader.isLoaded).toBe(false);
    await bundle.settleAll();
    await first;
    expect(loader.isLoaded).toBe(true);
    await loader.load();
    expect(bundle.requests).toHaveLength(UNIQUE);
  });

  it('is not done when the sun arrived but another image did not, and a later load fetches only what is missing', async () => {
    const bundle = new HeldBundle();
    bundle.failing.add('assets/background/stars.png');
    const reported: ImageLoadError[] = [];
    const loader = new SkyImageLoader(new ImageMap(bundle, (e) => reported.push(e)));
    const failed = loader.load().then(() => null, (e: unknown) => e);
    await bundle.settleAll();
    expect(await failed).toBeInstanceOf(ImageLoadError);
    expect(loader.images.get('assets/background/sun_base.png')).toBeDefined();
    expect(loader.isLoaded).toBe(false);
    expect(reported.map((e) => e.path)).toEqual(['assets/background/stars.png']);

    bundle.failing.clear();
    const retry = loader.load();
    expect(bundle.requests.slice(UNIQUE)).toEqual(['assets/background/stars.png']);
    await bundle.settleAll();
    await retry;
    expect(loader.isLoaded).toBe(true);
  });

  it('refuses to build a world from a cache that lacks an image', async () => {
    const images = new ImageMap({ loadImage: () => Promise.resolve({ width: 918, height: 350 }) });
    await images.load(SKY_IMAGE_REQUESTS.filter((p) => p !== 'assets/background/rain_drop.png'));
    expect(() => new WeatherWorld({ images, rng: new SeededRandom(1), makeNoiseRandom: () => new SeededRandom(2) })).toThrow(MissingSkyImageError);
  });
});

describe('the shared sky resources', () => {
  function resources(bundle: ImageBundle, loadCanvasKit = () => Promise.resolve({} as CanvasKit)) {
    const deps: SkyResourcesDeps = {
      loadCanvasKit: vi.fn(loadCanvasKit),
      makeBundle: vi.fn(() => bundle),
      reportImageError: vi.fn(),
      rng: new SeededRandom(1),
      makeNoiseRandom: () => new SeededRandom(2),
    };
    return { deps, sky: new SkyResources(deps) };
  }

  it('are ready only after every image arrived, and keep one image cache across a failed try', async () => {
    const bundle = new HeldBundle();
    bundle.failing.add('assets/cloud_images/90.png');
    const { deps, sky } = resources(bundle);
    const first = sky.load().then(() => null, (e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));
    await bundle.settleAll();
    expect(await first).toBeInstanceOf(ImageLoadError);
    expect(sky.ready).toBeNull();
    expect(deps.reportImageError).toHaveBeenCalledTimes(1);

    bundle.failing.clear();
    const second = sky.load();
    await new Promise((r) => setTimeout(r, 0));
    await bundle.settleAll();
    const assets = await second;
    expect(sky.ready).toBe(assets);
    expect(deps.makeBundle).toHaveBeenCalledTimes(1);
    expect(bundle.requests.filter((p) => p === 'assets/cloud_images/90.png')).toHaveLength(2);
  });

  it('try again after CanvasKit failed to start', async () => {
    const bundle = new HeldBundle();
    let attempts = 0;
    const { sky } = resources(bundle, () => (++attempts === 1 ? Promise.reject(new Error('no wasm')) : Promise.resolve({} as CanvasKit)));
    await expect(sky.load()).rejects.toThrow('no wasm');
    const second = sky.load();
    await new Promise((r) => setTimeout(r, 0));
    await bundle.settleAll();
    await expect(second).resolves.toBeDefined();
    expect(attempts).toBe(2);
  });
});
