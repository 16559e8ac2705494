import type { AppLocale } from './current_locale';

/** The locales the app offers, in the order the app frame hands them on ("en" first). */
export const supportedLocales: readonly AppLocale[] = [
  'en', 'ar', 'ca', 'cs', 'da', 'de', 'el', 'en_AU', 'en_GB', 'es', 'es_419', 'fi', 'fr',
  'fr_CA', 'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt_BR',
  'pt_PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh_CN', 'zh_HK', 'zh_TW',
].map(appLocaleOfName);

function appLocaleOfName(name: string): AppLocale {
  const [languageCode, countryCode] = name.split('_');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

