import { SkyWorkerError, SkyWorkerGoneError } from '../sky_scene/sky_protocol';
import type { SkyDiagnosis, SkyPort, SkyReport, SkyRequest, SkySize } from '../sky_scene/sky_protocol';
import type { SkyScene } from '../sky_scene/weather_world';
import type { LifecycleSource } from '../platform/lifecycle';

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

interface Waiting {
  readonly onReady: () => void;
}

interface Ask {
  readonly resolve: (diagnosis: SkyDiagnosis) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The page's side of the sky worker: hands canvases over, passes on what changes, tells each
 * sky when it draws, and reports the worker's failures. The port is made on the first attach,
 * so a page without a sky never starts the worker. A worker that could not start is let go:
 * its skies keep their plain colour, whatever waited on it is told, and the next sky starts
 * another.
 */
export class SkyClient {
  private readonly _makePort: () => SkyPort;
  private readonly _report: (error: Error) => void;
  private _port: SkyPort | null = null;
  /** Whether the current worker said it listens. */
  private _started = false;
  private _running = true;
  private _anySkyDrew = false;
  private _nextSky = 1;
  private _nextAsk = 1;
  private readonly _skies = new Map<number, Waiting>();
  private readonly _asks = new Map<number, Ask>();

  public constructor(makePort: () => SkyPort, report: (error: Error) => void) {
    this._makePort = makePort;
    this._report = report;
  }

  /** Whether a sky has drawn on this page, so the images are in and a new sky draws at once. */
  public get anySkyDrew(): boolean {
    return this._anySkyDrew;
  }

  /**
   * Hands drawing on `element` to the worker; `onReady` is called once its sky draws. Null where
   * the browser cannot draw a canvas from a worker: that sky keeps its plain colour.
   */
  public attach(element: HTMLCanvasElement, size: SkySize, scene: SkyScene, onReady: () => void): SkyHandle | null {
    const canvas = this._ensurePort().handOver(element);
    if (canvas === null) return null;
    const sky = this._nextSky++;
    this._skies.set(sky, { onReady });
    this.send({ kind: 'attach', sky, canvas, size, scene: skySceneOf(scene) }, [canvas]);
    return new SkyHandle(sky, this);
  }

  /** Stops every sky (false) or lets them go on, as the page is hidden or shown. */
  public setRunning(running: boolean): void {
    this._running = running;
    // Without a worker yet, the state goes with the first message of the next one.
    this._port?.post({ kind: 'running', running });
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

  /** Passes on a change of one sky; dropped once the sky is detached or went with its worker. */
  public sendToSky(sky: number, request: SkyRequest): void {
    if (this._skies.has(sky)) this._port?.post(request);
  }

  public forget(sky: number): void {
    this._skies.delete(sky);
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
    }
    return this._port;
  }

  private _workerFailed(error: Error, couldNotLoad: boolean): void {
    this._report(error);
    // An error after the worker started leaves it listening; before, it never will.
    if (couldNotLoad || !this._started) this._letWorkerGo(error);
  }

  private _letWorkerGo(cause: Error): void {
    this._port?.close();
    this._port = null;
    this._skies.clear();
    const gone = new SkyWorkerGoneError(cause);
    for (const ask of this._asks.values()) ask.reject(gone);
    this._asks.clear();
  }

  private _receive(report: SkyReport): void {
    switch (report.kind) {
      case 'started':
        this._started = true;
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
