/** Language codes the forecast server has an attribution logo for, in the server's order. */
export const ATTRIBUTION_CODES: readonly string[] = Object.freeze([
  'ar', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en-AU', 'en-GB', 'es', 'es-419', 'fi', 'fr', 'fr-CA', 'he', 'hi', 'hr', 'hu', 'id', 'it',
  'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt-BR', 'pt-PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh-CN', 'zh-HK', 'zh-TW',
]);

const FALLBACK_CODE = 'en';

/** When a language has several codes and none matches its region; tested in this order. */
const LANGUAGE_DEFAULTS: readonly (readonly [prefix: string, code: string])[] = [
  ['es', 'es-419'],
  ['en', 'en'],
  ['fr', 'fr'],
  ['pt', 'pt-PT'],
  ['zh', 'zh-CN'],
];

/** The attribution code for a locale name such as "en_US", "pt_BR" or "es". */
export function attributionCode(localeName: string): string {
  const parts = localeName.split('_');
  const language = parts[0];
  const region = parts.length >= 2 ? parts[parts.length - 1] : null;
  const candidates = ATTRIBUTION_CODES.filter((code) => code.startsWith(language));
  if (candidates.length === 0) return FALLBACK_CODE;
  if (candidates.length === 1) return candidates[0];
  if (region !== null) {
    const exact = candidates.find((code) => code === `${language}-${region}`);
    if (exact !== undefined) return exact;
  }
  return LANGUAGE_DEFAULTS.find(([prefix]) => language.startsWith(prefix))?.[1] ?? FALLBACK_CODE;
}

/** The logo's address on the forecast server, for the given locale name. */
export function attributionLogoUrl(forecastBaseUrl: string, localeName: string): string {
  return `${forecastBaseUrl.replace(/\/+$/, '')}/api/attribution/${attributionCode(localeName)}_2x.png`;
}
