/*
 * Checks the UV card's rules as tables of input and expected result: the band, the rounded number,
 * the dot's place and the gradient. Values on both sides of each limit are listed, along with
 * negative and NaN input.
 */
import { describe, expect, it } from 'vitest';
import { getUvBallLocationInRow, UV_SCALE_STOPS, uvBandKey, uvIndexNumber } from './uv_index_rules';

// A band includes its lower limit: 2.99 is still low, 3 is moderate.
describe('uvBandKey', () => {
  it.each([
    [0, 'uv_card_low'],
    [2.6, 'uv_card_low'],
    [2.99, 'uv_card_low'],
    [3, 'uv_card_moderate'],
    [5.9, 'uv_card_moderate'],
    [6, 'uv_card_high'],
    [7.99, 'uv_card_high'],
    [8, 'uv_card_very_high'],
    [10.99, 'uv_card_very_high'],
    [11, 'uv_card_extreme'],
    [14, 'uv_card_extreme'],
    [-1, 'uv_card_low'],
    [Number.NaN, 'uv_card_low'],
  ])('UV %s is %s', (uvi, key) => {
    expect(uvBandKey(uvi)).toBe(key);
  });
});

// toBe tells -0 from 0, so -0.4 must come out as plain 0.
describe('uvIndexNumber', () => {
  it.each([
    [2.6, 3],
    [2.5, 3],
    [2.49, 2],
    [-0.4, 0],
    [Number.NaN, 0],
  ])('shows %s as %s', (uvi, shown) => {
    expect(uvIndexNumber(uvi)).toBe(shown);
  });
});

// For 20 the index is clamped to 11, giving 100 before and max(0, 99 - 100) = 0 after.
describe('getUvBallLocationInRow', () => {
  it.each([
    // 2.6 × 100 / 11 = 23.6 → 24
    [2.6, 24, 75],
    [0, 0, 99],
    [-3, 0, 99],
    // 5.5 × 100 / 11 = 50
    [5.5, 50, 49],
    // at the end of the scale the dot takes the last unit, with no space after it
    [11, 100, 0],
    [20, 100, 0],
    [10.9, 99, 0],
  ])('UV %s puts %s units before the dot and %s after', (uvi, before, after) => {
    expect(getUvBallLocationInRow(uvi)).toEqual({ before, after });
  });
});

// The order of the stops counts too.
describe('UV_SCALE_STOPS', () => {
  it('colour the bar green, yellow, orange, red and purple along its length', () => {
    expect(UV_SCALE_STOPS).toEqual([
      { offset: 0.136, color: '#4CAF50' },
      { offset: 0.409, color: '#FFEB3B' },
      { offset: 0.636, color: '#FF9800' },
      { offset: 0.863, color: '#F44336' },
      { offset: 1.0, color: '#B236E4' },
    ]);
  });
});
