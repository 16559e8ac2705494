/*
 * Checks how a locale name becomes a server logo code, and how that code is joined to the base
 * address.
 */
import { describe, expect, it } from 'vitest';
import { ATTRIBUTION_CODES, attributionCode, attributionLogoUrl } from './attribution_logo';

describe('attributionCode', () => {
  // A region without its own code falls to its language's default, so 'pt_AO' gives 'pt-PT' and
  // 'zh_MO' gives 'zh-CN'; 'nb_NO' and the empty name end at 'en'.
  it.each([
    ['de_DE', 'de'],
    ['en_GB', 'en-GB'],
    ['en_AU', 'en-AU'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['es_ES', 'es-419'],
    ['es', 'es-419'],
    ['fr_CA', 'fr-CA'],
    ['fr_BE', 'fr'],
    ['pt_BR', 'pt-BR'],
    ['pt_PT', 'pt-PT'],
    ['pt_AO', 'pt-PT'],
    ['zh_TW', 'zh-TW'],
    ['zh_HK', 'zh-HK'],
    ['zh_MO', 'zh-CN'],
    ['zh', 'zh-CN'],
    // The region is the last part, after any script.
    ['zh_Hant_TW', 'zh-TW'],
    ['ar_EG', 'ar'],
    ['nb_NO', 'en'],
    ['no_NO', 'no'],
    ['he_IL', 'he'],
    ['', 'en'],
  ])('%j gives %j', (locale, code) => {
    expect(attributionCode(locale)).toBe(code);
  });

  it('answers one of the server codes for every code taken as a locale name', () => {
    for (const code of ATTRIBUTION_CODES) {
      // Codes put a hyphen where locale names have an underscore: 'pt-BR' is looked up as 'pt_BR'.
      const locale = code.replace('-', '_');
      expect(ATTRIBUTION_CODES).toContain(attributionCode(locale));
      // A code with a region names itself; a bare language either names itself or its default.
      if (code.includes('-')) expect(attributionCode(locale)).toBe(code);
    }
  });
});

describe('attributionLogoUrl', () => {
  // The second base ends in a slash, yet the result must have just one before 'api'.
  it.each([
    ['http://127.0.0.1:18401', 'pt_BR', 'http://127.0.0.1:18401/api/attribution/pt-BR_2x.png'],
    ['https://forecast.example/', 'de_DE', 'https://forecast.example/api/attribution/de_2x.png'],
  ])('%s with %s gives %s', (base, locale, url) => {
    expect(attributionLogoUrl(base, locale)).toBe(url);
  });
});
