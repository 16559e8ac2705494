import type { CSSProperties } from 'react';

/** Text sizes of the small cards, in logical pixels; all their texts are white. */
export const TEXT_LARGE = 32;
export const TEXT_MEDIUM = 20;
export const TEXT_SMALL = 14;
/** The smallest a one-line large text shrinks to before it is cut. */
export const TEXT_LARGE_MIN = 12;
export const WHITE = '#fff';
/** Small-card bodies line up with the 16 inset of their header row. */
export const BODY_INSET = 16;

/** The compass letters: white at alpha 180 of 255, 13, bold. */
export const coordinatesStyle: CSSProperties = {
  color: `rgba(255, 255, 255, ${(180 / 255).toFixed(4)})`,
  fontSize: 13,
  fontWeight: 700,
  lineHeight: 1,
};

/** Roboto's ascent + descent, as a share of the font size: the height of a line set "normal". */
export const LINE_HEIGHT_EM = 1.172;

export function rgbaWhite(alpha255: number): string {
  return `rgba(255, 255, 255, ${(alpha255 / 255).toFixed(4)})`;
}

export function rgbaBlack(alpha255: number): string {
  return `rgba(0, 0, 0, ${(alpha255 / 255).toFixed(4)})`;
}
