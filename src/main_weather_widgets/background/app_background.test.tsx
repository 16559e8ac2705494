// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { CanvasKit } from 'canvaskit-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundData } from '../../logic/background_data';
import type { SceneUtils } from '../../logic/background_data';
import type { ImageBundle } from '../../sprite_engine/image_map';
import { SeededRandom } from '../../sprite_engine/random_source';
import { AppBackground, SkyResourcesProvider } from './app_background';
import { SkyResources } from './sky_resources';
import { WeatherWorld } from './weather_world';

// Two tests spy on WeatherWorld.prototype, which all tests of the file share; restoring it keeps
// one test's calls out of another's count.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const utils: SceneUtils = { getCurrentUnixTime: () => 0, isSunsetSunrise: () => false, isDay: () => true, hasBackgroundRain: () => false };

// Without a WebGL surface the widget mounts but lays its box out at zero size: no frames.
const canvasKit = { MakeWebGLCanvasSurface: () => null } as unknown as CanvasKit;

/** A bundle whose images arrive when the test says, failing the paths in `failing`. */
function heldBundle() {
  // One entry per requested image. Its promise stays pending until arrive() runs the entry.
  const waiting: (() => void)[] = [];
  const failing = new Set<string>();
  const bundle: ImageBundle = {
    // The failing set is consulted when the entry runs, not when the image is requested, so a path
    // added or cleared in between still counts. Every image that succeeds has the same size,
    // whatever its path.
    loadImage: (path) => new Promise((resolve, reject) => waiting.push(() => (failing.has(path) ? reject(new Error('gone')) : resolve({ width: 918, height: 350 })))),
  };
  // The first zero timeout lets pending promise steps run, so that image requests they lead to are
  // in the list. splice(0) empties the list as it hands it over: each request settles once, and
  // one made later waits for the next arrive(). The second timeout lets the results reach the
  // component while still inside act.
  const arrive = async () => {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      for (const w of waiting.splice(0)) w();
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { bundle, failing, arrive };
}

/**
 * CanvasKit resolves at once, so only the images hold a load back. Every makeBundle() call returns
 * the same bundle, which keeps a retry under the control of the same failing set. Fixed seeds make
 * the random values repeatable.
 */
function skyResources(bundle: ImageBundle, report = vi.fn()) {
  return new SkyResources({ loadCanvasKit: () => Promise.resolve(canvasKit), makeBundle: () => bundle, reportImageError: report, rng: new SeededRandom(1), makeNoiseRandom: () => new SeededRandom(2) });
}

/**
 * Index 5 gives the gradient the first test expects, from rgba(74, 93, 157, 1) down to rgba(42,
 * 53, 96, 1).
 */
function clearNight(): BackgroundData {
  const data = new BackgroundData(utils);
  data.backgroundIndex = 5;
  data.hasStars = true;
  return data;
}

/**
 * Queries afresh on each call, so an assertion after arrive() sees the current element.
 */
const sky = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-sky]')!;

describe('AppBackground', () => {
  it('shows the plain colour until every image is in, then the scene gradient and the world', async () => {
    const { bundle, arrive } = heldBundle();
    const resources = skyResources(bundle);
    // The test has no handle on the world instance, so the spy sits on the prototype, in place
    // before the images arrive. It still calls the real method.
    const fanOut = vi.spyOn(WeatherWorld.prototype, 'setBackgroundData');
    const { container } = render(<SkyResourcesProvider resources={resources}><AppBackground backgroundData={clearNight()} /></SkyResourcesProvider>);
    expect(sky(container).dataset.sky).toBe('plain');
    expect(sky(container).style.backgroundColor).toBe('rgba(84, 129, 180, 1)');
    await arrive();
    expect(sky(container).dataset.sky).toBe('scene');
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(74, 93, 157, 1)');
    expect(sky(container).style.getPropertyValue('--sky-bottom')).toBe('rgba(42, 53, 96, 1)');
    expect(sky(container).querySelector('canvas')).not.toBeNull();
    expect(fanOut).toHaveBeenCalledTimes(1);
    expect(fanOut.mock.calls[0][0].hasStars).toBe(true);
  });

  it('moves the world and the gradient to the scene on every change of the data', async () => {
    const { bundle, arrive } = heldBundle();
    const resources = skyResources(bundle);
    const data = clearNight();
    const { container } = render(<SkyResourcesProvider resources={resources}><AppBackground backgroundData={data} /></SkyResourcesProvider>);
    await arrive();
    // Set only after the load, so the call that hands over the first scene is not counted.
    const fanOut = vi.spyOn(WeatherWorld.prototype, 'setBackgroundData');
    // Three fields change but listeners are notified once, hence the single call expected below.
    act(() => {
      data.backgroundIndex = 0;
      data.hasStars = false;
      data.hasSun = true;
      data.notifyListeners();
    });
    // Index 0 has the same top colour as the plain sky, but --sky-top held rgba(74, 93, 157, 1)
    // before the change, so a missed update would fail here.
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(84, 129, 180, 1)');
    expect(fanOut).toHaveBeenCalledTimes(1);
    expect(fanOut.mock.calls[0][0].hasSun).toBe(true);
  });

  it('shows only the plain colour without data, also once loaded', async () => {
    const { bundle, arrive } = heldBundle();
    const { container } = render(<SkyResourcesProvider resources={skyResources(bundle)}><AppBackground backgroundData={null} /></SkyResourcesProvider>);
    await arrive();
    expect(sky(container).dataset.sky).toBe('plain');
    expect(container.querySelector('canvas')).toBeNull();
  });

  it('stays plain after a failed load, reports it, and a later sky tries again', async () => {
    const { bundle, failing, arrive } = heldBundle();
    // One failed image out of the whole set is enough to keep the sky plain.
    failing.add('assets/background/lightning_big.png');
    const report = vi.fn();
    const resources = skyResources(bundle, report);
    const first = render(<SkyResourcesProvider resources={resources}><AppBackground backgroundData={clearNight()} /></SkyResourcesProvider>);
    await arrive();
    expect(sky(first.container).dataset.sky).toBe('plain');
    expect(report).toHaveBeenCalledTimes(1);
    first.unmount();

    // The second sky uses the same resources, so it can only reach the scene if the failed load
    // was not kept as the final result.
    failing.clear();
    const later = render(<SkyResourcesProvider resources={resources}><AppBackground backgroundData={clearNight()} /></SkyResourcesProvider>);
    await arrive();
    expect(sky(later.container).dataset.sky).toBe('scene');
  });

  it('shows the scene from the first render once the images are cached', async () => {
    const { bundle, arrive } = heldBundle();
    const resources = skyResources(bundle);
    // The promise is kept rather than awaited here: it cannot settle before arrive() releases the
    // images, so awaiting it first would hang.
    const loading = resources.load();
    await arrive();
    await loading;
    const { container } = render(<SkyResourcesProvider resources={resources}><AppBackground backgroundData={clearNight()} /></SkyResourcesProvider>);
    // No arrive() follows the render, so the scene has to come from what was already loaded.
    expect(sky(container).dataset.sky).toBe('scene');
  });
});
