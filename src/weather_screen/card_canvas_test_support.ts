/** Fakes for the next-hour card's canvases: frames a test runs, images it releases, counted randomness. */
import type { DropsRandom } from './bouncing_drops';
import type { CardCanvasServices, FrameSource, LoadedImage } from './card_canvas_services';
import { CardImageLoadError } from './card_canvas_services';

/** Frames happen only when the test runs one, at the stamp it gives (ms). */
export class FakeFrames implements FrameSource {
  private _nextId = 1;
  private readonly _pending = new Map<number, (timeMs: number) => void>();

  requestFrame(callback: (timeMs: number) => void): number {
    const id = this._nextId++;
    this._pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this._pending.delete(id);
  }

  get pendingCount(): number {
    return this._pending.size;
  }

  frameAt(timeMs: number): void {
    const due = [...this._pending.values()];
    this._pending.clear();
    for (const callback of due) callback(timeMs);
  }

  /** `count` frames `intervalMs` apart, the first at `startMs`. */
  run(startMs: number, count: number, intervalMs: number): void {
    for (let i = 0; i < count; i++) this.frameAt(startMs + i * intervalMs);
  }
}

/** Always answers `value`, counting how often it was asked. */
export class CountingRandom implements DropsRandom {
  used = 0;
  constructor(private readonly _value: number) {}
  nextDouble(): number {
    this.used += 1;
    return this._value;
  }
}

/** Image loads that wait until the test answers them by path. */
export class DeferredImages {
  private readonly _waiting = new Map<string, { resolve(image: LoadedImage): void; reject(error: Error): void }>();
  readonly asked: string[] = [];

  readonly load = (path: string): Promise<LoadedImage> => {
    this.asked.push(path);
    return new Promise((resolve, reject) => this._waiting.set(path, { resolve, reject }));
  };

  succeed(path: string, width: number, height: number): void {
    this._take(path).resolve({ image: { width, height } as unknown as CanvasImageSource, width, height });
  }

  fail(path: string): void {
    this._take(path).reject(new CardImageLoadError(path, new Error('HTTP 404')));
  }

  private _take(path: string) {
    const waiting = this._waiting.get(path);
    if (waiting === undefined) throw new Error(`nobody asked for ${path}`);
    this._waiting.delete(path);
    return waiting;
  }
}

export interface FakeCardCanvas extends CardCanvasServices {
  readonly frames: FakeFrames;
  readonly random: CountingRandom;
  readonly images: DeferredImages;
}

/** `randomValue` 0.99 makes no drops; below 0.3 a burst on every step. */
export function fakeCardCanvas(randomValue = 0.99): FakeCardCanvas {
  const images = new DeferredImages();
  return { frames: new FakeFrames(), random: new CountingRandom(randomValue), images, loadImage: images.load };
}

/** A 2D context that records its image draws and the alpha each was made at. */
export class RecordingContext2D {
  readonly draws: { alpha: number; args: number[] }[] = [];
  globalAlpha = 1;
  setTransform(): void {}
  clearRect(): void {}
  drawImage(_image: CanvasImageSource, ...args: number[]): void {
    this.draws.push({ alpha: this.globalAlpha, args });
  }
}
