import type { Curve } from './curves';

/**
 * A time-based animation run by a `MotionController`. `step` advances it by a time step in
 * seconds; `update` shows the state at a progress (normally 0 to 1).
 */
export abstract class Motion {
  /** Set once the motion has reached its end; its controller then drops it. */
  public finished = false;

  /** Advances by `dt` seconds. */
  public step(_dt: number): void {}

  /** Shows the state at progress `t`. */
  public update(_t: number): void {}

  /** Makes the motion runnable again; elapsed time is kept, as the repeat expects. */
  public _reset(): void {
    this.finished = false;
  }
}

/** A motion with a fixed duration in seconds and an optional easing curve (none = linear). */
export abstract class MotionInterval extends Motion {
  /** Seconds. */
  public duration: number;
  public curve: Curve | null;
  /** The first step after `run` shows progress 0 again and adds no time. */
  public firstTick = true;
  /** Seconds counted since the first step. */
  public elapsed = 0;

  protected constructor(duration: number, curve: Curve | null = null) {
    super();
    this.duration = duration;
    this.curve = curve;
  }

  public override step(dt: number): void {
    if (this.firstTick) this.firstTick = false;
    else this.elapsed += dt;
    const t = this.duration === 0 ? 1 : clampUnit(this.elapsed / this.duration);
    this.update(this.curve === null ? t : this.curve(t));
    if (t >= 1) this.finished = true;
  }
}

/** The duration a sequence sees: a repeat (endless) counts as 0. */
export function motionDuration(motion: Motion): number {
  return motion instanceof MotionInterval ? motion.duration : 0;
}

/** Clamps to 0..1. */
export function clampUnit(t: number): number {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}
