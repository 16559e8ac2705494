import { SkyWorkerError, SkyWorkerGoneError } from '../sky_scene/sky_protocol';
import type { SkyDiagnosis, SkyPort, SkyReport, SkyRequest, SkySize } from '../sky_scene/sky_protocol';
import type { SkyScene } from '../sky_scene/weather_world';
import type { LifecycleSource } from '../platform/lifecycle';
import { systemTimers } from '../platform/clock';
import type { Timers } from '../platform/clock';
import { SkyRetry } from '../sky_scene/sky_retry';

/** The scene fields of `data` as a plain record that can cross to the worker. */
export function skySceneOf(data: SkyScene): SkyScene {
  const { hasSun, sunPercentage, hasStars, hasRain, hasThunder, hasSnow, hasClouds, cloudPercentage } = data;
  return { hasSun, sunPercentage, hasStars, hasRain, hasThunder, hasSnow, hasClouds, cloudPercentage };
}

/** One sky of the page as the client knows it. */
export class SkyHandle {
  public readonly id: number;
  private readonly _client: SkyClient;

  public constructor(id: number, client: SkyClient) {
    this.id = id;
    this._client = client;
  }

  public setScene(scene: SkyScene): void {
    this._client.sendToSky(this.id, { kind: 'scene', sky: this.id, scene: skySceneOf(scene) });
  }

  public setSize(size: SkySize): void {
    this._client.sendToSky(this.id, { kind: 'size', sky: this.id, size });
  }

  /** Stops the sky for good and frees its GPU context in the worker. */
  public detach(): void {
    this._client.sendToSky(this.id, { kind: 'detach', sky: this.id });
    this._client.forget(this.id);
  }
}

/** One sky of the page: what it shows now, so a new worker can be given it, and who waits on it. */
interface ClientSky {
  readonly onReady: () => void;
  /** A new canvas element in the sky's place; the element handed over before is done with. */
  readonly newCanvas: () => HTMLCanvasElement;
  size: SkySize;
  scene: SkyScene;
  /** Whether the current worker has it; false while its worker is gone. */
  attached: boolean;
}

interface Ask {
  readonly resolve: (diagnosis: SkyDiagnosis) => void;
  readonly reject: (error: Error) => void;
}

/** Takes control of drawing from `canvas`, for the worker (once per canvas); null where the browser cannot. */
export type CanvasHandOver = (canvas: HTMLCanvasElement) => OffscreenCanvas | null;

/** The browser's hand-over, where it has one. */
export const browserHandOver: CanvasHandOver = (canvas) => (typeof canvas.transferControlToOffscreen === 'function' ? canvas.transferControlToOffscreen() : null);

/**
 * The page's side of the sky worker: hands canvases over, passes on what changes, tells each
 * sky when it draws, and reports the worker's failures. The port is made on the first attach
 * whose canvas could be handed over, so a page without a sky (or a browser that cannot draw from
 * a worker) never starts the worker.
 *
 * A worker that could not start is let go, reported once for the whole outage, and whatever
 * waited on it is told. Its skies are kept: a new worker is started for them after a wait that
 * grows with every failed try, or at once when one of them changes or the page is shown again,
 * and each is given a new canvas element, since the old one's control went to the old worker.
 */
export class SkyClient {
  private readonly _makePort: () => SkyPort;
  private readonly _report: (error: Error) => void;
  private readonly _handOver: CanvasHandOver;
  private readonly _retry: SkyRetry;
  private _port: SkyPort | null = null;
  /** Whether the current worker said it listens. */
  private _started = false;
  /** Whether the worker failed since one last listened: the outage has been reported. */
  private _inOutage = false;
  private _running = true;
  private _anySkyDrew = false;
  private _nextSky = 1;
  private _nextAsk = 1;
  private readonly _skies = new Map<number, ClientSky>();
  private readonly _asks = new Map<number, Ask>();

  public constructor(makePort: () => SkyPort, report: (error: Error) => void, handOver: CanvasHandOver = browserHandOver, timers: Timers = systemTimers) {
    this._makePort = makePort;
    this._report = report;
    this._handOver = handOver;
    this._retry = new SkyRetry(timers, () => this._restart());
  }

  /** Whether a sky has drawn on this page, so the images are in and a new sky draws at once. */
  public get anySkyDrew(): boolean {
    return this._anySkyDrew;
  }

  /**
   * Hands drawing on a canvas from `newCanvas` to the worker; `onReady` is called once its sky
   * draws. `newCanvas` is asked again for each worker that takes the sky over. Null where the
   * browser cannot draw a canvas from a worker: that sky keeps its plain colour, and no worker
   * is started for it.
   */
  public attach(newCanvas: () => HTMLCanvasElement, size: SkySize, scene: SkyScene, onReady: () => void): SkyHandle | null {
    const canvas = this._handOver(newCanvas());
    if (canvas === null) return null;
    const sky = this._nextSky++;
    const port = this._ensurePort();
    const entry: ClientSky = { onReady, newCanvas, size, scene: skySceneOf(scene), attached: false };
    this._skies.set(sky, entry);
    this._sendAttach(port, sky, entry, canvas);
    return new SkyHandle(sky, this);
  }

  /** Stops every sky (false) or lets them go on, as the page is hidden or shown. */
  public setRunning(running: boolean): void {
    this._running = running;
    // Without a worker yet, the state goes with the first message of the next one.
    this._port?.post({ kind: 'running', running });
    if (running) this._retry.now();
  }

  /** Stops every sky while the app is in the background; the returned function stops following. */
  public runWhileShown(lifecycle: LifecycleSource): () => void {
    return lifecycle.subscribe((state) => this.setRunning(state !== 'paused'));
  }

  /** What the worker holds now; rejects with `SkyWorkerGoneError` when the worker is let go first. */
  public diagnose(): Promise<SkyDiagnosis> {
    const ask = this._nextAsk++;
    return new Promise((resolve, reject) => {
      this._asks.set(ask, { resolve, reject });
      this.send({ kind: 'diagnose', ask });
    });
  }

  /** Asks the worker to lose or restore every sky's GPU context (builds with the stand-in controls). */
  public simulateContext(action: 'lose' | 'restore'): void {
    this.send({ kind: 'simulateContext', action });
  }

  /** Asks the worker to run every sky's time `scale` times as fast (builds with the stand-in controls). */
  public setTimeScale(scale: number): void {
    this.send({ kind: 'timeScale', scale });
  }

  public send(request: SkyRequest, transfer?: Transferable[]): void {
    this._ensurePort().post(request, transfer);
  }

  /**
   * Passes on a change of one sky, kept for the next worker while its worker is gone (and that
   * worker is started now); dropped once the sky is detached.
   */
  public sendToSky(sky: number, request: SkyRequest): void {
    const known = this._skies.get(sky);
    if (known === undefined) return;
    if (request.kind === 'scene') known.scene = request.scene;
    if (request.kind === 'size') known.size = request.size;
    if (known.attached) this._port?.post(request);
    else if (request.kind !== 'detach') this._retry.now();
  }

  public forget(sky: number): void {
    this._skies.delete(sky);
    if (this._skies.size === 0) this._retry.reset();
  }

  private _ensurePort(): SkyPort {
    if (this._port === null) {
      const port = this._makePort();
      port.onReport = (report) => {
        if (port === this._port) this._receive(report);
      };
      port.onError = (error, couldNotLoad) => {
        if (port === this._port) this._workerFailed(error, couldNotLoad);
      };
      this._port = port;
      this._started = false;
      if (!this._running) port.post({ kind: 'running', running: false });
      this._attachAgain(port);
    }
    return this._port;
  }

  /** A new worker takes over the skies the last one took with it, each on a new canvas. */
  private _attachAgain(port: SkyPort): void {
    for (const [id, sky] of this._skies) {
      if (sky.attached) continue;
      const canvas = this._handOver(sky.newCanvas());
      // It was handed over before, so this should not happen; the sky keeps its colour if it does.
      if (canvas === null) continue;
      this._sendAttach(port, id, sky, canvas);
    }
  }

  private _sendAttach(port: SkyPort, id: number, sky: ClientSky, canvas: OffscreenCanvas): void {
    port.post({ kind: 'attach', sky: id, canvas, size: sky.size, scene: sky.scene }, [canvas]);
    sky.attached = true;
  }

  private _restart(): void {
    if (this._skies.size > 0) this._ensurePort();
  }

  private _workerFailed(error: Error, couldNotLoad: boolean): void {
    // An error after the worker started leaves it listening; before, it never will.
    const lost = couldNotLoad || !this._started;
    if (!lost) {
      this._report(error);
      return;
    }
    if (!this._inOutage) this._report(error);
    this._inOutage = true;
    this._letWorkerGo(error);
    if (this._skies.size > 0) this._retry.failed();
  }

  private _letWorkerGo(cause: Error): void {
    this._port?.close();
    this._port = null;
    for (const sky of this._skies.values()) sky.attached = false;
    const gone = new SkyWorkerGoneError(cause);
    for (const ask of this._asks.values()) ask.reject(gone);
    this._asks.clear();
  }

  private _receive(report: SkyReport): void {
    switch (report.kind) {
      case 'started':
        this._started = true;
        this._inOutage = false;
        this._retry.reset();
        return;
      case 'ready':
        this._anySkyDrew = true;
        this._skies.get(report.sky)?.onReady();
        return;
      case 'failed':
        this._report(new SkyWorkerError(report.error));
        return;
      case 'diagnosis':
        this._asks.get(report.ask)?.resolve(report.diagnosis);
        this._asks.delete(report.ask);
        return;
      default: {
        const unknown: never = report;
        throw new Error(`unknown sky report ${JSON.stringify(unknown)}`);
      }
    }
  }
}
