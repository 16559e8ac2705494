import { currentLanguageCode, type AppLocale } from './current_locale';
import type { AppLocalization } from './app_localization';
import { S } from './l10n';
import { supportedLocales } from './supported_locales';

/** The app's localization provider: which locales it offers and how their texts load. */
export const AppLocalizationDelegate = {
  /** Whether the locale's language (withdrawn codes read as current ones) is offered. */
  isSupported(locale: AppLocale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    return supportedLocales.some((entry) => currentLanguageCode(entry.languageCode) === language);
  },
  /** Fetches the locale's catalogue into `localization`, then loads its texts there; see `S.load`. */
  async load(locale: AppLocale, localization: AppLocalization): Promise<S> {
    await localization.fetchCatalogue(locale);
    return S.load(locale, localization);
  },
  /** A rebuilt provider never reloads by itself; locale changes reload through `load`. */
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
