import { entryForLocale } from '../text/locale_table';

/**
 * The names of the back and clear buttons, which show only an icon, in each of the app's
 * locales: the platform's words rather than the app's messages, as the search word beside them
 * (platform_words.ts). Only pages opened later have these buttons, so the tables ride with them.
 */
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

/** Every table of icon button names, for checks against the app's locale list. */
export const ICON_BUTTON_WORD_TABLES: readonly Readonly<Record<string, unknown>>[] = [BACK_WORDS, CLEAR_WORDS];

/** The name of a back button in the locale. */
export function backWordFor(localeName: string): string {
  return entryForLocale(BACK_WORDS, localeName);
}

/** The name of a field's clear button in the locale. */
export function clearWordFor(localeName: string): string {
  return entryForLocale(CLEAR_WORDS, localeName);
}
