/**
 * Rounds to the nearest whole number with halves away from zero (2.5 → 3, −2.5 → −3).
 * `Math.round` rounds −2.5 to −2 and −0.4 to −0, which a temperature text would show as "-0".
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Adding 0 turns −0 into 0; NaN stays NaN.
  return rounded + 0;
}
