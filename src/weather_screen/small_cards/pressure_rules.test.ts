/*
 * Pins the pressure dial's pure geometry to numbers worked by hand. A pressure becomes a fraction
 * of the arc, the fraction and a box become the needle's place, and the ticks and labels follow
 * from the box. Screen y grows downward, so growing angles turn clockwise. Results that pass
 * through sine and cosine are compared to 12 decimals, since rounding can leave a tiny remainder.
 */
import { describe, expect, it } from 'vitest';
import { END_ANGLE, START_ANGLE, TICK_COUNT, pressureDial, pressureFraction, pressureValueText } from './pressure_rules';

describe('pressureFraction and the needle angle', () => {
  it.each([
    [1012, 0.5, -Math.PI / 2],
    [980, 0, START_ANGLE],
    [1044, 1, END_ANGLE],
    // 16 / 64 = 0.25: −5π/4 + 3π/8 = −7π/8, upper left
    [996, 0.25, (-7 * Math.PI) / 8],
    [960, 0, START_ANGLE],
    [1060, 1, END_ANGLE],
    [0, 0, START_ANGLE],
    [Number.NaN, 0, START_ANGLE],
  ])('%s hPa: fraction %s, needle at %s rad', (pressure, fraction, angle) => {
    expect(pressureFraction(pressure)).toBeCloseTo(fraction, 12);
    // The needle angle depends on the fraction and not on the box, so any size would do here.
    expect(pressureDial(200, 100, pressureFraction(pressure)).needleAngle).toBeCloseTo(angle, 12);
  });
});

describe('pressureDial', () => {
  it.each([
    // wider than high: radius is half the height
    [200, 100, 50],
    // higher than wide: half the width
    [80, 136, 40],
  ])('a %s × %s box has radius %s', (width, height, radius) => {
    const dial = pressureDial(width, height, 0.5);
    expect(dial.radius).toBe(radius);
    expect(dial.centre).toEqual({ x: width / 2, y: height / 2 });
  });

  it('puts 44 ticks 10 long from the arc start, the last one step short of the end', () => {
    const dial = pressureDial(100, 100, 0);
    expect(dial.ticks).toHaveLength(TICK_COUNT);
    const angleOf = (p: { x: number; y: number }) => Math.atan2(p.y - 50, p.x - 50);
    const first = dial.ticks[0];
    // −225 degrees is +135 as atan2 reports it: lower left
    expect(angleOf(first.to)).toBeCloseTo((3 * Math.PI) / 4, 12);
    expect(Math.hypot(first.to.x - first.from.x, first.to.y - first.from.y)).toBeCloseTo(10, 12);
    expect(Math.hypot(first.to.x - 50, first.to.y - 50)).toBeCloseTo(50, 12);
    // 270 degrees over 44 steps is about 6.14 degrees, so the last tick stands near 38.86 degrees,
    // not at 45.
    const step = (3 * Math.PI) / 2 / 44;
    expect(angleOf(dial.ticks[43].to)).toBeCloseTo(END_ANGLE - step, 12);
  });

  it('stands the needle and the end labels 5 inside the rim', () => {
    const dial = pressureDial(100, 100, 0.5);
    // straight up at 1012 hPa: (50, 50 − 45)
    expect(dial.needleCentre.x).toBeCloseTo(50, 12);
    expect(dial.needleCentre.y).toBeCloseTo(5, 12);
    // Both labels lie on a diagonal, 45 from the centre: c is about 31.82, giving (18.18, 81.82)
    // for low and (81.82, 81.82) for high.
    const c = Math.SQRT1_2 * 45;
    expect(dial.lowLabel.x).toBeCloseTo(50 - c, 12);
    expect(dial.lowLabel.y).toBeCloseTo(50 + c, 12);
    expect(dial.highLabel.x).toBeCloseTo(50 + c, 12);
    expect(dial.highLabel.y).toBeCloseTo(50 + c, 12);
  });

  it('never gives a negative radius in a box not yet measured', () => {
    const dial = pressureDial(0, 0, 0.5);
    // A tick's inner end is at radius minus 10; held at 0, it falls on the centre instead of
    // crossing to the far side.
    expect(dial.radius).toBe(0);
    for (const tick of dial.ticks) expect([tick.from, tick.to]).toEqual([dial.centre, dial.centre]);
  });
});

describe('pressureValueText', () => {
  it.each([
    [1013, '1013.0'],
    [0, '0.0'],
    [999.96, '1000.0'],
    [Number.NaN, '0.0'],
  ])('%s hPa reads %s', (pressure, text) => {
    expect(pressureValueText(pressure)).toBe(text);
  });
});
