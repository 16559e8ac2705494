/*
 * Runs the text accessors of S against a real AppLocalization and the real catalogues. A catalogue
 * has to be fetched and then its locale loaded before its texts show; until then the built-in
 * English answers. Each test therefore fetches what it needs, calls S.load and reads through the
 * returned S or through l10n.current. The accessors are found by reflection and compared with the
 * catalogue keys, so a key added on one side alone fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization } from './app_localization';
import type { AppLocale } from './current_locale';
import { LocalizationNotLoadedError, S } from './l10n';
import { messages as englishCatalogue } from './catalogues/messages_en';

// Argument lists for the six formatted accessors; any distinct texts show their placement.
const FORMATTED_ARGS: Record<string, string[]> = {
  humidity_card_message: ['12°'],
  max_min_temperature_abbreviation: ['31°', '18°'],
  minute_short: ['10'],
  select_location_error: ['timeout'],
  sunrise_card_at_time: ['6:02'],
  sunset_card_at_time: ['19:48'],
};
/**
 * Both key comparisons below filter these keys out, since S has no member for them. A key that
 * gains an accessor has to leave this list, or the name comparison fails.
 */
const KEYS_WITHOUT_ACCESSOR = ['current_location_error', 'select_location_waiting_for_gps'];

/**
 * Getters and methods live on the prototype, while the static members sit on the constructor and
 * localization on the instance, so only the per-key members remain. An instance helper method
 * added to S would be counted as a key too.
 */
function accessorNames(s: S): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(s)).filter((name) => name !== 'constructor');
}

/**
 * Reading the property of a getter already runs its lookup and gives the text. A formatted
 * accessor gives a function instead, which is applied to s because it reads this.localization.
 */
function readAccessor(s: S, name: string): string {
  const member = (s as unknown as Record<string, unknown>)[name];
  if (typeof member === 'function') return member.apply(s, FORMATTED_ARGS[name]) as string;
  return member as string;
}

// Each test loads into a localization of its own, so "before the first load" really is before it.
let l10n: AppLocalization;
beforeEach(() => {
  l10n = new AppLocalization();
});

/** Fetches the catalogues of the locales a test loads, as the app does before it loads one. */
async function fetchCatalogues(...locales: AppLocale[]): Promise<void> {
  // The fetches run side by side, and one that rejects fails the hook or test awaiting it.
  // Fetching makes no locale current; that takes a load.
  await Promise.all(locales.map((locale) => l10n.fetchCatalogue(locale)));
}

describe('S before the first load', () => {
  it('has one accessor per shown key of the English catalogue, each answering its English text', () => {
    const catalogue = englishCatalogue();
    const s = new S(l10n);
    const names = accessorNames(s);
    const shownKeys = [...catalogue.messages.keys()].filter((k) => !KEYS_WITHOUT_ACCESSOR.includes(k));
    // Only the accessor names are sorted. The catalogue keys keep their map order, so this also
    // requires the English table to stand in ascending key order.
    expect([...names].sort()).toEqual(shownKeys);
    // The fixed count catches a key that disappears from the catalogue and from S together, which
    // the comparison above would accept. It changes with every accessor added or removed.
    expect(names).toHaveLength(86);
    for (const name of names) {
      const expected = catalogue.lookupMessage(name, FORMATTED_ARGS[name] ?? []);
      // No locale is loaded here, so this compares the English written in S with the English
      // catalogue. The two copies have to stay equal, punctuation and spacing included.
      expect(readAccessor(s, name), name).toBe(expected);
    }
  });

  it('throws a catchable error from current', () => {
    // The getter has to run inside the arrow function; read directly, it would throw before expect
    // could catch it.
    expect(() => l10n.current).toThrow(LocalizationNotLoadedError);
  });

  it('reports en_US as the current locale name', () => {
    expect(l10n.localeName).toBe('en_US');
  });
});

describe('S.load', () => {
  // The file-level hook runs before this one, so the catalogues go into the new l10n of the test.
  beforeEach(() => fetchCatalogues({ languageCode: 'en', countryCode: 'AU' }, { languageCode: 'en', countryCode: 'GB' }));

  // An empty country counts as none, and the codes iw, in and DD come out as he, id and DE. Apart
  // from the English ones these locales are not fetched, which shows that the name changes without
  // a catalogue.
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
    const s = S.load(locale, l10n);
    expect(l10n.localeName).toBe(name);
    expect(l10n.current).toBe(s);
  });

  it('answers the catalogue text at once, with a new S on every load', () => {
    const first = S.load({ languageCode: 'en', countryCode: 'AU' }, l10n);
    // The built-in English is "Uv Index", so the capital V proves that the text comes from the
    // en_AU catalogue without any wait after the load.
    expect(first.uv_card_title).toBe('UV Index');
    const second = S.load({ languageCode: 'en', countryCode: 'AU' }, l10n);
    expect(second).not.toBe(first);
    expect(l10n.current).toBe(second);
  });

  it('answers English for a locale whose catalogue is not fetched yet, and its own texts once it is', async () => {
    const de = { languageCode: 'de', countryCode: 'DE' };
    expect(S.load(de, l10n).wind_card_title).toBe('Wind');
    expect(l10n.current.humidity_card_title).toBe('Humidity');
    await l10n.fetchCatalogue(de);
    // The locale is loaded a second time after the fetch, and the text moves from "Humidity" to
    // the German one.
    expect(S.load(de, l10n).humidity_card_title).toBe('Luftfeuchtigkeit');
  });

  it('makes a locale without a catalogue current, and every text answers English', () => {
    S.load({ languageCode: 'xx', countryCode: 'YY' }, l10n);
    expect(l10n.localeName).toBe('xx_YY');
    expect(l10n.current.uv_card_title).toBe('Uv Index');
    expect(l10n.current.settings_about).toBe('About App');
  });

  it('switches between locales back and forth', () => {
    const steps: [AppLocale, string, string][] = [
      [{ languageCode: 'en', countryCode: 'GB' }, 'UV Index', 'About app'],
      [{ languageCode: 'en' }, 'Uv Index', 'About App'],
      [{ languageCode: 'xx' }, 'Uv Index', 'About App'],
      [{ languageCode: 'en', countryCode: 'AU' }, 'UV Index', 'About app'],
      [{ languageCode: 'en', countryCode: 'GB' }, 'UV Index', 'About app'],
      [{ languageCode: 'en', countryCode: 'US' }, 'Uv Index', 'About App'],
    ];
    // One localization goes through all the steps, so a text left over from an earlier locale
    // would show. The JSON of the locale names the failing step.
    for (const [locale, uvTitle, about] of steps) {
      const s = S.load(locale, l10n);
      expect([s.uv_card_title, s.settings_about], JSON.stringify(locale)).toEqual([uvTitle, about]);
    }
  });

  it('is not fooled by a lookup remembered under the same locale name before the catalogue was there', () => {
    // This load has to come first: current throws without one, and it supplies the en texts that
    // the en_AU name falls back to.
    S.load({ languageCode: 'en' }, l10n);
    // The home-screen widget sets the name by itself; a text read then resolves en_AU to en.
    l10n.setLocaleName('en_AU');
    // This read is what makes the registry remember en_AU as answered by en. Without it the load
    // below would have no stale answer to replace.
    expect(l10n.current.uv_card_title).toBe('Uv Index');
    const s = S.load({ languageCode: 'en', countryCode: 'AU' }, l10n);
    expect(s.uv_card_title).toBe('UV Index');
  });

  it('serves the new locale right after a switch that follows lookups under the old one', () => {
    const en = S.load({ languageCode: 'en' }, l10n);
    expect(en.daily_card_title).toBe('10-Day Forecast');
    // The key was just looked up under en, so an answer remembered by key alone would still give
    // "10-Day Forecast".
    expect(S.load({ languageCode: 'en', countryCode: 'AU' }, l10n).daily_card_title).toBe('10 Day Forecast');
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
    // Both catalogues are fetched, so the English seen here comes from the fallback for a single
    // key, not from a missing catalogue.
    const s = S.load(locale, l10n);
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
    // Callers pass the highest first whatever order is shown. From the same ("31°", "18°") en_AU
    // makes "L:18° H:31°", because its own formatter places the arguments.
    expect(S.load(locale, l10n).max_min_temperature_abbreviation(max, min)).toBe(text);
  });

  it.each([
    ['uv_card_title', 'Uv Index', 'UV Index', 'UV Index'],
    ['settings_about', 'About App', 'About app', 'About app'],
    ['daily_card_title', '10-Day Forecast', '10 Day Forecast', '10-Day Forecast'],
  ])('%s differs between the English catalogues', (key, en, au, gb) => {
    // Each read loads its locale just before the lookup. An S follows the current locale of its
    // localization, so loading all three first and reading afterwards would give three en_GB
    // texts.
    const read = (locale: AppLocale) => readAccessor(S.load(locale, l10n), key);
    expect([read({ languageCode: 'en' }), read(enAU), read(enGB)]).toEqual([en, au, gb]);
  });

  it.each([
    ['minute_short', ['10'], '10m'],
    ['humidity_card_message', ['12°'], 'The dew point is 12° right now.'],
    ['select_location_error', ['timeout'], 'An error occurred: timeout'],
    ['sunrise_card_at_time', ['6:02'], 'Sunrise: 6:02'],
    ['sunset_card_at_time', ['19:48'], 'Sunset: 19:48'],
  ])('%s%j joins its pieces exactly', (key, args, text) => {
    const s = S.load({ languageCode: 'en' }, l10n);
    const fn = (s as unknown as Record<string, (...a: string[]) => string>)[key];
    // Applied to s, because the function was taken off the object and would otherwise lose its
    // this.
    expect(fn.apply(s, args)).toBe(text);
  });

  it('keeps equal English texts under separate keys', () => {
    const s = S.load({ languageCode: 'en' }, l10n);
    expect([s.hourly_card_now, s.next_hour_card_now]).toEqual(['Now', 'Now']);
    expect([s.current_location_title, s.select_location_error_dialog_title]).toEqual(['Error', 'Error']);
    expect([s.pressure_card_low, s.uv_card_low, s.pressure_card_high, s.uv_card_high]).toEqual(['Low', 'Low', 'High', 'High']);
    const catalogue = englishCatalogue();
    // Looks at the table itself, since equal texts alone would not show that each key has an entry
    // of its own.
    for (const key of ['hourly_card_now', 'next_hour_card_now', 'pressure_card_low', 'uv_card_low']) {
      expect(catalogue.messages.has(key), key).toBe(true);
    }
  });
});

describe('a catalogue of another language through S', () => {
  // Arabic differs from English in every key, so a getter that falls back to English shows.
  const arabic = { languageCode: 'ar' };
  // Computed while the tests are being collected, because it.each needs its rows before any hook
  // runs.
  const shownKeys = [...englishCatalogue().messages.keys()].filter((k) => !KEYS_WITHOUT_ACCESSOR.includes(k));
  beforeEach(() => fetchCatalogues(arabic));

  it.each(shownKeys)('%s answers the Arabic text', async (key) => {
    const s = S.load(arabic, l10n);
    const catalogue = (await import('./catalogues/messages_ar')).messages();
    const args = FORMATTED_ARGS[key] ?? [];
    const expected = catalogue.lookupMessage(key, args);
    // Guards the next assertion: were the Arabic and English texts equal, an accessor that fell
    // back to English would pass unnoticed.
    expect(expected).not.toBe(englishCatalogue().lookupMessage(key, args));
    expect(readAccessor(s, key)).toBe(expected);
  });
});
