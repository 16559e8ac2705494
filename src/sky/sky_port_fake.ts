import type { SkyPort, SkyReport, SkyRequest } from '../sky_scene/sky_protocol';

/** A port that keeps what the page sent and delivers what the test says the worker answers. */
export class FakeSkyPort implements SkyPort {
  public readonly sent: SkyRequest[] = [];
  public onReport: ((report: SkyReport) => void) | null = null;
  public onError: ((error: Error, couldNotLoad: boolean) => void) | null = null;
  public closed = false;

  public post(request: SkyRequest): void {
    this.sent.push(request);
  }

  public close(): void {
    this.closed = true;
  }

  /** What the worker would say. */
  public answer(report: SkyReport): void {
    this.onReport?.(report);
  }

  /** The worker's own failure, as the browser tells of it. */
  public fail(error: Error, couldNotLoad: boolean): void {
    this.onError?.(error, couldNotLoad);
  }

  /** The requests of `kind`, in order. */
  public sentOf<K extends SkyRequest['kind']>(kind: K): Extract<SkyRequest, { kind: K }>[] {
    return this.sent.filter((r): r is Extract<SkyRequest, { kind: K }> => r.kind === kind);
  }
}

/** A hand-over that keeps every canvas it was given; null for all of them when `can` is false. */
export class FakeHandOver {
  public readonly handedOver: HTMLCanvasElement[] = [];

  public constructor(private readonly _can = true) {}

  public readonly handOver = (canvas: HTMLCanvasElement): OffscreenCanvas | null => {
    if (!this._can) return null;
    this.handedOver.push(canvas);
    // A stand-in: the fake worker never draws on it.
    return { width: 0, height: 0 } as OffscreenCanvas;
  };
}
