/*
 * Checks the sky's image list against the asset tool's list, and the loader that fills the shared
 * cache. The loader tests hold image requests open and settle them by hand, so the state can be
 * examined while a load is still running. The last test builds a world over an incomplete cache
 * and expects the constructor to throw.
 */
import { describe, expect, it } from 'vitest';
import { CLOUD_ROWS } from '../../tools/assets/sky_image_list';
import { ImageLoadError, ImageMap } from '../sprite_engine/image_map';
import { CLOUD_IMAGES } from './layers/clouds';
import { SKY_IMAGE_REQUESTS, SkyImageLoader } from './sky_images';
import { SeededRandom } from '../sprite_engine/random_source';
import { WeatherWorld } from './weather_world';
import { MissingSkyImageError } from './sky_images';
import { HeldBundle } from './sky_test_support';

describe('the sky image list', () => {
  it('gives the cloud rows the widths and heights the drawn files have', () => {
    expect(CLOUD_IMAGES.map((c) => [c.path, c.width, c.height])).toEqual(CLOUD_ROWS.map((f) => [f.path, f.width, f.height]));
  });
});

/**
 * The list has 19 entries with the rainbow flare twice, so a full load makes 18 requests.
 */
const UNIQUE = new Set(SKY_IMAGE_REQUESTS).size;

describe('the shared load', () => {
  it('is one load for every sky that asks while it runs, and is done only once all images are in', async () => {
    const bundle = new HeldBundle();
    const loader = new SkyImageLoader(new ImageMap(bundle));
    const first = loader.load();
    const second = loader.load();
    // Compares the promise itself: a second call during a load must join it. The requests go out
    // before the call returns, so they can be counted without awaiting anything.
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
    // Turns the rejection into a value and attaches the handler before the images settle, so it
    // never counts as unhandled.
    const failed = loader.load().then(() => null, (e: unknown) => e);
    await bundle.settleAll();
    expect(await failed).toBeInstanceOf(ImageLoadError);
    expect(loader.images.get('assets/background/sun_base.png')).toBeDefined();
    expect(loader.isLoaded).toBe(false);
    expect(reported.map((e) => e.path)).toEqual(['assets/background/stars.png']);

    bundle.failing.clear();
    const retry = loader.load();
    // Skips the 18 requests of the first load; what follows is the retry's own, and images that
    // had arrived must not be among them.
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
