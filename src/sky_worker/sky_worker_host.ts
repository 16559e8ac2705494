import type { CanvasKit, Surface } from 'canvaskit-wasm';
import type { GpuCanvasListener } from '../platform/canvas/gpu_canvas';
import type { GpuContextCounts } from '../platform/canvas/gpu_context_tally';
import { systemTimers } from '../platform/clock';
import type { Timers } from '../platform/clock';
import { CanvasKitCanvas } from '../sprite_engine/canvaskit_canvas';
import type { FrameScheduler } from '../sprite_engine/frame_scheduler';
import { ScaledFrameScheduler } from '../sprite_engine/scaled_frame_scheduler';
import { SpriteBox } from '../sprite_engine/sprite_box';
import { errorRecord } from '../sky_scene/sky_protocol';
import { SkyRetry } from '../sky_scene/sky_retry';
import type { SkyDiagnosis, SkyReport, SkyRequest, SkySize } from '../sky_scene/sky_protocol';
import type { SkyAssets, SkyResources } from './sky_resources';
import { WeatherWorld } from '../sky_scene/weather_world';
import type { SkyScene } from '../sky_scene/weather_world';

/** What a sky needs of its canvas's GPU context; `GpuCanvas` in the browser. */
export interface SkyGpu {
  readonly surface: Surface | null;
  readonly isLost: boolean;
  readonly contextsMade: number;
  readonly surfacesMade: number;
  resize(width: number, height: number): void;
  makeCurrent(): void;
  dispose(): void;
  simulateLoss(): void;
  simulateRestore(): void;
}

/** What the worker's host takes from its surroundings; tests hand in fakes. */
export interface SkyWorkerDeps {
  post(report: SkyReport): void;
  /** The worker's one set of sky resources; its failures are posted by whoever made it. */
  readonly resources: SkyResources;
  readonly scheduler: FrameScheduler;
  /** Throws when no GPU context can be had. */
  makeGpu(ck: CanvasKit, canvas: OffscreenCanvas, listener: GpuCanvasListener): SkyGpu;
  contextCounts(): GpuContextCounts;
  /** Whether `simulateContext` and `timeScale` requests are heeded (builds with the stand-in controls). */
  readonly allowSimulation: boolean;
  /** For the waits before failed resources are loaded again; the worker's own timers when absent. */
  readonly timers?: Timers;
}

/** One sky drawn in the worker: its canvas, GPU context, world and box. */
class WorkerSky {
  public readonly id: number;
  public framesDrawn = 0;
  private readonly _deps: SkyWorkerDeps;
  private readonly _canvas: OffscreenCanvas;
  private _size: SkySize;
  private _scene: SkyScene;
  private _running: boolean;
  private _gpu: SkyGpu | null = null;
  private _box: SpriteBox | null = null;
  private _world: WeatherWorld | null = null;
  private _painter: CanvasKitCanvas | null = null;
  private _ck: CanvasKit | null = null;
  private _detached = false;
  private _waitsForResources = false;
  private _toldReady = false;
  private readonly _paint = () => this._paintFrame();

  public constructor(id: number, canvas: OffscreenCanvas, size: SkySize, scene: SkyScene, running: boolean, deps: SkyWorkerDeps) {
    this.id = id;
    this._canvas = canvas;
    this._size = size;
    this._scene = scene;
    this._running = running;
    this._deps = deps;
  }

  public get gpu(): SkyGpu | null {
    return this._gpu;
  }

  /** Whether the shared resources failed it last time, so it waits to be started again. */
  public get waitsForResources(): boolean {
    return this._waitsForResources;
  }

  /**
   * Waits for the shared resources, then builds and starts; answers whether the resources loaded.
   * A failed load leaves it on the page's plain colour, waiting to be started again later.
   */
  public async start(): Promise<boolean> {
    this._waitsForResources = false;
    let assets: SkyAssets;
    try {
      assets = await this._deps.resources.load();
    } catch {
      // Posted by the resources, once for the whole outage.
      this._waitsForResources = !this._detached;
      return false;
    }
    if (this._detached) return true;
    try {
      this._build(assets);
    } catch (error) {
      this._deps.post({ kind: 'failed', sky: this.id, error: errorRecord(error) });
    }
    return true;
  }

  public setScene(scene: SkyScene): void {
    this._scene = scene;
    this._world?.setBackgroundData(scene);
  }

  public setSize(size: SkySize): void {
    this._size = size;
    this._layout();
  }

  public setRunning(running: boolean): void {
    this._running = running;
    if (this._box === null) return;
    if (running) this._box.attach(this._paint);
    else this._box.detach();
  }

  public detach(): void {
    this._detached = true;
    this._box?.detach();
    this._painter?.dispose();
    this._gpu?.dispose();
    this._box = null;
    this._painter = null;
    this._gpu = null;
  }

  private _build(assets: SkyAssets): void {
    const ck = assets.canvasKit;
    this._ck = ck;
    this._gpu = this._deps.makeGpu(ck, this._canvas, {
      lost: () => this._layout(),
      restored: () => this._layout(),
    });
    this._world = new WeatherWorld(assets);
    this._world.setBackgroundData(this._scene);
    this._box = new SpriteBox(this._world, 'letterbox', this._deps.scheduler);
    this._layout();
    if (this._running) this._box.attach(this._paint);
  }

  /** Sizes the surface; the box gets no size (so no frames) while there is no surface. */
  private _layout(): void {
    const gpu = this._gpu;
    const box = this._box;
    if (gpu === null || box === null) return;
    const { width, height, pixelRatio } = this._size;
    gpu.resize(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
    const surface = gpu.surface;
    box.layout(surface === null ? 0 : width, surface === null ? 0 : height);
  }

  private _paintFrame(): void {
    const gpu = this._gpu;
    const surface = gpu?.surface ?? null;
    const box = this._box;
    const ck = this._ck;
    if (gpu === null || surface === null || box === null || ck === null) return;
    gpu.makeCurrent();
    const canvas = surface.getCanvas();
    if (this._painter === null) this._painter = new CanvasKitCanvas(ck, canvas);
    else this._painter.setCanvas(canvas);
    canvas.clear(ck.TRANSPARENT);
    canvas.save();
    canvas.scale(this._size.pixelRatio, this._size.pixelRatio);
    box.paint(this._painter);
    canvas.restore();
    surface.flush();
    this.framesDrawn += 1;
    if (!this._toldReady) {
      this._toldReady = true;
      this._deps.post({ kind: 'ready', sky: this.id });
    }
  }
}

/**
 * The sky worker's logic: every sky of the page, each on its own canvas, sharing one CanvasKit,
 * one image cache and one frame source. Knows nothing of where it runs; the worker's entry
 * hands it messages and a way to answer.
 */
export class SkyWorkerHost {
  private readonly _deps: SkyWorkerDeps;
  private readonly _skies = new Map<number, WorkerSky>();
  private readonly _clock: ScaledFrameScheduler;
  private _running = true;
  /** Loads the resources again after they failed: later and later, or at once when a sky changes. */
  private readonly _retry: SkyRetry;

  public constructor(deps: SkyWorkerDeps) {
    // Every sky takes its frames through one clock, so a time scale set for tests holds for all.
    this._clock = new ScaledFrameScheduler(deps.scheduler);
    this._deps = { ...deps, scheduler: this._clock };
    this._retry = new SkyRetry(deps.timers ?? systemTimers, () => this._startWaiting());
  }

  public handle(request: SkyRequest): void {
    switch (request.kind) {
      case 'attach': {
        const sky = new WorkerSky(request.sky, request.canvas, request.size, request.scene, this._running, this._deps);
        this._skies.set(request.sky, sky);
        this._start(sky);
        return;
      }
      case 'scene':
        this._skies.get(request.sky)?.setScene(request.scene);
        this._retry.now();
        return;
      case 'size':
        this._skies.get(request.sky)?.setSize(request.size);
        this._retry.now();
        return;
      case 'detach':
        this._skies.get(request.sky)?.detach();
        this._skies.delete(request.sky);
        if (![...this._skies.values()].some((sky) => sky.waitsForResources)) this._retry.reset();
        return;
      case 'running':
        this._running = request.running;
        for (const sky of this._skies.values()) sky.setRunning(request.running);
        if (request.running) this._retry.now();
        return;
      case 'diagnose':
        this._deps.post({ kind: 'diagnosis', ask: request.ask, diagnosis: this._diagnosis() });
        return;
      case 'simulateContext':
        if (!this._deps.allowSimulation) return;
        for (const sky of this._skies.values()) {
          if (request.action === 'lose') sky.gpu?.simulateLoss();
          else sky.gpu?.simulateRestore();
        }
        return;
      case 'timeScale':
        if (!this._deps.allowSimulation) return;
        this._clock.setScale(request.scale);
        return;
      default: {
        const unknown: never = request;
        throw new Error(`unknown sky request ${JSON.stringify(unknown)}`);
      }
    }
  }

  private _start(sky: WorkerSky): void {
    void sky.start().then((loaded) => {
      if (loaded) {
        // The resources are shared: once they are in, the skies that waited for them need no wait.
        this._retry.reset();
        this._startWaiting();
      } else if (sky.waitsForResources) {
        // A sky detached during the load has no say: the skies still waiting keep their try.
        this._retry.failed();
      }
    });
  }

  /** Every sky the resources failed, started again; they share the one load. */
  private _startWaiting(): void {
    for (const sky of this._skies.values()) if (sky.waitsForResources) this._start(sky);
  }

  private _diagnosis(): SkyDiagnosis {
    const counts = this._deps.contextCounts();
    return {
      contextsMade: counts.made,
      contextsDeleted: counts.deleted,
      disposedContextsHeld: counts.disposedStillHeld,
      skies: [...this._skies.values()].map((sky) => ({ sky: sky.id, contextsMade: sky.gpu?.contextsMade ?? 0, surfacesMade: sky.gpu?.surfacesMade ?? 0, framesDrawn: sky.framesDrawn, lost: sky.gpu?.isLost ?? false })),
    };
  }
}
