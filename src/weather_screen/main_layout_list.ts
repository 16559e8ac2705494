/** Width in logical pixels that one small card needs; the row takes as many as fit. */
const SMALL_CARD_MIN_WIDTH = 180;
const MIN_COLUMNS = 1;
const MAX_COLUMNS = 5;

/** Small cards per row for the width of the whole list (not of the 1000-wide card slot). */
export function getNumberOfColumns(width: number): number {
  const fit = Math.trunc(width / SMALL_CARD_MIN_WIDTH);
  if (!Number.isFinite(fit)) return MIN_COLUMNS;
  return Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, fit));
}

/** Cuts `cards` in order into rows of `columns`; only the last row can be shorter. */
export function cutIntoRows<T>(cards: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.trunc(columns));
  const rows: T[][] = [];
  for (let start = 0; start < cards.length; start += size) rows.push(cards.slice(start, start + size));
  return rows;
}
