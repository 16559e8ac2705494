/** Height of the place header with the page at its top, in logical pixels. */
export const HEADER_EXPANDED_HEIGHT = 350;
/** Height at which the header stops shrinking and stays pinned. */
export const HEADER_PINNED_HEIGHT = 80;
/** Scrolled distance past which the header switches to its one-line form. */
const COLLAPSE_AFTER_SHRINK = 105;

/** The header's height after the page has scrolled `shrinkOffset` pixels into it. */
export function headerExtent(shrinkOffset: number): number {
  return Math.max(HEADER_PINNED_HEIGHT, HEADER_EXPANDED_HEIGHT - Math.max(0, shrinkOffset));
}

/** True once the header has shrunk by more than 105 (strictly). */
export function isHeaderCollapsed(shrinkOffset: number): boolean {
  return shrinkOffset > COLLAPSE_AFTER_SHRINK;
}
