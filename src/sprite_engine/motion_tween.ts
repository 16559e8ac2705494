/*
 * Turns a progress value into a number between two endpoints and hands it to a callback; duration
 * and curve go to the base class.
 */
import type { Curve } from './curves';
import { MotionInterval } from './motion';

/** Drives one number from `startValue` to `endValue` over `duration` seconds through `setter`. */
export class MotionTween extends MotionInterval {
  public readonly setter: (value: number) => void;
  public readonly startValue: number;
  public readonly endValue: number;
  private readonly _delta: number;

  public constructor(setter: (value: number) => void, startValue: number, endValue: number, duration: number, curve: Curve | null = null) {
    super(duration, curve);
    this.setter = setter;
    this.startValue = startValue;
    this.endValue = endValue;
    this._delta = endValue - startValue;
  }

  public override update(t: number): void {
    // Progress isn't clamped: from 10 to 20, 0.5 gives 15 and 1.2 gives 22.
    this.setter(this.startValue + this._delta * t);
  }
}
