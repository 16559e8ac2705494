/*
 * Exercises the rounding helper and the unit conversions and texts, mostly through tables of
 * inputs and expected results. The conversion tests take their data from `forecast`, which builds
 * a new record for each call; that matters because `setWeatherToFahrenheit` writes into the record
 * it is given. The text tests pass locale names directly to the formatters and compare exact
 * strings, with non-ASCII results written as escapes or as code point lists. Edge values get their
 * own rows: halves, negative zero, null, and numbers far beyond real weather.
 */
import { describe, expect, it } from 'vitest';
import type { Current, Daily, Hourly, WeatherState } from '../forecast/weather_state';
import { roundHalfAwayFromZero } from './round';
import {
  convertRainPercentage,
  formatHPa,
  formatKm,
  formatKmph,
  formatM,
  formatNumber,
  formatPercentage,
  formatTemperature,
  getLanguageCode,
  setWeatherToFahrenheit,
  toArabicNumbers,
} from './units';

/**
 * The digits 4 and 5 in Arabic-Indic form, U+0664 and U+0665, shared by the temperature and
 * percentage tables.
 */
const AR_45 = '\u0664\u0665';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 1], [1.5, 2], [2.5, 3], [-0.5, -1], [-2.5, -3], [-0.4, 0], [0.4, 0], [21.5, 22], [-21.49, -21],
  ])('%s → %s', (value, expected) => {
    // `toBe` compares with `Object.is`, so the row for −0.4 passes with 0 but would fail with −0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('never answers minus zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    // `Math.sign(-0)` is itself −0, so a zero input also depends on the final addition in the
    // helper.
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });
});

/**
 * Every temperature gets the same `celsius` and every wind speed the same `windMs`, so one
 * expected number serves for all converted fields. Gusts stay fixed at 15, which lets a test tell
 * them apart from converted speeds.
 */
function forecast(celsius: number, windMs: number): WeatherState {
  const current: Current = {
    dt: 1, sunrise: 2, sunset: 3, temp: celsius, feelsLike: celsius, pressure: 1013, humidity: 50, dewPoint: celsius,
    uvi: 3, clouds: 20, visibility: 10_000, windSpeed: windMs, windDeg: 90, weather: [],
  };
  // `morn` is null among filled temperatures, to show that null stays null and is not counted as 0
  // °C, which would give 32.
  const day: Daily = {
    dt: 1, sunrise: 2, sunset: 3, moonrise: null, moonset: null, moonPhase: 0.5,
    temp: { day: celsius, min: celsius, max: celsius, night: celsius, eve: celsius, morn: null },
    feelsLike: { day: celsius, night: celsius, eve: celsius, morn: celsius },
    pressure: 1013, humidity: 50, dewPoint: celsius, windSpeed: windMs, windDeg: 90, windGust: 15, weather: [], clouds: 20, pop: 0.3, uvi: 3,
  };
  // The spread is shallow, but the nested `temp` and `feelsLike` are replaced by null, so
  // converting `day` in place cannot reach this second day.
  const bare: Daily = { ...day, temp: null, feelsLike: null, dewPoint: null, windSpeed: null };
  const hour: Hourly = {
    dt: 1, temp: celsius, feelsLike: celsius, pressure: 1013, humidity: 50, dewPoint: celsius, uvi: 3, clouds: 20,
    visibility: 10_000, windSpeed: windMs, windDeg: 90, windGust: 15, weather: [], pop: 0.3,
  };
  // The order of `daily` matters: tests read the filled day at index 0 and the bare one at index
  // 1.
  return { lat: 1, lon: 2, timezone: 'x', timezoneOffset: 3600, current, minutely: [{ dt: 1, precipitation: 0.5 }], hourly: [hour], daily: [day, bare], appleInformation: null };
}

describe('setWeatherToFahrenheit', () => {
  // Worked through celsius × 1.8 + 32: 0 gives 32, −40 gives −72 + 32 = −40, and 100 gives 180 +
  // 32 = 212. The results are whole, so exact equality is used here.
  it.each([[0, 32], [-40, -40], [100, 212]])('turns %s °C into %s °F everywhere', (c, f) => {
    const out = setWeatherToFahrenheit(forecast(c, 10));
    const [day] = out.daily;
    expect([out.current!.temp, out.current!.feelsLike, out.current!.dewPoint]).toEqual([f, f, f]);
    expect(day.temp).toEqual({ day: f, min: f, max: f, night: f, eve: f, morn: null });
    expect(day.feelsLike).toEqual({ day: f, night: f, eve: f, morn: f });
    expect([day.dewPoint, out.hourly[0].temp, out.hourly[0].feelsLike, out.hourly[0].dewPoint]).toEqual([f, f, f, f]);
  });

  it('scales wind speeds by 0.621371 and leaves gusts, pressure, visibility and times alone', () => {
    const input = forecast(20, 10);
    const out = setWeatherToFahrenheit(input);
    // Identity, not equality: the caller gets back the very object it passed in, already
    // converted.
    expect(out).toBe(input);
    expect(out.current!.windSpeed).toBeCloseTo(6.21371, 10);
    // the wind card shows the stored figure × 3.6 in mph: 22
    expect(Math.round(out.current!.windSpeed! * 3.6)).toBe(22);
    expect(out.daily[0].windSpeed).toBeCloseTo(6.21371, 10);
    expect(out.hourly[0].windSpeed).toBeCloseTo(6.21371, 10);
    // `input` has been overwritten by now, so a second record built from the same arguments serves
    // as the unconverted reference.
    const untouched = forecast(20, 10);
    expect(out.hourly[0].windGust).toBe(untouched.hourly[0].windGust);
    expect(out.daily[0].windGust).toBe(untouched.daily[0].windGust);
    expect([out.current!.pressure, out.current!.visibility, out.current!.sunrise, out.hourly[0].visibility]).toEqual([1013, 10_000, 2, 10_000]);
    expect(out.minutely).toEqual(untouched.minutely);
    // The bare day has null in each field the conversion touches, so it must come out equal to its
    // unconverted twin.
    expect(out.daily[1]).toEqual(untouched.daily[1]);
  });

  it('converts again when called twice', () => {
    const twice = setWeatherToFahrenheit(setWeatherToFahrenheit(forecast(0, 10)));
    // 0 °C → 32 → 32 × 1.8 + 32
    expect(twice.current!.temp).toBeCloseTo(89.6, 10);
    expect(twice.current!.windSpeed).toBeCloseTo(10 * 0.621371 * 0.621371, 10);
  });

  it('leaves a forecast without current conditions otherwise whole', () => {
    // Only `current` is replaced; the daily and hourly lists still go through conversion, while
    // the null check skips the current conditions.
    const f = { ...forecast(0, 10), current: null };
    expect(setWeatherToFahrenheit(f).current).toBeNull();
  });
});

describe('formatTemperature', () => {
  // Rounding comes before the digit swap: −12.6 becomes "-13°", then 1 and 3 are replaced while
  // the ASCII minus stays. `ar_EG` takes the same path as `ar` because the locale is matched by
  // prefix.
  it.each<[number | null, string, string]>([
    [21.5, 'en_US', '22°'],
    [-0.5, 'en_US', '-1°'],
    [-0.4, 'en_US', '0°'],
    [0.5, 'en_US', '1°'],
    [null, 'en_US', ''],
    [-12.6, 'ar', '-\u0661\u0663\u00B0'],
    [45, 'ar_EG', `${AR_45}\u00B0`],
  ])('%s under %s is %j', (value, locale, expected) => {
    expect(formatTemperature(value, locale)).toBe(expected);
  });
});

describe('formatPercentage and convertRainPercentage', () => {
  // Two paths must round alike: Arabic locales round with the helper and append U+066A, the others
  // let `Intl.NumberFormat` round value / 100. Both turn 45.5 into 46.
  it.each<[number, string, string]>([
    [45, 'en_US', '45%'],
    [45.5, 'en_US', '46%'],
    [0, 'en_US', '0%'],
    [45.4, 'ar', `${AR_45}\u066A`],
    [45.5, 'ar', '\u0664\u0666\u066A'],
  ])('formatPercentage(%s) under %s is %j', (value, locale, expected) => {
    expect(formatPercentage(value, locale)).toBe(expected);
  });

  it('keeps the locale\'s own spacing before the percent sign', () => {
    // which space French takes (U+00A0 or U+202F) depends on the ICU data of the runtime
    expect(formatPercentage(45, 'fr')).toMatch(/^45\s%$/);
  });

  // The chance is rounded in tenths: 0.14 × 10 = 1.4 gives 1, so 10%, and 0.15 × 10 = 1.5 gives 2,
  // so 20%. Exactly 0 has no text, but 0.04 is not 0 and rounds down to a visible "0%".
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [0.04, '0%'],
    [0.05, '10%'],
    [0.14, '10%'],
    [0.15, '20%'],
    [0.35, '40%'],
    [1, '100%'],
  ])('convertRainPercentage(%s) is %j', (pop, expected) => {
    expect(convertRainPercentage(pop, 'en_US')).toBe(expected);
  });
});

describe('number texts of values far out of any forecast range', () => {
  // Grouping commas come from the `Intl` percent format alone. Temperatures and Arabic percentages
  // are built from the plain number text, so they have none.
  it.each<[string, number, string, string]>([
    ['en_US', 8.7e12, '8700000000000\u00B0', '8,700,000,000,000%'],
    ['ar', 8.7e12, '\u0668\u0667\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u00B0', '\u0668\u0667\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u0660\u066A'],
    ['en_US', -8.7e12, '-8700000000000\u00B0', '-8,700,000,000,000%'],
  ])('are written in %s for %s', (locale, value, temperature, percentage) => {
    expect([formatTemperature(value, locale), formatPercentage(value, locale)]).toEqual([temperature, percentage]);
  });

  // `Number.MAX_VALUE` turns into exponent text in a temperature, so just the closing degree sign
  // is checked. In the rain chance, multiplying by 10 overflows to Infinity, which must still
  // yield some text.
  it('writes even the largest number without throwing', () => {
    for (const locale of ['en_US', 'ar', 'de']) {
      expect(formatTemperature(Number.MAX_VALUE, locale)).toMatch(/\u00B0$/);
      expect(formatPercentage(Number.MAX_VALUE, locale)).not.toBe('');
      expect(convertRainPercentage(Number.MAX_VALUE, locale)).not.toBe('');
    }
  });
});

describe('digits', () => {
  it('replaces every ASCII digit and nothing else', () => {
    expect(toArabicNumbers('0123456789 km/h -3.5')).toBe('\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669 km/h -\u0663.\u0665');
  });

  // `fa` keeps ASCII digits, since the swap applies to locale names starting with "ar".
  it.each([['ar', '\u0661\u0660\u0661\u0663'], ['ar_SA', '\u0661\u0660\u0661\u0663'], ['en_US', '1013'], ['fa', '1013']])('formatNumber under %s', (locale, expected) => {
    expect(formatNumber('1013', locale)).toBe(expected);
  });
});

describe('getLanguageCode', () => {
  // The region is the last part after an underscore, so `zh_Hant_TW` is read as TW despite the
  // script in between. Chinese without HK or TW, such as `zh_SG` or plain `zh`, falls back to
  // `zh-CN`.
  it.each([
    ['zh_TW', 'zh-TW'], ['zh_HK', 'zh-HK'], ['zh_CN', 'zh-CN'], ['zh', 'zh-CN'], ['zh_Hant_TW', 'zh-TW'], ['zh_SG', 'zh-CN'],
    ['no', 'nb'], ['no_NO', 'nb'], ['pt_BR', 'pt'], ['en', 'en'], ['en_US', 'en'],
  ])('%s asks the geocoder for %s', (locale, expected) => {
    expect(getLanguageCode(locale)).toBe(expected);
  });
});

/** The code points of a word, as "U+XXXX" texts. */
const codePoints = (word: string) => [...word].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

describe('unit words', () => {
  // The Chinese rows need both the prefix and the ending: `zh_Hant_TW` finds the TW word, whereas
  // plain `zh` matches no row and gets the Latin fallback. `de` and `en_US` also reach the
  // fallback.
  it.each<[string, (locale: string) => string, string, string]>([
    ['formatM', formatM, 'ar', 'U+0645 U+062A U+0631 U+0627'],
    ['formatM', formatM, 'he', 'U+05DE U+0027'],
    ['formatM', formatM, 'ru', 'U+043C'],
    ['formatM', formatM, 'en_US', 'U+006D'],
    ['formatKm', formatKm, 'ar', 'U+0643 U+0645'],
    ['formatKm', formatKm, 'he', 'U+05E7 U+0022 U+05DE'],
    ['formatKm', formatKm, 'ru', 'U+043A U+043C'],
    ['formatKm', formatKm, 'el', 'U+03C7 U+03BB U+03BC U+002E'],
    ['formatKm', formatKm, 'hi', 'U+0915 U+093F U+002E U+092E U+0940 U+002E'],
    ['formatKm', formatKm, 'th', 'U+0E01 U+0E21 U+002E'],
    ['formatKm', formatKm, 'uk', 'U+043A U+043C'],
    ['formatKm', formatKm, 'zh_CN', 'U+516C U+91CC'],
    ['formatKm', formatKm, 'zh_HK', 'U+516C U+91CC'],
    ['formatKm', formatKm, 'zh_Hant_TW', 'U+516C U+91CC'],
    ['formatKm', formatKm, 'zh', codePoints('km')],
    ['formatKm', formatKm, 'en_US', codePoints('km')],
    ['formatKmph', formatKmph, 'ar', 'U+06A9 U+0645 U+002F U+0633'],
    ['formatKmph', formatKmph, 'he', 'U+05E7 U+05DE U+0022 U+05E9'],
    ['formatKmph', formatKmph, 'tr', codePoints('km/sa')],
    ['formatKmph', formatKmph, 'ru', 'U+043A U+043C U+002F U+0447'],
    ['formatKmph', formatKmph, 'da', codePoints('km/t.')],
    ['formatKmph', formatKmph, 'el', 'U+03C7 U+03BB U+03BC U+002E U+002F U+03CE U+03C1 U+03B1'],
    ['formatKmph', formatKmph, 'hi', 'U+0915 U+093F U+092E U+0940 U+002F U+0918 U+0902 U+091F U+093E'],
    ['formatKmph', formatKmph, 'id', codePoints('km/j')],
    ['formatKmph', formatKmph, 'ms', codePoints('km/j')],
    ['formatKmph', formatKmph, 'nl', codePoints('km/u')],
    ['formatKmph', formatKmph, 'no', codePoints('km/t')],
    ['formatKmph', formatKmph, 'pl', codePoints('km/godz.')],
    ['formatKmph', formatKmph, 'th', 'U+0E01 U+0E21 U+002E U+002F U+0E0A U+0E21 U+002E'],
    ['formatKmph', formatKmph, 'uk', 'U+043A U+043C U+002F U+0433 U+043E U+0434'],
    ['formatKmph', formatKmph, 'zh_CN', 'U+516C U+91CC U+002F U+65F6'],
    ['formatKmph', formatKmph, 'zh_HK', 'U+516C U+91CC U+002F U+5C0F U+6642'],
    ['formatKmph', formatKmph, 'zh_TW', 'U+516C U+91CC U+002F U+5C0F U+6642'],
    ['formatKmph', formatKmph, 'zh', codePoints('km/h')],
    ['formatKmph', formatKmph, 'en_US', codePoints('km/h')],
    ['formatKmph', formatKmph, 'de', codePoints('km/h')],
    ['formatHPa', formatHPa, 'ar', 'U+0647 U+06A9 U+062A U+0648 U+067E U+0627 U+0633 U+06A9 U+0627 U+0644'],
    ['formatHPa', formatHPa, 'he', 'U+05DE U+0022 U+05D1'],
    ['formatHPa', formatHPa, 'ru', 'U+0433 U+041F U+0430'],
    ['formatHPa', formatHPa, 'th', 'U+0E40 U+0E2E U+0E01 U+0E42 U+0E15 U+0E1B U+0E32 U+0E2A U+0E01 U+0E32 U+0E25'],
    ['formatHPa', formatHPa, 'uk', 'U+0433 U+041F U+0430'],
    ['formatHPa', formatHPa, 'zh_CN', 'U+767E U+5E15'],
    ['formatHPa', formatHPa, 'zh_HK', 'U+767E U+5E15'],
    ['formatHPa', formatHPa, 'zh_TW', 'U+767E U+5E15'],
    ['formatHPa', formatHPa, 'zh', codePoints('hPa')],
    ['formatHPa', formatHPa, 'en_US', codePoints('hPa')],
  ])('%s under %s is %s', (_, format, locale, expected) => {
    // Comparing code point lists makes a swapped look-alike letter readable in the failure
    // message, where the two words themselves could appear identical.
    expect(codePoints(format(locale))).toBe(expected);
  });
});
