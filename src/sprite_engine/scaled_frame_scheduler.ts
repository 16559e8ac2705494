import type { FrameScheduler, FrameTimeMicros } from './frame_scheduler';

/**
 * Frames of another scheduler with time running `scale` times as fast between their stamps: at
 * 10, a second of display frames moves everything it drives on by ten seconds. Scale 1 passes
 * the time on as it is. A change of scale takes effect from the last stamp handed out, so time
 * never jumps or runs back.
 */
export class ScaledFrameScheduler implements FrameScheduler {
  private readonly _inner: FrameScheduler;
  private _scale = 1;
  private _lastInner: FrameTimeMicros | null = null;
  private _lastScaled: FrameTimeMicros = 0;

  public constructor(inner: FrameScheduler) {
    this._inner = inner;
  }

  public get scale(): number {
    return this._scale;
  }

  /** Throws a RangeError for a scale that is not a finite number above 0. */
  public setScale(scale: number): void {
    if (!Number.isFinite(scale) || scale <= 0) throw new RangeError(`a time scale must be a finite number above 0, got ${scale}`);
    this._scale = scale;
  }

  public requestFrame(callback: (timeStamp: FrameTimeMicros) => void): number {
    return this._inner.requestFrame((timeStamp) => callback(this._scaled(timeStamp)));
  }

  public cancelFrame(id: number): void {
    this._inner.cancelFrame(id);
  }

  private _scaled(timeStamp: FrameTimeMicros): FrameTimeMicros {
    if (this._lastInner === null) this._lastScaled = timeStamp;
    // Callbacks of one frame share its stamp and so get the same scaled one.
    else if (timeStamp > this._lastInner) this._lastScaled += (timeStamp - this._lastInner) * this._scale;
    if (this._lastInner === null || timeStamp > this._lastInner) this._lastInner = timeStamp;
    return this._lastScaled;
  }
}
