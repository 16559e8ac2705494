/*
 * Checks the timing rules of tweens, delays, sequences, endless repeats and the controller that
 * steps them. Most tests pass a recording setter to a tween, advance time by chosen steps and
 * compare the exact list of values shown. Two rules shape the expected lists: starting a motion on
 * a controller shows progress 0 at once, and the first step of an interval adds no time. Some
 * tests skip the controller and call `update` or `step` directly, so those extra start values do
 * not appear there.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from './curves';
import type { Motion } from './motion';
import { MotionController } from './motion_controller';
import { MotionDelay } from './motion_delay';
import { MotionRepeatForever, MotionRepeatError } from './motion_repeat_forever';
import { MotionSequence, MotionSequenceError } from './motion_sequence';
import { MotionTween } from './motion_tween';

/** A property that remembers every value it was set to. */
function probe(): { values: number[]; set: (v: number) => void; last: () => number | undefined } {
  const values: number[] = [];
  return { values, set: (v) => values.push(v), last: () => values[values.length - 1] };
}

describe('MotionTween on a controller', () => {
  it.each([
    // 1 s from 0 to 10 by 0.25 s: the first step adds no time.
    { name: 'linear 1 s', duration: 1, from: 0, to: 10, dts: [0.25, 0.25, 0.25, 0.25, 0.25], expected: [0, 0, 2.5, 5, 7.5, 10], removedAfter: 5 },
    { name: 'zero duration', duration: 0, from: 0, to: 1, dts: [0.016], expected: [0, 1], removedAfter: 1 },
    { name: 'overshooting step clamps', duration: 1, from: 2, to: 4, dts: [0.5, 3], expected: [2, 2, 4], removedAfter: 2 },
  ])('$name', ({ duration, from, to, dts, expected, removedAfter }) => {
    const p = probe();
    const c = new MotionController();
    c.run(new MotionTween(p.set, from, to, duration));
    // The first expected value comes from `run`, so each list is one longer than its steps. In the
    // overshooting case the first 0.5 s is not counted; the next step makes 3 s of 1 s, which is
    // clamped to the end value 4.
    dts.forEach((dt, i) => {
      c.step(dt);
      expect(c.motionList.length).toBe(i + 1 >= removedAfter ? 0 : 1);
    });
    expect(p.values).toEqual(expected);
  });

  it('applies its curve: 1 to 0 with ease, half-way, gives 1 − ease(0.5)', () => {
    const p = probe();
    const c = new MotionController();
    c.run(new MotionTween(p.set, 1, 0, 2, Curves.ease));
    c.step(0);
    c.step(1);
    expect(p.last()).toBeCloseTo(1 - Curves.ease(0.5), 12);
    // ease(0.5) of cubic-bezier(0.25, 0.1, 0.25, 1) is about 0.8024 (CSS reference value).
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('Curves', () => {
  it.each([
    ['ease', Curves.ease],
    ['easeIn', Curves.easeIn],
  ])('%s is exact at the ends and increasing', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const v = curve(i / 100);
      expect(v).toBeGreaterThanOrEqual(previous);
      previous = v;
    }
  });

  it('easeIn stays below linear (slow start)', () => {
    expect(Curves.easeIn(0.25)).toBeLessThan(0.25);
    // cubic-bezier(0.42, 0, 1, 1) at 0.5 is about 0.3153.
    expect(Curves.easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });
});

describe('MotionSequence', () => {
  // The delay takes 0.5 of 1 s. Progress 0.75 is thus (0.75 − 0.5) / 0.5 = 0.5 within the tween,
  // and half of 0.3 is 0.15.
  it('delay then tween (the sun rays): split 0.5, tween untouched at 0.25, 0.15 at 0.75, 0.3 at 1', () => {
    const p = probe();
    const delay = new MotionDelay(0.5);
    const tween = new MotionTween(p.set, 0, 0.3, 0.5);
    const seq = new MotionSequence([delay, tween]);
    expect(seq.split).toBe(0.5);
    expect(seq.duration).toBe(1);
    seq.update(0.25);
    expect(p.values).toEqual([]);
    seq.update(0.75);
    expect(p.last()).toBeCloseTo(0.15, 12);
    expect(delay.finished).toBe(true);
    seq.update(1);
    expect(p.last()).toBe(0.3);
    expect(tween.finished).toBe(true);
  });

  // The first second is 1/4 of the whole. The other two motions form an inner sequence of 3 s, in
  // which the next second is 1/3.
  it('three motions of 1, 1 and 2 s become a chain with splits 0.25 and 1/3', () => {
    const seq = new MotionSequence([new MotionDelay(1), new MotionDelay(1), new MotionDelay(2)]);
    expect(seq.duration).toBe(4);
    expect(seq.split).toBe(0.25);
    const inner = seq.parts[1] as MotionSequence;
    expect(inner).toBeInstanceOf(MotionSequence);
    expect(inner.split).toBeCloseTo(1 / 3, 12);
  });

  it('a step across several parts finishes each at its end value, in order', () => {
    const log: string[] = [];
    const seq = new MotionSequence([
      new MotionTween((v) => log.push(`a${v.toFixed(6)}`), 0, 1, 1),
      new MotionTween((v) => log.push(`b${v.toFixed(6)}`), 10, 20, 1),
      new MotionTween((v) => log.push(`c${v.toFixed(6)}`), 100, 200, 2),
    ]);
    const c = new MotionController();
    c.run(seq);
    c.step(0);
    c.step(3); // 3 of 4 s: a and b passed, c half-way
    // The first two entries come from `run` and the step that adds no time. At 3 of 4 s, progress
    // 0.75 passes the split at 0.25 and is 2/3 of the inner sequence; its own split is 1/3, so c
    // stands at 0.5, which is 150. Part b shows only its end value because the step jumped over
    // it.
    expect(log).toEqual(['a0.000000', 'a0.000000', 'a1.000000', 'b20.000000', 'c150.000000']);
    c.step(5);
    expect(log.slice(5)).toEqual(['c200.000000']);
    expect(c.motionList).toEqual([]);
  });

  // Progress 0.75 is half-way through the second part, so the curve is applied to 0.5 and not to
  // the progress of the whole sequence.
  it('parts apply their own curves while driven, not when finished', () => {
    const p = probe();
    const seq = new MotionSequence([new MotionDelay(1), new MotionTween(p.set, 0, 1, 1, Curves.easeIn)]);
    seq.update(0.75);
    expect(p.last()).toBeCloseTo(Curves.easeIn(0.5), 12);
    seq.update(1);
    expect(p.last()).toBe(1);
  });

  it('sequence frames across boundaries at 60 Hz reach the second part exactly once', () => {
    const a = probe();
    const b = probe();
    const seq = new MotionSequence([new MotionTween(a.set, 0, 1, 0.1), new MotionTween(b.set, 0, 1, 0.1)]);
    const c = new MotionController();
    c.run(seq);
    // Twenty steps count as 19/60 s, about 0.32 s, which is past the total of 0.2 s.
    for (let i = 0; i < 20; i++) c.step(1 / 60);
    expect(a.last()).toBe(1);
    // A second 1 would mean that the finished first part was still being updated while the second
    // one ran.
    expect(a.values.filter((v) => v === 1)).toHaveLength(1);
    expect(b.last()).toBe(1);
    expect(c.motionList).toEqual([]);
  });

  it('rejects fewer than two motions', () => {
    expect(() => new MotionSequence([new MotionDelay(1)])).toThrow(MotionSequenceError);
  });

  // The last delay sits inside the inner sequence, so the reset has to travel down through it.
  it('reset clears the finished marks of nested parts', () => {
    const first = new MotionDelay(1);
    const last = new MotionDelay(1);
    const seq = new MotionSequence([first, new MotionDelay(1), last]);
    seq.update(1);
    expect([first.finished, last.finished]).toEqual([true, true]);
    seq._reset();
    expect([first.finished, last.finished, seq.finished]).toEqual([false, false, false]);
  });
});

describe('MotionRepeatForever', () => {
  it('a 240 s tween stepped by 250 s shows 1, resets, then shows 10/240', () => {
    const p = probe();
    const c = new MotionController();
    c.run(new MotionRepeatForever(new MotionTween(p.set, 0, 1, 240)));
    // Starting a repeat shows nothing, because it inherits the empty `update` and draws only when
    // stepped.
    expect(p.values).toEqual([]);
    c.step(250);
    // Unlike an interval, the repeat counts its first step in full: 250 s exceeds 240 s, so the
    // pass ends at 1 and 10 s remain for the next.
    expect(p.values).toEqual([1, 10 / 240]);
    expect(c.motionList).toHaveLength(1);
  });

  it('a step of several passes shows the end of each pass', () => {
    const p = probe();
    const repeat = new MotionRepeatForever(new MotionTween(p.set, 0, 1, 2));
    repeat.step(7);
    // The 7 s shrink to 5, 3 and 1, showing the end value each time; the remaining 1 s of 2 s is
    // 0.5.
    expect(p.values).toEqual([1, 1, 1, 0.5]);
    expect(repeat.finished).toBe(false);
  });

  it('repeats a sequence of two tweens with the parts\' own curves (the ray pulse)', () => {
    const p = probe();
    const up = new MotionTween(p.set, 0, 1, 2, Curves.ease);
    const down = new MotionTween(p.set, 1, 0, 2, Curves.ease);
    const repeat = new MotionRepeatForever(new MotionSequence([up, down]));
    repeat.step(1);
    expect(p.last()).toBeCloseTo(Curves.ease(0.5), 12);
    repeat.step(2); // 3 s: down half-way
    expect(p.values.slice(-2)).toEqual([1, 1 - Curves.ease(0.5)]);
    // The 4 s pass leaves 0.5 s, progress 0.125 of the sequence and so 0.25 of its first half. The
    // reset between passes is what lets `up` run again.
    repeat.step(1.5); // 4.5 s: the pass ended, up is at 0.25 again
    expect(p.values.slice(-2)).toEqual([0, Curves.ease(0.25)]);
    expect(up.finished).toBe(false);
  });

  // With a duration of 0, subtracting whole passes would never bring the elapsed time down, and
  // the loop in `step` would not end.
  it('rejects a motion without a positive duration', () => {
    expect(() => new MotionRepeatForever(new MotionDelay(0))).toThrow(MotionRepeatError);
  });
});

describe('MotionController', () => {
  it('stopAll leaves the property where it stands and empties the list', () => {
    const p = probe();
    const c = new MotionController();
    const tween = new MotionTween(p.set, 0, 10, 1);
    c.run(tween);
    c.step(0);
    c.step(0.5);
    c.stopAll();
    expect(p.last()).toBe(5);
    expect(c.motionList).toEqual([]);
    expect(tween.finished).toBe(false);
    // The list is empty by now, so this step must not reach the tween.
    c.step(1);
    expect(p.last()).toBe(5);
  });

  it('keeps the order of the others when a middle one finishes', () => {
    const c = new MotionController();
    const first = new MotionDelay(5);
    // A delay of 0 s finishes on its first step, so it is removed while the loop still has `first`
    // to visit.
    const middle = new MotionDelay(0);
    const last = new MotionDelay(5);
    [first, middle, last].forEach((m) => c.run(m));
    c.step(0.1);
    expect(c.motionList).toEqual([first, last]);
  });

  it('steps from the last started to the first', () => {
    const order: string[] = [];
    const c = new MotionController();
    c.run(new MotionTween(() => order.push('first'), 0, 1, 1));
    c.run(new MotionTween(() => order.push('second'), 0, 1, 1));
    // Drops the two entries that `run` made by showing each start, leaving only those of the step.
    order.length = 0;
    c.step(0.1);
    expect(order).toEqual(['second', 'first']);
  });

  it('a motion started from a setter during a step is stepped from the next step on', () => {
    const c = new MotionController();
    const late = probe();
    let started: Motion | null = null;
    c.run(new MotionTween(() => {
      // The outer tween's setter already fires inside `run`, before the tween is in the list; the
      // length check keeps `late` from starting then. During the step `late` is appended behind
      // the index being visited, so the downward loop does not reach it.
      if (started === null && c.motionList.length > 0) {
        started = new MotionTween(late.set, 0, 1, 1);
        c.run(started);
      }
    }, 0, 1, 10));
    expect(late.values).toEqual([]);
    c.step(0.5); // the outer setter starts `late`, which shows its start only
    expect(late.values).toEqual([0]);
    c.step(0.5);
    expect(late.values).toEqual([0, 0]); // its own first step adds no time
    c.step(0.5);
    expect(late.values).toEqual([0, 0, 0.5]);
  });

  it('survives a setter that stops its own controller mid-step', () => {
    const c = new MotionController();
    c.run(new MotionDelay(1));
    // This tween was started last and is stepped first. Its setter empties the list, so the loop
    // then finds nothing at index 0 and must skip it. The step of 0 shows the value 0, which does
    // not trigger the stop.
    c.run(new MotionTween((v) => { if (v > 0) c.stopAll(); }, 0, 1, 1));
    c.step(0);
    expect(() => c.step(0.5)).not.toThrow();
    expect(c.motionList).toEqual([]);
  });
});
