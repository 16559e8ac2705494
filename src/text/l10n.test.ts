import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as L10nModule from './l10n';
import type * as LocaleModule from './current_locale';
import type * as EnModule from './catalogues/messages_en';
import { messages as englishCatalogue } from './catalogues/messages_en';

type Modules = { l10n: typeof L10nModule; locale: typeof LocaleModule; en: typeof EnModule };

// S.current, the registry and the current locale name live for the whole process; every test
// gets a fresh set of modules so "before the first load" really is before it.
async function freshModules(): Promise<Modules> {
  vi.resetModules();
  return {
    l10n: await import('./l10n'),
    locale: await import('./current_locale'),
    en: await import('./catalogues/messages_en'),
  };
}

// Argument lists for the six formatted accessors; any distinct texts show their placement.
const FORMATTED_ARGS: Record<string, string[]> = {
  humidity_card_message: ['12°'],
  max_min_temperature_abbreviation: ['31°', '18°'],
  minute_short: ['10'],
  select_location_error: ['timeout'],
  sunrise_card_at_time: ['6:02'],
  sunset_card_at_time: ['19:48'],
};
const KEYS_WITHOUT_ACCESSOR = ['current_location_error', 'select_location_waiting_for_gps'];

function accessorNames(s: L10nModule.S): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(s)).filter((name) => name !== 'constructor');
}

function readAccessor(s: L10nModule.S, name: string): string {
  const member = (s as unknown as Record<string, unknown>)[name];
  if (typeof member === 'function') return member.apply(s, FORMATTED_ARGS[name]) as string;
  return member as string;
}

let m: Modules;
beforeEach(async () => {
  m = await freshModules();
});

/** Fetches the catalogues of the locales a test loads, as the app does before it loads one. */
async function fetchCatalogues(...locales: LocaleModule.AppLocale[]): Promise<void> {
  await Promise.all(locales.map((locale) => m.l10n.S.fetchCatalogue(locale)));
}

describe('S before the first load', () => {
  it('has one accessor per shown key of the English catalogue, each answering its English text', () => {
    const catalogue = m.en.messages();
    const s = new m.l10n.S();
    const names = accessorNames(s);
    const shownKeys = [...catalogue.messages.keys()].filter((k) => !KEYS_WITHOUT_ACCESSOR.includes(k));
    expect([...names].sort()).toEqual(shownKeys);
    expect(names).toHaveLength(86);
    for (const name of names) {
      const expected = catalogue.lookupMessage(name, FORMATTED_ARGS[name] ?? []);
      expect(readAccessor(s, name), name).toBe(expected);
    }
  });

  it('throws a catchable error from S.current', () => {
    expect(() => m.l10n.S.current).toThrow(m.l10n.LocalizationNotLoadedError);
  });

  it('reports en_US as the current locale name', () => {
    expect(m.locale.getCurrentLocaleName()).toBe('en_US');
  });
});

describe('S.load', () => {
  beforeEach(() => fetchCatalogues({ languageCode: 'en', countryCode: 'AU' }, { languageCode: 'en', countryCode: 'GB' }));

  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'es', countryCode: '419' }, 'es_419'],
  ])('%j makes %s current', (locale, name) => {
    const s = m.l10n.S.load(locale);
    expect(m.locale.getCurrentLocaleName()).toBe(name);
    expect(m.l10n.S.current).toBe(s);
  });

  it('answers the catalogue text at once, with a new S on every load', () => {
    const first = m.l10n.S.load({ languageCode: 'en', countryCode: 'AU' });
    expect(first.uv_card_title).toBe('UV Index');
    const second = m.l10n.S.load({ languageCode: 'en', countryCode: 'AU' });
    expect(second).not.toBe(first);
    expect(m.l10n.S.current).toBe(second);
  });

  it('answers English for a locale whose catalogue is not fetched yet, and its own texts once it is', async () => {
    const de = { languageCode: 'de', countryCode: 'DE' };
    expect(m.l10n.S.load(de).wind_card_title).toBe('Wind');
    expect(m.l10n.S.current.humidity_card_title).toBe('Humidity');
    await m.l10n.S.fetchCatalogue(de);
    expect(m.l10n.S.load(de).humidity_card_title).toBe('Luftfeuchtigkeit');
  });

  it('makes a locale without a catalogue current, and every text answers English', () => {
    m.l10n.S.load({ languageCode: 'xx', countryCode: 'YY' });
    expect(m.locale.getCurrentLocaleName()).toBe('xx_YY');
    expect(m.l10n.S.current.uv_card_title).toBe('Uv Index');
    expect(m.l10n.S.current.settings_about).toBe('About App');
  });

  it('switches between locales back and forth', () => {
    const steps: [LocaleModule.AppLocale, string, string][] = [
      [{ languageCode: 'en', countryCode: 'GB' }, 'UV Index', 'About app'],
      [{ languageCode: 'en' }, 'Uv Index', 'About App'],
      [{ languageCode: 'xx' }, 'Uv Index', 'About App'],
      [{ languageCode: 'en', countryCode: 'AU' }, 'UV Index', 'About app'],
      [{ languageCode: 'en', countryCode: 'GB' }, 'UV Index', 'About app'],
      [{ languageCode: 'en', countryCode: 'US' }, 'Uv Index', 'About App'],
    ];
    for (const [locale, uvTitle, about] of steps) {
      const s = m.l10n.S.load(locale);
      expect([s.uv_card_title, s.settings_about], JSON.stringify(locale)).toEqual([uvTitle, about]);
    }
  });

  it('is not fooled by a lookup remembered under the same locale name before the catalogue was there', () => {
    m.l10n.S.load({ languageCode: 'en' });
    // The home-screen widget sets the name by itself; a text read then resolves en_AU to en.
    m.locale.setCurrentLocaleName('en_AU');
    expect(m.l10n.S.current.uv_card_title).toBe('Uv Index');
    const s = m.l10n.S.load({ languageCode: 'en', countryCode: 'AU' });
    expect(s.uv_card_title).toBe('UV Index');
  });

  it('serves the new locale right after a switch that follows lookups under the old one', () => {
    const en = m.l10n.S.load({ languageCode: 'en' });
    expect(en.daily_card_title).toBe('10-Day Forecast');
    expect(m.l10n.S.load({ languageCode: 'en', countryCode: 'AU' }).daily_card_title).toBe('10 Day Forecast');
  });
});

describe('English catalogues through S', () => {
  const enAU = { languageCode: 'en', countryCode: 'AU' };
  const enGB = { languageCode: 'en', countryCode: 'GB' };
  beforeEach(() => fetchCatalogues(enAU, enGB));

  it.each([
    ['en_AU', enAU],
    ['en_GB', enGB],
  ])('%s answers the built-in English for its two missing keys', (_name, locale) => {
    const s = m.l10n.S.load(locale);
    expect(s.current_location_unknown_name).toBe('Current Location');
    expect(s.location_pagination_weather_error).toBe('Error loading weather. Try again later.');
  });

  it.each([
    // locale, highest, lowest, text; en_AU shows the lowest first with one space before H
    [{ languageCode: 'en' }, '31°', '18°', 'H:31°  L:18°'],
    [enGB, '31°', '18°', 'H:31°  L:18°'],
    [enAU, '31°', '18°', 'L:18° H:31°'],
    [{ languageCode: 'xx' }, '-2°', '-9°', 'H:-2°  L:-9°'],
  ])('max_min_temperature_abbreviation under %j takes the highest first', (locale, max, min, text) => {
    expect(m.l10n.S.load(locale).max_min_temperature_abbreviation(max, min)).toBe(text);
  });

  it.each([
    ['uv_card_title', 'Uv Index', 'UV Index', 'UV Index'],
    ['settings_about', 'About App', 'About app', 'About app'],
    ['daily_card_title', '10-Day Forecast', '10 Day Forecast', '10-Day Forecast'],
  ])('%s differs between the English catalogues', (key, en, au, gb) => {
    const read = (locale: LocaleModule.AppLocale) => readAccessor(m.l10n.S.load(locale), key);
    expect([read({ languageCode: 'en' }), read(enAU), read(enGB)]).toEqual([en, au, gb]);
  });

  it.each([
    ['minute_short', ['10'], '10m'],
    ['humidity_card_message', ['12°'], 'The dew point is 12° right now.'],
    ['select_location_error', ['timeout'], 'An error occurred: timeout'],
    ['sunrise_card_at_time', ['6:02'], 'Sunrise: 6:02'],
    ['sunset_card_at_time', ['19:48'], 'Sunset: 19:48'],
  ])('%s%j joins its pieces exactly', (key, args, text) => {
    const s = m.l10n.S.load({ languageCode: 'en' });
    const fn = (s as unknown as Record<string, (...a: string[]) => string>)[key];
    expect(fn.apply(s, args)).toBe(text);
  });

  it('keeps equal English texts under separate keys', () => {
    const s = m.l10n.S.load({ languageCode: 'en' });
    expect([s.hourly_card_now, s.next_hour_card_now]).toEqual(['Now', 'Now']);
    expect([s.current_location_title, s.select_location_error_dialog_title]).toEqual(['Error', 'Error']);
    expect([s.pressure_card_low, s.uv_card_low, s.pressure_card_high, s.uv_card_high]).toEqual(['Low', 'Low', 'High', 'High']);
    const catalogue = m.en.messages();
    for (const key of ['hourly_card_now', 'next_hour_card_now', 'pressure_card_low', 'uv_card_low']) {
      expect(catalogue.messages.has(key), key).toBe(true);
    }
  });
});

describe('a catalogue of another language through S', () => {
  // Arabic differs from English in every key, so a getter that falls back to English shows.
  const arabic = { languageCode: 'ar' };
  const shownKeys = [...englishCatalogue().messages.keys()].filter((k) => !KEYS_WITHOUT_ACCESSOR.includes(k));
  beforeEach(() => fetchCatalogues(arabic));

  it.each(shownKeys)('%s answers the Arabic text', async (key) => {
    const s = m.l10n.S.load(arabic);
    const catalogue = (await import('./catalogues/messages_ar')).messages();
    const args = FORMATTED_ARGS[key] ?? [];
    const expected = catalogue.lookupMessage(key, args);
    expect(expected).not.toBe(m.en.messages().lookupMessage(key, args));
    expect(readAccessor(s, key)).toBe(expected);
  });
});
