/*
 * Pins the widths at which another small card fits in a row, and checks that cutting cards into
 * rows neither drops nor reorders them.
 */
import { describe, expect, it } from 'vitest';
import { cutIntoRows, getNumberOfColumns } from './main_layout_list';

describe('getNumberOfColumns', () => {
  // One column per whole 180 px, from 1 up to 5.
  it.each([
    [0, 1],
    [179.9, 1],
    [359, 1],
    [360, 2],
    [539.99, 2],
    [540, 3],
    [720, 4],
    [899, 4],
    [900, 5],
    [1440, 5],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
  ])('width %s gives %s', (width, columns) => {
    // A non-finite width returns one column before the clamp, which would otherwise turn infinity
    // into 5.
    expect(getNumberOfColumns(width)).toBe(columns);
  });
});

describe('cutIntoRows', () => {
  const eight = ['uv', 'sun', 'wind', 'time', 'feels', 'humidity', 'visibility', 'pressure'];

  it.each([
    [1, [1, 1, 1, 1, 1, 1, 1, 1]],
    [2, [2, 2, 2, 2]],
    [3, [3, 3, 2]],
    [4, [4, 4]],
    [5, [5, 3]],
  ])('eight cards in %s columns make rows of %j', (columns, sizes) => {
    const rows = cutIntoRows(eight, columns);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Row sizes alone would not notice swapped or repeated cards, so the flattened rows must equal
    // the input.
    expect(rows.flat()).toEqual(eight);
  });

  it('keeps a short list in one row and an empty one in none', () => {
    expect(cutIntoRows(['uv', 'sun'], 5)).toEqual([['uv', 'sun']]);
    expect(cutIntoRows([], 3)).toEqual([]);
  });
});
