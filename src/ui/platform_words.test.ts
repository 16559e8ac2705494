import { describe, expect, it } from 'vitest';
import { localeNameOf } from '../text/current_locale';
import { supportedLocales } from '../text/supported_locales';
import { PLATFORM_WORD_TABLES, SEARCH_WORD_LOCALES, backWordFor, clearWordFor, searchWordFor } from './platform_words';

describe('searchWordFor', () => {
  it('knows a word for exactly the app locales, in every table', () => {
    expect([...SEARCH_WORD_LOCALES].sort()).toEqual(supportedLocales.map(localeNameOf).sort());
    for (const table of PLATFORM_WORD_TABLES) expect(Object.keys(table).sort()).toEqual([...SEARCH_WORD_LOCALES].sort());
  });

  it.each([
    ['he', 'הקודם', 'ניקוי'],
    ['pt', 'Voltar', 'Limpar'],
    ['xx', 'Back', 'Clear'],
  ])('names the icon buttons in %s: %s, %s', (localeName, back, clear) => {
    expect([backWordFor(localeName), clearWordFor(localeName)]).toEqual([back, clear]);
  });

  it.each([
    ['de', 'Suchen'],
    ['pt_BR', 'Pesquisar'],
    ['zh_HK', '搜尋'],
    // Regions the table lacks fall back to their language, then to the first regional entry.
    ['de_AT', 'Suchen'],
    ['pt', 'Pesquisar'],
    ['zh', '搜索'],
    ['ar-EG', 'بحث'],
    // Unknown languages and names of the object prototype read English.
    ['xx', 'Search'],
    ['constructor', 'Search'],
  ])('%s → %s', (localeName, word) => {
    expect(searchWordFor(localeName)).toBe(word);
  });
});
