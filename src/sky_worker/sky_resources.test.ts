import type { CanvasKit } from 'canvaskit-wasm';
import { describe, expect, it, vi } from 'vitest';
import { HeldBundle } from '../sky_scene/sky_test_support';
import { ImageLoadError } from '../sprite_engine/image_map';
import type { ImageBundle } from '../sprite_engine/image_map';
import { SeededRandom } from '../sprite_engine/random_source';
import { SkyResources } from './sky_resources';
import type { SkyResourcesDeps } from './sky_resources';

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
