/*
 * Checks the header's height and title fading, and the search for a font size that fits, as plain
 * numbers without rendering. Tables pair inputs with expected results, and a simple width limit
 * stands in for measuring text.
 */
import { describe, expect, it } from 'vitest';
import { LARGE_TITLE_MIN_FONT, headerLayout } from './container_app_bar_layout';
import { fitFontSize } from './fit_text';

describe('collapsing title header', () => {
  it.each([
    // shrink, h, large opacity, small opacity, large shown
    [0, 110, 1, 0, true],
    [15, 95, 0.5, 0, true],
    [30, 80, 0, 0, false],
    [47, 63, 0, 0.5, false],
    [64, 46, 0, 1, false],
    [500, 46, 0, 1, false],
    [-20, 110, 1, 0, true],
  ])('shrink %s → h %s', (shrink, h, large, small, shown) => {
    // Shrink 47 leaves h at 110 - 47 = 63, so the small title has opacity 1 - 17 / 34 = 0.5.
    // Shrinks of 500 and -20 are held to 46 and 110.
    const l = headerLayout(shrink);
    expect(l.h).toBe(h);
    expect(l.largeTitleOpacity).toBeCloseTo(large);
    expect(l.smallTitleOpacity).toBeCloseTo(small);
    expect(l.showLargeTitle).toBe(shown);
  });

  // Both fades meet at height 80 (shrink 30), where each opacity is 0.
  it('never shows both titles at once', () => {
    for (let s = 0; s <= 80; s += 0.5) {
      const l = headerLayout(s);
      expect(l.showLargeTitle && l.largeTitleOpacity > 0 && l.smallTitleOpacity > 0).toBe(false);
    }
  });
});

describe('one-line title font', () => {
  it.each([
    ['fits at once', 45, 45, 45],
    ['shrinks in steps of one until it fits', 45, 30, 30],
    ['stops at 12 however long the title', 45, 3, 12],
  ])('%s', (_label, start, widest, expected) => {
    expect(fitFontSize(start, LARGE_TITLE_MIN_FONT, (size) => size <= widest)).toBe(expected);
  });

  // A guess only changes where the search starts: too high, too low, out of range or none at all.
  it.each([
    ['a guess too high', 45, 30, 38, 30],
    ['a guess too low', 45, 30, 22, 30],
    ['a guess on the answer', 45, 30, 30, 30],
    ['a guess above the start', 45, 45, 60, 45],
    ['a guess below the smallest size', 45, 3, 5, 12],
    ['a guess that is no number', 45, 30, Number.NaN, 30],
    ['a fractional start', 45.5, 45, 45.5, 45],
  ])('%s finds the same size', (_label, start, widest, guess, expected) => {
    expect(fitFontSize(start, LARGE_TITLE_MIN_FONT, (size) => size <= widest, guess)).toBe(expected);
  });

  it('tries few sizes when the guess is near', () => {
    const tried: number[] = [];
    // The guess 31 fails and the step down to 30 fits, which ends the search without trying 45.
    fitFontSize(45, LARGE_TITLE_MIN_FONT, (size) => (tried.push(size), size <= 30), 31);
    expect(tried).toEqual([31, 30]);
  });
});
