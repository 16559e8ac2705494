/*
 * Checks how a fractional pager position becomes a page, and which of those pages PagerSelection
 * reports as newly selected. The rounding is tested as a pure table; the other cases send
 * positions through scrollTo, which collects the non-null answers of onScrolled in order. A fake
 * clock stands behind each selection, so the quiet time after changePage passes only when a case
 * advances it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock_fake';
import { PROGRAMMATIC_CHANGE_MS, PagerSelection, pageOfPosition } from './location_pagination_tracker';

describe('pageOfPosition', () => {
  // Halves round up and the result is clamped to 0 to count - 1: 2.7 of 3 pages rounds to 3 and is
  // held at 2. A count of 0 and NaN both answer 0 before any rounding.
  it.each([
    [0, 3, 0],
    [0.49, 3, 0],
    [0.5, 3, 1],
    [1.5, 3, 2],
    [1.49, 3, 1],
    // Overscroll bounces at the edges stay on pages that exist.
    [-0.6, 3, 0],
    [-3, 3, 0],
    [2.7, 3, 2],
    [9, 3, 2],
    [0.7, 1, 0],
    [0.7, 0, 0],
    [Number.NaN, 3, 0],
  ])('position %s of %s pages is page %s', (position, count, page) => {
    expect(pageOfPosition(position, count)).toBe(page);
  });
});

function tracker(initialPage = 0) {
  const clock = new FakeClock();
  const reported: number[] = [];
  const selection = new PagerSelection(clock, initialPage);
  const scrollTo = (position: number, count: number) => {
    const page = selection.onScrolled(position, count);
    // Compared with null because page 0 is a valid report and is falsy.
    if (page !== null) reported.push(page);
  };
  return { clock, reported, selection, scrollTo };
}

describe('PagerSelection', () => {
  it('reports a drag towards page 1 at the half-page mark and the way back below it', () => {
    const { reported, scrollTo } = tracker();
    // Only two steps change the page: 0.5 rounds to 1, and 0.49 on the way back rounds to 0.
    for (const position of [0.1, 0.3, 0.49, 0.5, 0.8, 0.6, 0.51, 0.49, 0.2, 0]) scrollTo(position, 3);
    expect(reported).toEqual([1, 0]);
  });

  it('does not report past-the-end bounces as new pages', () => {
    const { reported, scrollTo } = tracker(2);
    for (const position of [2.2, 2.6, 3.1, 2.4, 2]) scrollTo(position, 3);
    expect(reported).toEqual([]);
  });

  it('jumps to a dot three pages away without reporting the pages it passes', () => {
    const { clock, reported, selection, scrollTo } = tracker();
    expect(selection.changePage(2, 0, 3)).toBe(2);
    // These round to 1, 1, 2 and 2 while the last reported page is still 0, so only the quiet flag
    // holds them back.
    for (const position of [0.5, 1, 1.5, 2]) scrollTo(position, 3);
    expect(reported).toEqual([]);
    clock.advance(PROGRAMMATIC_CHANGE_MS - 1);
    expect(selection.changingProgrammatically).toBe(true);
    clock.advance(1);
    expect(selection.changingProgrammatically).toBe(false);
    // The first report after the quiet time repeats the selected page, which the holder accepts.
    scrollTo(2, 3);
    // Scrolls during the quiet time return before storing their page, so the last page was still 0
    // and 2 counts as new.
    expect(reported).toEqual([2]);
  });

  it('does not jump when the selection names the page already shown', () => {
    const { clock, selection } = tracker();
    // Position 0.8 already rounds to page 1, so changePage answers null before it sets the flag or
    // starts a timer.
    expect(selection.changePage(1, 0.8, 3)).toBeNull();
    expect(selection.changingProgrammatically).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps one quiet timer for jumps in quick succession and none after dispose', () => {
    const { clock, selection } = tracker();
    selection.changePage(2, 0, 3);
    clock.advance(60);
    selection.changePage(0, 2, 3);
    clock.advance(60);
    // The first jump's timer must not end the second jump's quiet time early.
    expect(selection.changingProgrammatically).toBe(true);
    // At 120 ms the first timer would have fired at 100; the second is due at 160.
    expect(clock.pendingTimers).toBe(1);
    selection.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
