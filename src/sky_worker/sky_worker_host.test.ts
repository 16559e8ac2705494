/*
 * Drives the sky worker's host the way the page does: requests go in through `handle`, and the
 * outcome is read from the posted reports, the diagnosis and the pixels on CPU surfaces. `worker`
 * builds a fresh host for each test around one real CanvasKit, real image files and hand-driven
 * frames. The usual order is attach, `settle`, then `scheduler.frames`, because a sky gets its GPU
 * and box only after the shared resources have loaded. Loading runs in real time, while frames,
 * and retry waits where a `FakeClock` is passed, move only when the test moves them.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { CanvasKit, Surface } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GpuContextError } from '../platform/canvas/gpu_canvas';
import type { GpuCanvasListener } from '../platform/canvas/gpu_canvas';
import { CanvasKitImageBundle } from '../sprite_engine/canvaskit_image_bundle';
import { loadCanvasKitInNode, readRgba } from '../sprite_engine/canvaskit_in_node';
import { FakeClock } from '../platform/clock_fake';
import { FakeFrameScheduler } from '../sprite_engine/fake_frame_scheduler';
import { SeededRandom } from '../sprite_engine/random_source';
import type { SkyReport, SkyRequest } from '../sky_scene/sky_protocol';
import { SkyResources } from './sky_resources';
import type { SkyGpu } from './sky_worker_host';
import { SkyWorkerHost } from './sky_worker_host';
import type { SkyScene } from '../sky_scene/weather_world';

/**
 * Two folders above this one; the image bundle's paths are appended to it to read the files from
 * disk.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const OFF: SkyScene = { hasSun: false, sunPercentage: 0.1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 1 };
const RAIN: SkyScene = { ...OFF, hasRain: true, hasClouds: true, cloudPercentage: 0.45 };
/**
 * In device pixels this is 60 × 2 = 120 by 120 × 2 = 240, the surface size the first test expects.
 */
const SIZE = { width: 60, height: 120, pixelRatio: 2 };

/**
 * Loaded once for all tests, as starting the wasm module is slow; each `worker` wraps it in its
 * own counter.
 */
let ck: CanvasKit;
beforeAll(async () => {
  ck = await loadCanvasKitInNode();
});

/** A GPU context over a CPU surface of Node's CanvasKit, lost and restored when the test says. */
class FakeGpu implements SkyGpu {
  public surface: Surface | null = null;
  public isLost = false;
  /**
   * Starts at 1 because making the object stands for getting its first context; each restore adds
   * one.
   */
  public contextsMade = 1;
  public surfacesMade = 0;
  public disposed = false;
  private _width = 0;
  private _height = 0;

  public constructor(private readonly _listener: GpuCanvasListener) {}

  public resize(width: number, height: number): void {
    // An unchanged size keeps the surface, so repeated layouts do not raise `surfacesMade`. It
    // also means a resize cannot bring back a surface after a loss; `simulateRestore` has to do
    // that itself.
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._remake();
  }

  /**
   * A CPU surface has no GL context to select, so there is nothing to do.
   */
  public makeCurrent(): void {}

  public dispose(): void {
    this.disposed = true;
    this.surface?.delete();
    this.surface = null;
  }

  public simulateLoss(): void {
    // The surface must be gone before the listener hears of the loss: the sky lays itself out
    // inside `lost()`, reads `surface`, and gives its box a zero size only if it finds null there.
    this.isLost = true;
    this.surface?.delete();
    this.surface = null;
    this._listener.lost();
  }

  public simulateRestore(): void {
    // Cleared before `_remake`, which makes no surface while lost, and the surface is made before
    // `restored()`, whose layout would otherwise still see null and keep the sky stopped.
    this.isLost = false;
    this.contextsMade += 1;
    this._remake();
    this._listener.restored();
  }

  /** Share of the surface's pixels that are not transparent. */
  public paintedShare(): number {
    const rgba = readRgba(ck, this.surface!);
    let painted = 0;
    // Pixels are four bytes with alpha last, so the walk starts at index 3 and steps by 4. On a
    // 120 by 240 surface that is 28,800 pixels, and a share above 0.01 means more than 288 of them
    // painted.
    for (let i = 3; i < rgba.length; i += 4) if (rgba[i] > 0) painted += 1;
    return painted / (rgba.length / 4);
  }

  private _remake(): void {
    // Surfaces live in the wasm heap and are not freed with their JavaScript wrapper, so the old
    // one is deleted before it is replaced.
    this.surface?.delete();
    // A resize during a loss lands here too: the new size is remembered but no surface is made
    // until the restore.
    this.surface = this.isLost || this._width <= 0 ? null : ck.MakeSurface(this._width, this._height);
    if (this.surface !== null) this.surfacesMade += 1;
  }
}

/**
 * The CanvasKit with its objects made by `new` counted while they live: each one holds memory in
 * the wasm heap until it is deleted.
 */
function countingObjects(kit: CanvasKit): { kit: CanvasKit; live: () => number } {
  let live = 0;
  // Inherits from the real kit, so everything but the four names replaced below still reaches it,
  // and the shared `ck` itself stays unchanged.
  const counted = Object.create(kit) as Record<string, unknown>;
  for (const name of ['Paint', 'Path', 'Font', 'PictureRecorder']) {
    const Made = (kit as unknown as Record<string, new () => { delete(): void }>)[name];
    // Has to be a `function`, since an arrow cannot be called with `new`. As it returns an object,
    // `new` yields that real CanvasKit object instead of a fresh `this`.
    counted[name] = function () {
      const object = new Made();
      live += 1;
      // Bound to its object before `delete` is replaced, so the wrapper can lower the count and
      // still run the real deletion.
      const remove = object.delete.bind(object);
      object.delete = () => {
        live -= 1;
        remove();
      };
      return object;
    };
  }
  return { kit: counted as unknown as CanvasKit, live: () => live };
}

/**
 * Builds a host with its fakes and the helpers to drive it. `failImagesOnce` makes image reads
 * fail until `stopFailingImages` is called, however many loads that spans; `failingGpuFor` names
 * the one sky whose context is refused.
 */
function worker(options: { allowSimulation?: boolean; failingGpuFor?: number; failImagesOnce?: boolean; timers?: FakeClock } = {}) {
  const reports: SkyReport[] = [];
  const gpus = new Map<number, FakeGpu>();
  const scheduler = new FakeFrameScheduler(0);
  let attaching = 0;
  let failImages = options.failImagesOnce ?? false;
  const counting = countingObjects(ck);
  let failedImageFetches = 0;
  const resources = new SkyResources({
    loadCanvasKit: async () => counting.kit,
    // Reads `failImages` at each fetch, so a later load of the same resources can succeed. The
    // counter rises only for refused fetches, which lets a test see that another load was tried.
    makeBundle: (kit) => new CanvasKitImageBundle(kit, (path) => (failImages ? (failedImageFetches++, Promise.reject(new Error('offline'))) : readFile(`${ROOT}${path}`))),
    report: () => {},
    rng: new SeededRandom(3),
    // Seeded alike on each call, as is `rng` for each worker, so two runs with the same requests
    // paint the same picture.
    makeNoiseRandom: () => new SeededRandom(4),
  });
  const host = new SkyWorkerHost({
    post: (report) => reports.push(report),
    resources,
    scheduler,
    makeGpu: (_ck, canvas, listener) => {
      // `attach` passes a plain object holding the sky's number as its canvas; it is read back
      // here to file the GPU under that sky.
      const sky = (canvas as unknown as { sky: number }).sky;
      // Thrown before the GPU is filed, so a refused sky never shows up in `gpus`; `settle` allows
      // for that.
      if (sky === options.failingGpuFor) throw new GpuContextError('no WebGL context (error 0)');
      const gpu = new FakeGpu(listener);
      gpus.set(sky, gpu);
      return gpu;
    },
    contextCounts: () => ({ made: gpus.size, deleted: [...gpus.values()].filter((g) => g.disposed).length, disposedStillHeld: null }),
    allowSimulation: options.allowSimulation ?? true,
    timers: options.timers,
  });
  const send = (request: SkyRequest) => host.handle(request);
  const attach = (sky: number, scene = RAIN) => {
    attaching += 1;
    send({ kind: 'attach', sky, canvas: { sky } as unknown as OffscreenCanvas, size: SIZE, scene });
  };
  // Loading reads files and decodes them: give it real time, then a frame.
  const settle = async () => {
    // Polls up to 50 times 20 ms, about a second, until each attached sky has its GPU, counting
    // the refused one as done. `attaching` never falls, so a sky detached before it was built
    // makes this run its full length. While images fail no GPU will come, so the loop is skipped.
    for (let i = 0; i < 50 && gpus.size + (options.failingGpuFor !== undefined ? 1 : 0) < attaching && !failImages; i++) await new Promise((r) => setTimeout(r, 20));
    // Gives the remaining promise steps time to run; with failing images this is the whole wait
    // for the load to be refused.
    await new Promise((r) => setTimeout(r, 20));
  };
  const diagnose = () => {
    // The host answers within `handle`, so the diagnosis is already the last report when the next
    // line reads it. It stays in `reports`, which is why tests filter by kind.
    send({ kind: 'diagnose', ask: 1 });
    const last = reports.at(-1)!;
    if (last.kind !== 'diagnosis') throw new Error('no diagnosis');
    return last.diagnosis;
  };
  // Works only for a sky still attached, as a detached one is no longer in the diagnosis.
  const frames = (sky: number) => diagnose().skies.find((s) => s.sky === sky)!.framesDrawn;
  return { reports, gpus, scheduler, send, attach, settle, diagnose, frames, liveObjects: counting.live, stopFailingImages: () => (failImages = false), failedImageFetches: () => failedImageFetches };
}

describe('SkyWorkerHost', () => {
  it('draws every sky on its own canvas at its device size, says once when each first drew, and stops one on detach', async () => {
    const w = worker();
    w.attach(1);
    w.attach(2, { ...OFF, hasStars: true });
    await w.settle();
    w.scheduler.frames(3);
    expect(w.reports.filter((r) => r.kind === 'ready')).toEqual([{ kind: 'ready', sky: 1 }, { kind: 'ready', sky: 2 }]);
    expect(w.gpus.get(1)!.surface!.width()).toBe(120);
    expect(w.gpus.get(1)!.surface!.height()).toBe(240);
    expect(w.gpus.get(1)!.paintedShare()).toBeGreaterThan(0.01);

    w.send({ kind: 'size', sky: 1, size: { width: 80, height: 100, pixelRatio: 1.5 } });
    w.scheduler.frames(2);
    // 80 × 1.5 = 120 leaves the width as it was; only the height changes, to 100 × 1.5 = 150, and
    // that one change makes the second surface.
    expect(w.gpus.get(1)!.surface!.width()).toBe(120);
    expect(w.gpus.get(1)!.surface!.height()).toBe(150);
    expect(w.gpus.get(1)!.surfacesMade).toBe(2);

    // Read before the detach, after which sky 2 has no entry to read.
    const drawnBefore = w.frames(2);
    w.send({ kind: 'detach', sky: 2 });
    w.scheduler.frames(5);
    expect(w.gpus.get(2)!.disposed).toBe(true);
    expect(w.diagnose().skies.map((s) => s.sky)).toEqual([1]);
    expect(drawnBefore).toBeGreaterThan(0);
    expect(w.frames(1)).toBeGreaterThan(drawnBefore);
  });

  it('while a context is lost its sky neither ticks nor draws; restored, it draws its images again', async () => {
    const w = worker();
    w.attach(1);
    await w.settle();
    w.scheduler.frames(5);
    w.send({ kind: 'simulateContext', action: 'lose' });
    const atLoss = w.frames(1);
    w.scheduler.frames(10);
    expect(w.frames(1)).toBe(atLoss);
    // With a zero size the box asks for no frames, so the loop rests instead of running without
    // drawing.
    expect(w.scheduler.pendingCount).toBe(0);
    expect(w.diagnose().skies[0].lost).toBe(true);

    w.send({ kind: 'simulateContext', action: 'restore' });
    w.scheduler.frames(10);
    expect(w.frames(1)).toBe(atLoss + 10);
    expect(w.gpus.get(1)!.paintedShare()).toBeGreaterThan(0.01);
    expect(w.diagnose().skies[0]).toMatchObject({ lost: false, contextsMade: 2 });
  });

  it('stops every sky while the page is hidden and goes on when it shows', async () => {
    const w = worker();
    w.attach(1);
    await w.settle();
    w.scheduler.frames(2);
    w.send({ kind: 'running', running: false });
    const paused = w.frames(1);
    w.scheduler.frames(5);
    expect(w.frames(1)).toBe(paused);
    // A sky made while hidden waits as well.
    w.attach(2);
    // The GPU is made even while hidden; only the box's attachment to the frames is held back, so
    // `settle` still finishes.
    await w.settle();
    w.scheduler.frames(2);
    expect(w.frames(2)).toBe(0);
    w.send({ kind: 'running', running: true });
    w.scheduler.frames(3);
    expect(w.frames(1)).toBe(paused + 3);
    expect(w.frames(2)).toBe(3);
  });

  it('reports a sky whose context cannot be had, and the other skies go on', async () => {
    const w = worker({ failingGpuFor: 2 });
    w.attach(1);
    w.attach(2);
    await w.settle();
    w.scheduler.frames(2);
    const failed = w.reports.filter((r) => r.kind === 'failed');
    // The resources did load here, so the error comes from building sky 2 and carries its number.
    expect(failed).toEqual([{ kind: 'failed', sky: 2, error: expect.objectContaining({ name: 'GpuContextError', message: 'no WebGL context (error 0)' }) }]);
    expect(w.frames(1)).toBe(2);
  });

  it('leaves a sky blank when the images fail, and a later sky loads them again for itself and the sky that waited', async () => {
    const w = worker({ failImagesOnce: true });
    w.attach(1);
    await w.settle();
    w.scheduler.frames(2);
    expect(w.reports.some((r) => r.kind === 'ready')).toBe(false);
    // The resources tell of the failed load; the sky itself has nothing more to say.
    expect(w.reports.filter((r) => r.kind === 'failed')).toEqual([]);
    w.stopFailingImages();
    w.attach(2);
    await w.settle();
    // Sky 1 is started again only after sky 2's load has succeeded, so it gets a further moment to
    // be built.
    await w.settle();
    w.scheduler.frames(2);
    expect(w.reports.flatMap((r) => (r.kind === 'ready' ? [r.sky] : [])).sort()).toEqual([1, 2]);
  });

  it('runs the skies faster at a time scale, and only where the build has the stand-in controls', async () => {
    const picture = async (options: { allowSimulation: boolean; scale: number }) => {
      const w = worker({ allowSimulation: options.allowSimulation });
      w.send({ kind: 'timeScale', scale: options.scale });
      w.attach(1);
      await w.settle();
      w.scheduler.frames(30);
      return readRgba(ck, w.gpus.get(1)!.surface!);
    };
    const real = await picture({ allowSimulation: true, scale: 1 });
    // Shows that equal runs give equal pixels; without it, the difference at scale 10 could be
    // mere chance.
    expect(await picture({ allowSimulation: true, scale: 1 })).toEqual(real);
    expect(await picture({ allowSimulation: true, scale: 10 })).not.toEqual(real);
    expect(await picture({ allowSimulation: false, scale: 10 })).toEqual(real);
  });

  it('takes no context away unless the build has the stand-in controls', async () => {
    const w = worker({ allowSimulation: false });
    w.attach(1);
    await w.settle();
    w.send({ kind: 'simulateContext', action: 'lose' });
    w.scheduler.frames(2);
    expect(w.diagnose().skies[0].lost).toBe(false);
    expect(w.frames(1)).toBe(2);
  });
});

describe('SkyWorkerHost scene and detach messages', () => {
  it('takes scene, size and running messages sent before the sky has loaded, and passes over any for an unknown sky', async () => {
    const w = worker();
    w.attach(1, OFF);
    w.attach(2, OFF);
    // Before the load there is no world or box, so the sky just stores the latest scene, size and
    // running state and builds from them later.
    w.send({ kind: 'scene', sky: 1, scene: RAIN });
    w.send({ kind: 'size', sky: 1, size: { width: 80, height: 100, pixelRatio: 1.5 } });
    w.send({ kind: 'running', running: false });
    for (const request of [{ kind: 'scene', sky: 9, scene: RAIN }, { kind: 'size', sky: 9, size: SIZE }, { kind: 'detach', sky: 9 }] as const) w.send(request);
    await w.settle();
    w.scheduler.frames(3);
    // Hidden before either had loaded: neither draws.
    expect([w.frames(1), w.frames(2)]).toEqual([0, 0]);
    w.send({ kind: 'running', running: true });
    w.scheduler.frames(2);
    expect([w.frames(1), w.frames(2)]).toEqual([2, 2]);
    expect([w.gpus.get(1)!.surface!.width(), w.gpus.get(1)!.surface!.height()]).toEqual([120, 150]);
    expect(w.gpus.get(1)!.paintedShare()).toBeGreaterThan(0.01);
    expect(w.reports.filter((r) => r.kind === 'failed')).toEqual([]);
  });

  it('draws frame after frame on the CanvasKit objects it made for the first, and lets them go on detach', async () => {
    const w = worker();
    w.attach(1);
    await w.settle();
    // Taken after the sky is built but before its first frame, so the difference is what painting
    // itself holds on to.
    const beforeDrawing = w.liveObjects();
    w.scheduler.frames(5);
    const drawing = w.liveObjects();
    // The count sees what drawing holds, or it would prove nothing below.
    expect(drawing).toBeGreaterThan(beforeDrawing);
    w.scheduler.frames(60);
    expect(w.frames(1)).toBe(65);
    // Sixty more frames leave the count unchanged: anything a frame makes beyond the kept objects
    // is deleted again.
    expect(w.liveObjects()).toBe(drawing);
    w.send({ kind: 'detach', sky: 1 });
    expect(w.liveObjects()).toBe(beforeDrawing);
  });

  it('follows a new scene after it started', async () => {
    const w = worker();
    w.attach(1, OFF);
    await w.settle();
    w.scheduler.frames(2);
    // Every layer off: the sky leaves the page's gradient showing through.
    expect(w.gpus.get(1)!.paintedShare()).toBe(0);
    w.send({ kind: 'scene', sky: 1, scene: RAIN });
    w.scheduler.frames(2);
    expect(w.gpus.get(1)!.paintedShare()).toBeGreaterThan(0.01);
  });

  it('a sky closed while the resources load takes no context and draws nothing', async () => {
    const w = worker();
    w.attach(1);
    w.send({ kind: 'detach', sky: 1 });
    w.attach(2);
    // Sky 1 never gets a GPU, so `settle` would poll to its limit; waiting for sky 2's GPU ends as
    // soon as the load is through.
    await vi.waitFor(() => expect(w.gpus.has(2)).toBe(true), { timeout: 10_000, interval: 20 });
    w.scheduler.frames(2);
    expect(w.gpus.has(1)).toBe(false);
    expect(w.diagnose()).toMatchObject({ contextsMade: 1, skies: [{ sky: 2, framesDrawn: 2 }] });
  });

  describe('after the resources failed', () => {
    const ready = (w: ReturnType<typeof worker>) => w.reports.filter((r) => r.kind === 'ready');

    it('tries again later and later, up to a cap, and the sky draws once they are back, without a new attach', async () => {
      const clock = new FakeClock();
      const w = worker({ failImagesOnce: true, timers: clock });
      w.attach(1);
      await w.settle();
      const tried = [w.failedImageFetches()];
      // The wait doubles from 3 s to 48 s; the next doubling would be 96 s, so the cap holds it at
      // 60 s from then on.
      for (const wait of [3_000, 6_000, 12_000, 24_000, 48_000, 60_000, 60_000]) {
        // Stops one millisecond short to show that no try comes early; the single millisecond
        // further down then sets it off.
        clock.advance(wait - 1);
        await w.settle();
        expect(w.failedImageFetches(), `${wait} ms`).toBe(tried.at(-1));
        clock.advance(1);
        await w.settle();
        // Greater rather than one more, since a single load may fetch several images.
        expect(w.failedImageFetches(), `${wait} ms`).toBeGreaterThan(tried.at(-1)!);
        tried.push(w.failedImageFetches());
      }
      expect(ready(w)).toEqual([]);

      w.stopFailingImages();
      clock.advance(60_000);
      await w.settle();
      w.scheduler.frames(2);
      expect(ready(w)).toEqual([{ kind: 'ready', sky: 1 }]);
      expect(clock.pendingTimers).toBe(0);
    });

    it.each<[string, SkyRequest]>([
      ['a scene change', { kind: 'scene', sky: 1, scene: OFF }],
      ['a size change', { kind: 'size', sky: 1, size: { ...SIZE, width: 80 } }],
      ['the page shown again', { kind: 'running', running: true }],
    ])('tries again at once on %s', async (_, request) => {
      const clock = new FakeClock();
      const w = worker({ failImagesOnce: true, timers: clock });
      w.attach(1);
      await w.settle();
      w.stopFailingImages();
      // The clock is not advanced in this test, so only the request itself can set off the new
      // load.
      w.send(request);
      await w.settle();
      w.scheduler.frames(2);
      expect(ready(w)).toEqual([{ kind: 'ready', sky: 1 }]);
      expect(clock.pendingTimers).toBe(0);
    });

    it('keeps the try of a sky still waiting when another sky of the same load was detached during it', async () => {
      const clock = new FakeClock();
      const w = worker({ failImagesOnce: true, timers: clock });
      w.attach(1);
      w.attach(2);
      // Both skies share one load and both learn of its failure, but the detached one must neither
      // schedule a try nor cancel the one sky 1 needs.
      w.send({ kind: 'detach', sky: 2 });
      await w.settle();
      expect(clock.pendingTimers).toBe(1);
      w.stopFailingImages();
      clock.advance(3_000);
      await w.settle();
      w.scheduler.frames(2);
      expect(ready(w)).toEqual([{ kind: 'ready', sky: 1 }]);
    });

    it('stops trying once no sky waits for them', async () => {
      const clock = new FakeClock();
      const w = worker({ failImagesOnce: true, timers: clock });
      w.attach(1);
      await w.settle();
      expect(clock.pendingTimers).toBe(1);
      w.send({ kind: 'detach', sky: 1 });
      // Detaching the last waiting sky resets the retry, so no timer is left to load images nobody
      // would draw.
      expect(clock.pendingTimers).toBe(0);
    });
  });
});
