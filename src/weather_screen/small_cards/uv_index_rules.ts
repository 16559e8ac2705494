import { roundHalfAwayFromZero } from '../../logic/utils/round';

/** Message keys of the UV bands, lowest first. */
export type UvBandKey = 'uv_card_low' | 'uv_card_moderate' | 'uv_card_high' | 'uv_card_very_high' | 'uv_card_extreme';

/** The UV scale ends at 11: "extreme" and beyond all sit at the bar's end. */
export const UV_SCALE_MAX = 11;

/** Gradient stops of the UV bar, from the reading-start side: offset 0 to 1 and a CSS colour. */
export const UV_SCALE_STOPS: readonly { readonly offset: number; readonly color: string }[] = [
  { offset: 0.136, color: '#4CAF50' },
  { offset: 0.409, color: '#FFEB3B' },
  { offset: 0.636, color: '#FF9800' },
  { offset: 0.863, color: '#F44336' },
  { offset: 1.0, color: '#B236E4' },
];

// A forecast value that is not a number (a damaged record) reads as no UV at all, never as the
// "very high" band that NaN would fall through to.
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The index as the card's large number shows it: nearest whole number, halves away from zero. */
export function uvIndexNumber(uvi: number): number {
  return roundHalfAwayFromZero(finiteOrZero(uvi));
}

/** The band of a UV index; 8 up to (not including) 11 is "very high". */
export function uvBandKey(uvi: number): UvBandKey {
  const value = finiteOrZero(uvi);
  if (value < 3) return 'uv_card_low';
  if (value < 6) return 'uv_card_moderate';
  if (value < 8) return 'uv_card_high';
  if (value >= UV_SCALE_MAX) return 'uv_card_extreme';
  return 'uv_card_very_high';
}

/**
 * The dot's row over the bar, in flexible units: `before` units of space, the dot in one unit,
 * then `after` units. A part of 0 units is left out of the row.
 */
export interface UvBallRow {
  readonly before: number;
  readonly after: number;
}

/** Where the dot sits: the index's place on the 0 to 11 scale, in whole percent. */
export function getUvBallLocationInRow(uvi: number): UvBallRow {
  const clamped = Math.min(UV_SCALE_MAX, Math.max(0, finiteOrZero(uvi)));
  const percent = Math.round((clamped * 100) / UV_SCALE_MAX);
  return { before: percent, after: Math.max(0, 99 - percent) };
}
