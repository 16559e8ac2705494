import { Motion, clampUnit } from './motion';
import type { MotionInterval } from './motion';

/** Thrown when a repeat is given a motion without a positive duration (it would never advance). */
export class MotionRepeatError extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'MotionRepeatError';
  }
}

/**
 * Repeats `motion` until its controller's `stopAll`; never finishes. The repeated motion gets
 * linear progress: a sequence's parts apply their own curves.
 */
export class MotionRepeatForever extends Motion {
  public readonly motion: MotionInterval;
  /** Seconds into the current pass. */
  public elapsed = 0;

  public constructor(motion: MotionInterval) {
    super();
    // A zero duration would make every step loop forever in the pass loop below.
    if (!(motion.duration > 0)) throw new MotionRepeatError(`a repeated motion needs a positive duration, got ${motion.duration}`);
    this.motion = motion;
  }

  public override step(dt: number): void {
    const d = this.motion.duration;
    this.elapsed += dt;
    // One round per whole pass, so a long step still shows the end of each pass it skips.
    while (this.elapsed > d) {
      this.elapsed -= d;
      if (!this.motion.finished) this.motion.update(1);
      this.motion._reset();
    }
    if (this.elapsed < 0) this.elapsed = 0;
    this.motion.update(clampUnit(this.elapsed / d));
  }
}
