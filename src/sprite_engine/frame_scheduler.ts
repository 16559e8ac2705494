/** Time stamp of a display frame in microseconds from an arbitrary origin; only differences count. */
export type FrameTimeMicros = number;

/** One-shot frame callbacks, as the display offers them (requestAnimationFrame in the browser). */
export interface FrameScheduler {
  /** Calls `callback` once, at the next frame; returns an id for `cancelFrame`. */
  requestFrame(callback: (timeStamp: FrameTimeMicros) => void): number;
  cancelFrame(id: number): void;
}
