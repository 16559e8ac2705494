/*
 * Checks that the back and clear tables cover the same locales as the search word, and how lookups
 * resolve.
 */
import { describe, expect, it } from 'vitest';
import { ICON_BUTTON_WORD_TABLES, backWordFor, clearWordFor } from './icon_button_words';
import { SEARCH_WORD_LOCALES } from './platform_words';

describe('icon button words', () => {
  it('knows a name for exactly the locales the search word knows, in every table', () => {
    for (const table of ICON_BUTTON_WORD_TABLES) expect(Object.keys(table).sort()).toEqual([...SEARCH_WORD_LOCALES].sort());
  });

  // Neither table has a plain `pt` or `xx` key: `pt` still gets Portuguese, `xx` the English
  // words.
  it.each([
    ['he', 'הקודם', 'ניקוי'],
    ['pt', 'Voltar', 'Limpar'],
    ['xx', 'Back', 'Clear'],
  ])('names the icon buttons in %s: %s, %s', (localeName, back, clear) => {
    expect([backWordFor(localeName), clearWordFor(localeName)]).toEqual([back, clear]);
  });
});
