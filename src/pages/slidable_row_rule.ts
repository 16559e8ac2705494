/** Pointer travel, in logical pixels, before a press counts as a drag (or a scroll) and not a tap. */
export const DRAG_SLOP_PX = 8;
/** How long a still press lasts before it opens the actions, in milliseconds (the platform's usual long press). */
export const LONG_PRESS_MS = 500;

export type PressGesture = 'undecided' | 'slide' | 'scroll';

/**
 * What a press has become after moving by (dx, dy): a sideways move past the slop slides the
 * row, an upright one is left to the list's scrolling. Once decided it stays so.
 */
export function decideGesture(current: PressGesture, dx: number, dy: number): PressGesture {
  if (current !== 'undecided') return current;
  if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'slide' : 'scroll';
}

/**
 * How far open the pane is, 0 (closed) to 1 (fully open), after a sideways drag of `dx` pixels
 * from `startOpen`. The pane is on the start side, so dragging toward the end opens it: to the
 * right in left-to-right pages, to the left in right-to-left ones.
 */
export function draggedOpen(startOpen: number, dx: number, paneWidthPx: number, rtl: boolean): number {
  if (paneWidthPx <= 0) return startOpen;
  const towardEnd = rtl ? -dx : dx;
  return Math.min(1, Math.max(0, startOpen + towardEnd / paneWidthPx));
}

/** Where a released drag comes to rest: open once it is at least half way open. */
export function settledOpen(open: number): 0 | 1 {
  return open >= 0.5 ? 1 : 0;
}
