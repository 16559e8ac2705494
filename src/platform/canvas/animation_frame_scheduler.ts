const MICROS_PER_MILLI = 1000;

/** One-shot frame callbacks over requestAnimationFrame, with stamps in microseconds. */
export class AnimationFrameScheduler {
  public requestFrame(callback: (timeStampMicros: number) => void): number {
    return requestAnimationFrame((ms) => callback(ms * MICROS_PER_MILLI));
  }

  public cancelFrame(id: number): void {
    cancelAnimationFrame(id);
  }
}
