/*
 * Checks that scaled stamps start at the inner scheduler's first stamp and then grow by each inner
 * gap times the scale. Frames of a fake inner scheduler are fired by hand, one request per stamp
 * in `stampsFor`, and a scaler's state carries over between calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from './fake_frame_scheduler';
import { ScaledFrameScheduler } from './scaled_frame_scheduler';

/** The stamps the scaled scheduler hands out for frames at `stamps` of the inner one. */
function stampsFor(scaled: ScaledFrameScheduler, inner: FakeFrameScheduler, stamps: readonly number[], onFrame: (i: number) => void = () => {}): number[] {
  const seen: number[] = [];
  stamps.forEach((t, i) => {
    scaled.requestFrame((s) => seen.push(s));
    // The scale is read when the frame fires, so a change made here already stretches the gap
    // ending at `t`.
    onFrame(i);
    inner.frameAt(t);
  });
  return seen;
}

describe('ScaledFrameScheduler', () => {
  it.each([
    [1, [5_000, 21_000, 37_000]],
    [10, [5_000, 165_000, 325_000]],
    [0.5, [5_000, 13_000, 21_000]],
  ])('at scale %s stretches the time between frames from the first stamp on', (scale, expected) => {
    const inner = new FakeFrameScheduler();
    const scaled = new ScaledFrameScheduler(inner);
    scaled.setScale(scale);
    // At scale 10 each 16,000 gap adds 160,000 to the unscaled first 5,000.
    expect(stampsFor(scaled, inner, [5_000, 21_000, 37_000])).toEqual(expected);
  });

  it('gives the callbacks of one frame one stamp, and a new scale counts from the last stamp', () => {
    const inner = new FakeFrameScheduler();
    const scaled = new ScaledFrameScheduler(inner);
    const both: number[] = [];
    scaled.requestFrame((s) => both.push(s));
    scaled.requestFrame((s) => both.push(s));
    inner.frameAt(0);
    const later = stampsFor(scaled, inner, [1_000, 2_000, 3_000], (i) => {
      if (i === 1) scaled.setScale(100);
    });
    expect(both).toEqual([0, 0]);
    // 1,000 + 1,000 × 100 = 101,000; scaling the whole time would give 200,000.
    expect(later).toEqual([1_000, 101_000, 201_000]);
  });

  // NaN is not `<= 0`, so only the finite check stops it.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a scale of %s and keeps the one it had', (scale) => {
    const scaled = new ScaledFrameScheduler(new FakeFrameScheduler());
    scaled.setScale(4);
    expect(() => scaled.setScale(scale)).toThrow(RangeError);
    expect(scaled.scale).toBe(4);
  });

  it('cancels through to the scheduler it wraps', () => {
    const inner = new FakeFrameScheduler();
    const scaled = new ScaledFrameScheduler(inner);
    // The id is the inner scheduler's own, passed through unchanged.
    scaled.cancelFrame(scaled.requestFrame(() => {}));
    expect(inner.pendingCount).toBe(0);
  });
});
