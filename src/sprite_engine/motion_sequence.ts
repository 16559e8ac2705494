import { MotionInterval, clampUnit, motionDuration } from './motion';
import type { Motion } from './motion';

/** Thrown when a sequence is built from fewer than two motions. */
export class MotionSequenceError extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'MotionSequenceError';
  }
}

/**
 * Runs its motions one after the other. A longer list becomes a right-leaning chain of pairs;
 * each part applies its own curve while driven, and every part passed shows exactly its end.
 */
export class MotionSequence extends MotionInterval {
  private readonly _a: Motion;
  private readonly _b: Motion;
  /** Share of the duration taken by `_a`, fixed at construction. */
  private readonly _split: number;

  public constructor(motions: readonly Motion[]) {
    if (motions.length < 2) throw new MotionSequenceError(`a sequence needs at least two motions, got ${motions.length}`);
    const a = motions[0];
    const b = motions.length === 2 ? motions[1] : new MotionSequence(motions.slice(1));
    const duration = motionDuration(a) + motionDuration(b);
    super(duration);
    this._a = a;
    this._b = b;
    this._split = duration > 0 ? motionDuration(a) / duration : 1;
  }

  /** The share of the duration taken by the first part. */
  public get split(): number {
    return this._split;
  }

  /** The first part and the second part (itself a sequence when built from more than two). */
  public get parts(): readonly [Motion, Motion] {
    return [this._a, this._b];
  }

  public override update(t: number): void {
    if (t < this._split) {
      updateWithCurve(this._a, this._split === 0 ? 1 : clampUnit(t / this._split));
      return;
    }
    if (!this._a.finished) finishPart(this._a);
    if (t >= 1) {
      if (!this._b.finished) finishPart(this._b);
      return;
    }
    updateWithCurve(this._b, this._split >= 1 ? 1 : clampUnit(1 - (1 - t) / (1 - this._split)));
  }

  public override _reset(): void {
    this.finished = false;
    this._a._reset();
    this._b._reset();
  }
}

function finishPart(part: Motion): void {
  part.update(1);
  part.finished = true;
}

function updateWithCurve(part: Motion, p: number): void {
  if (part instanceof MotionInterval && part.curve !== null) part.update(part.curve(p));
  else part.update(p);
  if (p >= 1) part.finished = true;
}
