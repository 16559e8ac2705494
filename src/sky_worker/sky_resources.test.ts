/*
 * Tests how the shared sky resources, CanvasKit plus the image cache, come up, fail and are tried
 * again. CanvasKit's loader, the image bundle and the error report are passed in as fakes, so each
 * outage can be started and ended by the test. A test calls the load once per try on the same
 * resources object, then checks readiness, the error it got and how often the report was called.
 */
import type { CanvasKit } from 'canvaskit-wasm';
import { describe, expect, it, vi } from 'vitest';
import { HeldBundle } from '../sky_scene/sky_test_support';
import { SKY_IMAGE_REQUESTS } from '../sky_scene/sky_images';
import type { ImageBundle } from '../sprite_engine/image_map';
import { SeededRandom } from '../sprite_engine/random_source';
import { SkyResources, SkyResourcesError } from './sky_resources';
import type { SkyResourcesDeps } from './sky_resources';

const ALL_IMAGES = [...new Set(SKY_IMAGE_REQUESTS)];

describe('the shared sky resources', () => {
  // The same bundle is handed out on each call, so its request list runs on across tries. An empty
  // object is enough for CanvasKit because nothing here draws with it.
  function resources(bundle: ImageBundle, loadCanvasKit = () => Promise.resolve({} as CanvasKit)) {
    const deps: SkyResourcesDeps = {
      loadCanvasKit: vi.fn(loadCanvasKit),
      makeBundle: vi.fn(() => bundle),
      report: vi.fn(),
      rng: new SeededRandom(1),
      makeNoiseRandom: () => new SeededRandom(2),
    };
    return { deps, sky: new SkyResources(deps) };
  }

  /** One load, its images answered as the bundle is told; the error it failed with, or null. */
  async function loadOnce(sky: SkyResources, bundle: HeldBundle): Promise<unknown> {
    const loading = sky.load().then(() => null, (e: unknown) => e);
    // Gives the CanvasKit promise a turn to settle so that the image requests are out. Settling
    // the bundle answers just the requests already waiting; one made later would stay open and the
    // load would hang.
    await new Promise((r) => setTimeout(r, 0));
    await bundle.settleAll();
    return loading;
  }

  it('are ready only after every image arrived, and keep one image cache across a failed try', async () => {
    const bundle = new HeldBundle();
    bundle.failing.add('assets/cloud_images/90.png');
    const { deps, sky } = resources(bundle);
    expect(await loadOnce(sky, bundle)).toBeInstanceOf(SkyResourcesError);
    expect(sky.ready).toBeNull();

    bundle.failing.clear();
    expect(await loadOnce(sky, bundle)).toBeNull();
    expect(sky.ready).not.toBeNull();
    expect(deps.makeBundle).toHaveBeenCalledTimes(1);
    // One request per try for the image that failed, both through the single bundle made.
    expect(bundle.requests.filter((p) => p === 'assets/cloud_images/90.png')).toHaveLength(2);
  });

  it('try again after CanvasKit failed to start', async () => {
    const bundle = new HeldBundle();
    let attempts = 0;
    // The counter goes up on each call, so the first start is rejected and the second succeeds.
    const { sky } = resources(bundle, () => (++attempts === 1 ? Promise.reject(new Error('no wasm')) : Promise.resolve({} as CanvasKit)));
    const failure = await loadOnce(sky, bundle);
    expect(failure).toBeInstanceOf(SkyResourcesError);
    expect((failure as SkyResourcesError).failed).toEqual(['CanvasKit']);
    expect(await loadOnce(sky, bundle)).toBeNull();
    expect(attempts).toBe(2);
  });

  it('report an outage once, naming every image that failed, however often it is tried', async () => {
    const bundle = new HeldBundle();
    for (const path of ALL_IMAGES) bundle.failing.add(path);
    const { deps, sky } = resources(bundle);
    await loadOnce(sky, bundle);
    await loadOnce(sky, bundle);
    await loadOnce(sky, bundle);
    expect(deps.report).toHaveBeenCalledTimes(1);
    // Takes the first argument of the first call, the error that was reported.
    const [[reported]] = vi.mocked(deps.report).mock.calls;
    // Also fixes the order: failed paths are listed as in the request list, without the repeated
    // flare.
    expect(reported.failed).toEqual(ALL_IMAGES);
    expect(reported.message).toContain(ALL_IMAGES[0]);
    expect(reported.message).toContain(ALL_IMAGES.at(-1));

    bundle.failing.clear();
    expect(await loadOnce(sky, bundle)).toBeNull();
    // The count is still one: neither the repeated failures nor the recovery add a report.
    expect(deps.report).toHaveBeenCalledTimes(1);
  });

  it('report a CanvasKit outage once, however often it is tried', async () => {
    const bundle = new HeldBundle();
    let wasm = false;
    // The flag is read at each call, so setting it later lets the next try succeed on the same
    // resources.
    const { deps, sky } = resources(bundle, () => (wasm ? Promise.resolve({} as CanvasKit) : Promise.reject(new Error('no wasm'))));
    await loadOnce(sky, bundle);
    await loadOnce(sky, bundle);
    expect(vi.mocked(deps.report).mock.calls.map(([e]) => e.failed)).toEqual([['CanvasKit']]);
    wasm = true;
    expect(await loadOnce(sky, bundle)).toBeNull();
  });
});
