/*
 * Checks that `withoutBidiControls` drops embeddings, overrides, isolates and their closing
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './server_texts';

describe('server texts shown to people', () => {
  // The last two rows expect their input back unchanged, which would catch a pattern widened to
  // the direction marks or to right-to-left letters.
  it.each([
    ['a right-to-left override', 'Left \u202Eright side', 'Left right side'],
    ['embeddings, a pop and isolates', '\u202Aa\u202Bb\u202Cc\u2066d\u2067e\u2068f\u2069', 'abcdef'],
    ['direction marks, which stay', 'Tel Aviv\u200F \u05EA\u05DC \u200E7', 'Tel Aviv\u200F \u05EA\u05DC \u200E7'],
    ['Arabic and Hebrew letters, which stay', '\u0627\u0644\u0642\u062F\u0633 / \u05D9\u05E8\u05D5\u05E9\u05DC\u05D9\u05DD', '\u0627\u0644\u0642\u062F\u0633 / \u05D9\u05E8\u05D5\u05E9\u05DC\u05D9\u05DD'],
  ])('%s', (_, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
