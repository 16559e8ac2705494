/*
 * Checks the wind arithmetic in its two steps. A forecast's direction and speed first become an
 * angle in radians and a speed in km/h, and those then become an arrow rotation and a whole
 * number. Damaged values go straight into the second step, which must answer them with a fixed
 * result.
 */
import { describe, expect, it } from 'vitest';
import { windArrowCssRotation, windArrowTurnDegrees, windCardAngle, windCardSpeed, windSpeedNumber } from './wind_rules';

describe('wind arrow', () => {
  it.each([
    // from the north: 0 + 45
    [0, 45],
    [90, 135],
    [180, 225],
    [270, 315],
    [359, 404],
  ])('a wind from %s degrees turns the arrow %s degrees clockwise', (windDeg, turn) => {
    // The trip to radians and back leaves float noise, hence the tolerance: 90 becomes −180
    // degrees, or −π, and then 180 − 45 = 135.
    expect(windArrowTurnDegrees(windCardAngle(windDeg))).toBeCloseTo(turn, 9);
  });

  it('turns a damaged angle as a missing wind', () => {
    expect(windArrowTurnDegrees(Number.NaN)).toBe(45);
  });

  it.each([
    // the picture turns clockwise by windDeg + 45, written clean of float noise
    [0, 'rotate(45deg)'],
    [90, 'rotate(135deg)'],
    [180, 'rotate(225deg)'],
    [270, 'rotate(315deg)'],
    [359, 'rotate(404deg)'],
    // a forecast's fraction is dropped as the card's angle drops it
    [22.9, 'rotate(67deg)'],
    [-45, 'rotate(0deg)'],
  ])('a wind from %s degrees turns the arrow picture by %s', (windDeg, css) => {
    expect(windArrowCssRotation(windCardAngle(windDeg))).toBe(css);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('turns the picture of a damaged angle %s by 45 degrees', (angle) => {
    expect(windArrowCssRotation(angle)).toBe('rotate(45deg)');
  });
});

describe('wind speed', () => {
  it.each([
    // 5 m/s × 3.6 = 18 km/h
    [5, 18],
    // 0.7 × 3.6 = 2.52
    [0.7, 3],
    [0, 0],
  ])('%s m/s shows as %s', (windSpeed, shown) => {
    expect(windSpeedNumber(windCardSpeed(windSpeed))).toBe(shown);
  });

  it.each([
    [2.5, 3],
    [Number.NaN, 0],
  ])('a speed of %s reads %s', (speed, shown) => {
    // 2.5 is an exact half, so it must go up to 3.
    expect(windSpeedNumber(speed)).toBe(shown);
  });
});
