import { roundHalfAwayFromZero } from '../../logic/utils/round';

/** π / 180 written out, as the wind angle is converted. */
const RADIANS_PER_DEGREE = 0.017453292519943295;
/** m/s to km/h (and, on a speed already scaled by km→mi, m/s to mph). */
const KMPH_PER_MPS = 3.6;
/** Thousandths of a degree: far below a pixel on the dial, and it keeps float noise out of the CSS. */
const CSS_TURN_STEPS_PER_DEGREE = 1000;

/** The dial picture, filling the compass square. */
export const WIND_BASE_PICTURE = 'assets/ui/wind_base.png';
/** The arrow picture, the size of the dial; at rest it points 135 degrees clockwise from up. */
export const WIND_ARROW_PICTURE = 'assets/ui/wind_arrow.png';

/**
 * The angle the wind card is given for a wind from `windDeg` degrees: (−windDeg − 90) degrees in
 * radians, worked out in whole degrees first as the forecast gives them.
 */
export function windCardAngle(windDeg: number): number {
  return (-Math.trunc(windDeg) - 90) * RADIANS_PER_DEGREE;
}

/** The speed the wind card is given, from the forecast's stored wind speed. */
export function windCardSpeed(windSpeed: number): number {
  return windSpeed * KMPH_PER_MPS;
}

/** Degrees clockwise on screen that the arrow turns: −angle − π/4 radians, windDeg + 45 degrees. */
export function windArrowTurnDegrees(angle: number): number {
  const turn = (-angle - Math.PI / 4) / RADIANS_PER_DEGREE;
  // A damaged angle leaves the arrow as a missing wind does: 45 degrees.
  return Number.isFinite(turn) ? turn : 45;
}

/** The CSS transform that turns the arrow picture about its centre, clockwise on screen. */
export function windArrowCssRotation(angle: number): string {
  const turn = Math.round(windArrowTurnDegrees(angle) * CSS_TURN_STEPS_PER_DEGREE) / CSS_TURN_STEPS_PER_DEGREE;
  return `rotate(${turn}deg)`;
}

/** The speed as the card writes it: a whole number, halves away from zero. */
export function windSpeedNumber(speed: number): number {
  return Number.isFinite(speed) ? roundHalfAwayFromZero(speed) : 0;
}
