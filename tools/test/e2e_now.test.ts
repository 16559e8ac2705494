/*
 * Checks that instants with an offset are read exactly and that everything else is refused with an
 * error naming the variable.
 */
import { describe, expect, it } from 'vitest';
import { parseE2eNow } from './e2e_now.mjs';

describe('parseE2eNow', () => {
  // The second row shows the offset at work: 03:00 at +02:00 is 01:00 UTC.
  it.each([
    ['2026-12-31T17:00:00Z', Date.UTC(2026, 11, 31, 17)],
    ['2026-07-01T03:00+02:00', Date.UTC(2026, 6, 1, 1)],
    ['2026-01-15T10:20:30.250Z', Date.UTC(2026, 0, 15, 10, 20, 30, 250)],
  ])('reads %s as its instant', (text, ms) => {
    expect(parseE2eNow(text)).toBe(ms);
  });

  // A time without its offset would be another instant on every machine's time zone.
  it.each(['2026-12-31T17:00:00', '2026-12-31', 'tomorrow', '', '2026-02-30T10:00:00Z', '2026-13-01T10:00:00Z', '2026-01-01T25:00:00Z'])('refuses %j with a message naming the variable', (text) => {
    // The refusals come from different checks: 30 February fits the pattern but fails the calendar
    // test, while hour 25 passes both and is caught by Date.parse.
    expect(() => parseE2eNow(text)).toThrow(/^E2E_NOW must be an ISO instant with its offset/);
  });
});
