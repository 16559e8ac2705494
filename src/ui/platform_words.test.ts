import { describe, expect, it } from 'vitest';
import { localeNameOf } from '../text/current_locale';
import { supportedLocales } from '../text/supported_locales';
import { SEARCH_WORD_LOCALES, searchWordFor } from './platform_words';

describe('searchWordFor', () => {
  it('knows a word for exactly the app locales', () => {
    expect([...SEARCH_WORD_LOCALES].sort()).toEqual(supportedLocales.map(localeNameOf).sort());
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
