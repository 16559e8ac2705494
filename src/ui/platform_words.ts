import { entryForLocale } from '../text/locale_table';

/**
 * The word a search field shows before anything is typed (and on its button), in each of the
 * app's locales. It is the platform's word rather than the app's message, so it lives here and
 * not in the catalogues; the names of the icon-only buttons are in icon_button_words.ts, apart,
 * as no first screen has such a button.
 */
const SEARCH_WORDS: Readonly<Record<string, string>> = {
  ar: 'بحث',
  ca: 'Cerca',
  cs: 'Hledat',
  da: 'Søg',
  de: 'Suchen',
  el: 'Αναζήτηση',
  en: 'Search',
  en_AU: 'Search',
  en_GB: 'Search',
  es: 'Buscar',
  es_419: 'Buscar',
  fi: 'Haku',
  fr: 'Rechercher',
  fr_CA: 'Rechercher',
  he: 'חיפוש',
  hi: 'खोजें',
  hr: 'Pretraživanje',
  hu: 'Keresés',
  id: 'Telusuri',
  it: 'Cerca',
  ja: '検索',
  ko: '검색',
  ms: 'Cari',
  nl: 'Zoeken',
  no: 'Søk',
  pl: 'Szukaj',
  pt_BR: 'Pesquisar',
  pt_PT: 'Pesquisar',
  ro: 'Căutați',
  ru: 'Поиск',
  sk: 'Hľadať',
  sv: 'Sök',
  th: 'ค้นหา',
  tr: 'Ara',
  uk: 'Пошук',
  vi: 'Tìm kiếm',
  zh_CN: '搜索',
  zh_HK: '搜尋',
  zh_TW: '搜尋',
};

/** The locale names the search table knows, for checks against the app's locale list. */
export const SEARCH_WORD_LOCALES: readonly string[] = Object.keys(SEARCH_WORDS);

/** "Search" in the locale. */
export function searchWordFor(localeName: string): string {
  return entryForLocale(SEARCH_WORDS, localeName);
}
