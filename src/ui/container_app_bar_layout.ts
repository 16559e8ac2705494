/** Logical pixels of the title header's content, expanded and collapsed. */
export const HEADER_MAX_CONTENT = 110;
export const HEADER_MIN_CONTENT = 46;
/** Below this content height the large title is gone and the small one fades in. */
const LARGE_TITLE_LIMIT = 80;
/** Smallest font size, in logical pixels, the one-line large title shrinks to. */
export const LARGE_TITLE_MIN_FONT = 12;

export interface HeaderLayout {
  /** Content height, 110 expanded down to 46 collapsed. */
  readonly h: number;
  readonly largeTitleOpacity: number;
  readonly smallTitleOpacity: number;
  readonly showLargeTitle: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The header's look after the list has scrolled `shrinkOffset` pixels into it. */
export function headerLayout(shrinkOffset: number): HeaderLayout {
  const h = clamp(HEADER_MAX_CONTENT - shrinkOffset, HEADER_MIN_CONTENT, HEADER_MAX_CONTENT);
  return {
    h,
    largeTitleOpacity: clamp((h - LARGE_TITLE_LIMIT) / 30, 0, 1),
    smallTitleOpacity: 1 - clamp((h - HEADER_MIN_CONTENT) / 34, 0, 1),
    showLargeTitle: h > LARGE_TITLE_LIMIT,
  };
}
