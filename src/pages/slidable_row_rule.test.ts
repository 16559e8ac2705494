/*
 * Checks the pure rules behind the sliding row with tables of inputs and expected results, so no
 * DOM, pointer or timer is needed.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP_PX, decideGesture, draggedOpen, settledOpen } from './slidable_row_rule';

describe('decideGesture', () => {
  // With a slop of 8, a travel of 7 either way stays undecided and exactly 8 decides. The last two
  // rows start decided, so 40 px along the other axis changes nothing.
  it.each([
    ['undecided', DRAG_SLOP_PX - 1, 0, 'undecided'],
    ['undecided', 0, -(DRAG_SLOP_PX - 1), 'undecided'],
    ['undecided', DRAG_SLOP_PX, 2, 'slide'],
    ['undecided', -12, 5, 'slide'],
    ['undecided', 3, DRAG_SLOP_PX, 'scroll'],
    // A diagonal move of equal parts is left to the list.
    ['undecided', 10, 10, 'scroll'],
    ['slide', 0, 40, 'slide'],
    ['scroll', 40, 0, 'scroll'],
  ] as const)('%s after (%d, %d) is %s', (current, dx, dy, expected) => {
    expect(decideGesture(current, dx, dy)).toBe(expected);
  });
});

describe('draggedOpen', () => {
  // Pane 200 px wide: 50 px of travel is a quarter of the way.
  it.each([
    [0, 50, false, 0.25],
    [0, -50, false, 0],
    [0, 500, false, 1],
    [1, -50, false, 0.75],
    [0, -50, true, 0.25],
    [0, 50, true, 0],
    [1, 50, true, 0.75],
  ])('from %d, dragged %d px (rtl %s) is %d open', (start, dx, rtl, expected) => {
    // Dragging 500 px over a 200 px pane gives 2.5, which is clamped to 1; in right-to-left the
    // sign of `dx` flips first, so 1 and 50 give 1 - 0.25 = 0.75.
    expect(draggedOpen(start, dx, 200, rtl)).toBeCloseTo(expected);
  });

  it('stays where it was while the row has no width yet', () => {
    expect(draggedOpen(1, 80, 0, false)).toBe(1);
  });
});

describe('settledOpen', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.9, 1],
  ])('%d comes to rest at %d', (open, expected) => {
    expect(settledOpen(open)).toBe(expected);
  });
});
