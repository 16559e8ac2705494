import { entryForLocale } from '../text/locale_table';

/**
 * Words of the platform's own controls in each of the app's locales: the word a search field
 * shows before anything is typed (and on its button), and the names of the back and clear
 * buttons, which show only an icon. They are the platform's words rather than the app's
 * messages, so they live here and not in the catalogues.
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

const BACK_WORDS: Readonly<Record<string, string>> = {
  ar: 'رجوع',
  ca: 'Enrere',
  cs: 'Zpět',
  da: 'Tilbage',
  de: 'Zurück',
  el: 'Πίσω',
  en: 'Back',
  en_AU: 'Back',
  en_GB: 'Back',
  es: 'Atrás',
  es_419: 'Atrás',
  fi: 'Takaisin',
  fr: 'Retour',
  fr_CA: 'Retour',
  he: 'הקודם',
  hi: 'वापस जाएं',
  hr: 'Natrag',
  hu: 'Vissza',
  id: 'Kembali',
  it: 'Indietro',
  ja: '戻る',
  ko: '뒤로',
  ms: 'Kembali',
  nl: 'Terug',
  no: 'Tilbake',
  pl: 'Wstecz',
  pt_BR: 'Voltar',
  pt_PT: 'Voltar',
  ro: 'Înapoi',
  ru: 'Назад',
  sk: 'Späť',
  sv: 'Tillbaka',
  th: 'กลับ',
  tr: 'Geri',
  uk: 'Назад',
  vi: 'Quay lại',
  zh_CN: '返回',
  zh_HK: '返回',
  zh_TW: '返回',
};

const CLEAR_WORDS: Readonly<Record<string, string>> = {
  ar: 'محو',
  ca: 'Esborra',
  cs: 'Vymazat',
  da: 'Ryd',
  de: 'Löschen',
  el: 'Διαγραφή',
  en: 'Clear',
  en_AU: 'Clear',
  en_GB: 'Clear',
  es: 'Borrar',
  es_419: 'Borrar',
  fi: 'Tyhjennä',
  fr: 'Effacer',
  fr_CA: 'Effacer',
  he: 'ניקוי',
  hi: 'मिटाएं',
  hr: 'Izbriši',
  hu: 'Törlés',
  id: 'Hapus',
  it: 'Cancella',
  ja: 'クリア',
  ko: '지우기',
  ms: 'Kosongkan',
  nl: 'Wissen',
  no: 'Tøm',
  pl: 'Wyczyść',
  pt_BR: 'Limpar',
  pt_PT: 'Limpar',
  ro: 'Ștergeți',
  ru: 'Очистить',
  sk: 'Vymazať',
  sv: 'Rensa',
  th: 'ล้าง',
  tr: 'Temizle',
  uk: 'Очистити',
  vi: 'Xóa',
  zh_CN: '清除',
  zh_HK: '清除',
  zh_TW: '清除',
};

/** The locale names the search table knows, for checks against the app's locale list. */
export const SEARCH_WORD_LOCALES: readonly string[] = Object.keys(SEARCH_WORDS);
/** Every table of platform words, for the same check. */
export const PLATFORM_WORD_TABLES: readonly Readonly<Record<string, unknown>>[] = [SEARCH_WORDS, BACK_WORDS, CLEAR_WORDS];

/** "Search" in the locale. */
export function searchWordFor(localeName: string): string {
  return entryForLocale(SEARCH_WORDS, localeName);
}

/** The name of a back button in the locale. */
export function backWordFor(localeName: string): string {
  return entryForLocale(BACK_WORDS, localeName);
}

/** The name of a field's clear button in the locale. */
export function clearWordFor(localeName: string): string {
  return entryForLocale(CLEAR_WORDS, localeName);
}
