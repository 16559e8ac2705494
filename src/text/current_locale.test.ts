/*
 * Pins the path from device language tags to a supported entry, and from a locale to its catalogue
 * name and its `Intl` tag. The resolution cases use the real `supportedLocales`, so reordering
 * that list can change the expected fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { localeNameOf, resolveLocale, toBcp47, type AppLocale } from './current_locale';
import { supportedLocales } from './supported_locales';

/**
 * Joins the entry's own codes without replacing withdrawn ones, and leaves out any script.
 */
const nameOf = (locale: AppLocale) => [locale.languageCode, locale.countryCode].filter(Boolean).join('_');

describe('resolveLocale against the supported locales', () => {
  // "zh-MO" has no entry for its region, so its likely script, Hant, picks the first Traditional
  // entry, zh_HK. "pt" names no region and its entries share one script, so the first one, pt_BR,
  // wins.
  it.each([
    [['en-US'], 'en'],
    [['en-GB', 'de-DE'], 'en_GB'],
    [['en-AU'], 'en_AU'],
    [['en_GB'], 'en_GB'], // underscores from odd systems
    [['de-CH', 'en-GB'], 'de'], // the user's first language wins over a later exact match
    [['pt-BR'], 'pt_BR'],
    [['pt-PT'], 'pt_PT'],
    [['pt'], 'pt_BR'],
    [['es-419'], 'es_419'],
    [['es-MX'], 'es'],
    [['fr-CA'], 'fr_CA'],
    [['fr-BE'], 'fr'],
    [['nb-NO'], 'no'],
    [['nn'], 'no'],
    [['iw-IL'], 'he'],
    [['in'], 'id'],
    [['zh-TW'], 'zh_TW'],
    [['zh-Hant-HK'], 'zh_HK'],
    [['zh-Hant'], 'zh_HK'], // first entry written in Traditional characters
    [['zh-MO'], 'zh_HK'],
    [['zh'], 'zh_CN'],
    [['zh-SG'], 'zh_CN'],
    [['xx-YY', '', 'not a tag!', 'sv-FI'], 'sv'],
    [['eo', 'tlh'], 'en'],
    [[], 'en'],
  ])('%j → %s', (preferred, expected) => {
    expect(nameOf(resolveLocale(preferred, supportedLocales))).toBe(expected);
  });

  // The last resort is the first supported entry, which an empty list cannot give.
  it('refuses an empty supported list', () => {
    expect(() => resolveLocale(['en'], [])).toThrow(RangeError);
  });
});

// A region that is present but empty returns the language before the script is looked at; an
// absent one keeps it, as in "sr_Latn".
describe('localeNameOf', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'AU' }, 'en_AU'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr_Latn'],
    [{ languageCode: 'mo', countryCode: 'MD' }, 'ro_MD'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%j → %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe('toBcp47', () => {
  it.each([
    ['pt_BR', 'pt-BR'],
    ['en', 'en'],
    ['es_419', 'es-419'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['en_ISO', 'en-US'],
    ['', 'en-US'],
  ])('%j → %s', (name, tag) => {
    expect(toBcp47(name)).toBe(tag);
  });
});
