/*
 * Feeds temperature ranges through getTempColorGradient and compares the complete colour list, so
 * order, length and rounding are all checked at once. The expected values are worked out from the
 * four stop colours by hand or through argb, and both sides pass through hex before the
 * comparison. The rows cover ranges inside, across and outside the scale, both units, an empty
 * range and a reversed one.
 */
import { describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../utils/units';
import { getTempColorGradient } from './temp_color_gradient';

/**
 * The stop colours are written out again instead of being read from the scale, so a changed stop
 * fails the table rather than moving the expectations with it.
 */
const BLUE = 0xff3393e9;
const SEA_GREEN = 0xff96d0c2;
const AMBER = 0xfff3b530;
const RED = 0xfff44336;

function argb(a: number, r: number, g: number, b: number): number {
  // Shifting 255 left by 24 gives a negative signed 32-bit number; `>>> 0` makes it 4278190080.
  // The other channels are added, because `|` would turn the sum signed again.
  return ((a << 24) >>> 0) + (r << 16) + (g << 8) + b;
}

// Halfway blue → sea green: 51 + 99 × 0.5 = 100.5 → 100, 147 + 61 × 0.5 → 177, 233 − 39 × 0.5 → 213.
const BLUE_SEA_GREEN_HALF = argb(255, 100, 177, 213);
// Halfway sea green → amber: 150 + 93 × 0.5 = 196.5 → 196, 208 − 27 × 0.5 → 194, 194 − 146 × 0.5 = 121.
const SEA_GREEN_AMBER_HALF = argb(255, 196, 194, 121);

describe('getTempColorGradient', () => {
  it.each([
    ['inside two spans', 5, 15, UnitsOfMeasure.metric, [BLUE_SEA_GREEN_HALF, SEA_GREEN, SEA_GREEN_AMBER_HALF]],
    ['the same range in °F', 41, 59, UnitsOfMeasure.imperial, [BLUE_SEA_GREEN_HALF, SEA_GREEN, SEA_GREEN_AMBER_HALF]],
    // 51 + 99 × 0.8 = 130.2, 147 + 61 × 0.8 = 195.8, 233 − 39 × 0.8 = 201.8, each truncated.
    ['from below freezing: the first stop starts and is passed', -3, 8, UnitsOfMeasure.metric, [BLUE, BLUE, argb(255, 130, 195, 201)]],
    ['all below freezing', -5, -2, UnitsOfMeasure.metric, [BLUE, BLUE]],
    ['exactly from one stop to the next', 0, 10, UnitsOfMeasure.metric, [BLUE, SEA_GREEN]],
    // 150 + 93 × 0.2 = 168.6, 208 − 27 × 0.2 = 202.6, 194 − 146 × 0.2 = 164.8.
    ['an empty range', 12, 12, UnitsOfMeasure.metric, [argb(255, 168, 202, 164), argb(255, 168, 202, 164)]],
    ['past the last stop: no end colour', 25, 35, UnitsOfMeasure.metric, [argb(255, 243, 124, 51), RED]],
    ['all above the last stop', 32, 35, UnitsOfMeasure.metric, [RED, RED]],
    ['starting on the last stop', 30, 31, UnitsOfMeasure.metric, [RED, RED]],
    ['across the whole scale', -10, 40, UnitsOfMeasure.metric, [BLUE, BLUE, SEA_GREEN, AMBER, RED]],
    // 95 °F is 35 °C: the metric reading of 95 would be red, red.
    ['°F values below 30 that are hot in °C', 86, 95, UnitsOfMeasure.imperial, [RED, RED]],
    // The end lies before its span (t = (5 − 10) / 10 = −0.5): 150 + 46.5 → 103, 208 + 13.5 → 221,
    // 194 + 73 = 267 held at 255 rather than carried into the green channel.
    ['a reversed range keeps every channel in 0..255', 15, 5, UnitsOfMeasure.metric, [SEA_GREEN_AMBER_HALF, argb(255, 103, 221, 255)]],
  ])('%s (%s to %s, %s)', (_, low, high, units, expected) => {
    expect(getTempColorGradient(low, high, units).map(hex)).toEqual(expected.map(hex));
  });
});

function hex(color: number): string {
  // Padding to eight digits keeps a lost alpha channel visible: 0x96d0c2 prints as 0x0096d0c2.
  return `0x${color.toString(16).padStart(8, '0')}`;
}
