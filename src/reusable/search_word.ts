/**
 * The word a search field shows before anything is typed, and on its button, in each of the app's
 * locales. It is the platform's own word for search fields rather than one of the app's messages,
 * so it lives here and not in the catalogues.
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

/** The locale names the table knows, for checks against the app's locale list. */
export const SEARCH_WORD_LOCALES: readonly string[] = Object.keys(SEARCH_WORDS);

function wordOf(name: string): string | undefined {
  return Object.hasOwn(SEARCH_WORDS, name) ? SEARCH_WORDS[name] : undefined;
}

/**
 * "Search" for a locale name ("pt_BR"), else for its language ("pt", then the first "pt_…" of the
 * table), else in English.
 */
export function searchWordFor(localeName: string): string {
  const language = localeName.split(/[_-]/)[0];
  const regional = SEARCH_WORD_LOCALES.find((name) => name.startsWith(`${language}_`));
  return wordOf(localeName) ?? wordOf(language) ?? (regional === undefined ? undefined : wordOf(regional)) ?? SEARCH_WORDS.en;
}
