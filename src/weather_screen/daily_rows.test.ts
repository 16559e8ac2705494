/*
 * Checks the range-bar arithmetic on its own, then whole rows of the daily card, against a clock
 * that stands still. Small builders fill a forecast with nulls, and each case overrides just the
 * fields it is about. The texts pass through a real Utils that asks the shared localization for
 * its locale, so a case changes digits and direction by setting the locale before it calls
 * dailyRows. That locale is shared state and is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../logic/utils/units';
import { Utils } from '../logic/utils/utils';
import type { Daily, Temp, UnixSeconds, WeatherState } from '../logic/forecast/weather_state';
import { FakeClock } from '../platform/clock_fake';
import { FakePositionService } from '../platform/position_fake';
import { dailyRows, tempSlideGeometry } from './daily_rows';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

// Start and end are weights that add up to 100 with mid, while the dot is clamped to the track.
// With the scale 0 to 30, a current 35 gives 117 and is held at 100, and −3 gives −10 and is held
// at 0.
describe('tempSlideGeometry', () => {
  it.each([
    // [minAll, maxAll, dayMin, dayMax, current] → [start, mid, end, dot]
    ['every day alike: span 1, the least bar at the start', [10, 10, 10, 10, null], [0, 5, 95, null]],
    ['a day spanning the scale', [0, 30, 0, 30, null], [0, 100, 0, null]],
    // 29 / 30 × 100 = 96.7 → 97; 100 − 97 = 3 is raised to 5, leaving −2 for the end.
    ['a narrow day at the top', [0, 30, 29, 30, null], [97, 5, -2, null]],
    ['today below the lowest low', [0, 30, 0, 10, -3], [0, 33, 67, 0]],
    ['today above the highest high', [0, 30, 20, 30, 35], [67, 33, 0, 100]],
    // −10.5 → −11, 9.5 → 10 (span 21); −2.5 → −3: 8 / 21 → 38; 4.5 → 5: 16 / 21 → 76; 0: 11 / 21 → 52.
    ['halves rounded away from zero', [-10.5, 9.5, -2.5, 4.5, 0], [38, 38, 24, 52]],
    // °F as the record holds them: 41 − 30 = 11 of 50 → 22; 59 − 30 = 29 of 50 → 58.
    ['Fahrenheit values', [30, 80, 41, 59, 50], [22, 36, 42, 40]],
  ])('%s', (_, [minAll, maxAll, dayMin, dayMax, current], [start, mid, end, dot]) => {
    // The rows mix numbers with null, so their element type allows null; the first four values are
    // numbers in every row, and only current may be null.
    expect(tempSlideGeometry(minAll!, maxAll!, dayMin!, dayMax!, current)).toEqual({ start, mid, end, dot });
  });
});

/** Perth: 8 hours east of UTC; the clock stands at noon there on Monday 15 January 2024. */
const OFFSET = 8 * 3600;
/**
 * Takes hours on the place's own clock and gives UTC seconds: at(12) is 04:00 UTC on the 15th. A
 * larger day moves the date on, since Date.UTC carries over.
 */
function at(hours: number, day = 0): UnixSeconds {
  return Date.UTC(2024, 0, 15 + day, hours) / 1000 - OFFSET;
}
/**
 * The builders work in seconds, but the clock is given milliseconds.
 */
const clock = new FakeClock(at(12) * 1000);
/**
 * The locale is passed as a function, so it is looked up when a text is made and a later
 * setLocaleName still takes effect.
 */
const utils = new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });

/**
 * Rows read only the low and the high; the other parts of a day's temperature stay null.
 */
function temp(min: number | null, max: number | null): Temp {
  return { day: null, min, max, night: null, eve: null, morn: null };
}

/**
 * Local noon k days after the clock's today. The overrides are spread last, so an explicit null,
 * as in { temp: null }, replaces the default 15 to 25.
 */
function day(k: number, over: Partial<Daily>): Daily {
  return { dt: at(12, k), sunrise: at(5, k), sunset: at(19, k), moonrise: null, moonset: null, moonPhase: null, temp: temp(15, 25), feelsLike: null, pressure: null, humidity: null, dewPoint: null, windSpeed: null, windDeg: null, windGust: null, weather: [], clouds: null, pop: null, uvi: null, ...over };
}

/**
 * The default 21.4 stands in only for an omitted argument; passing null really means a forecast
 * without a current temperature. The offset must match the one in at(), or "today" would be judged
 * on another calendar day.
 */
function forecastOf(daily: Daily[], currentTemp: number | null = 21.4): WeatherState {
  const current = { dt: null, sunrise: null, sunset: null, temp: currentTemp, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null, clouds: null, visibility: null, windSpeed: null, windDeg: null, weather: [] };
  return { lat: null, lon: null, timezone: null, timezoneOffset: OFFSET, current, minutely: [], hourly: [], daily, appleInformation: null };
}

/**
 * The id is the one field of a condition that the rows read: with 500 a chance is shown, with 800
 * it is withheld.
 */
const RAIN = [{ id: 500, main: null, description: null, icon: null }];
const CLEAR = [{ id: 800, main: null, description: null, icon: null }];

// Without this, the Arabic or Hebrew locale of one case would leak into the next.
afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

describe('dailyRows', () => {
  const s = localization.load({ languageCode: 'en' });

  it('labels today, puts the dot on today only, and shares one scale', () => {
    localization.setLocaleName('en_US');
    const rows = dailyRows(utils, s, forecastOf([day(0, { temp: temp(14.6, 24.5), weather: CLEAR }), day(1, { temp: temp(9.2, 30.1), weather: RAIN, pop: 0.45 })]), UnitsOfMeasure.metric, -31.95);
    expect(rows.map((r) => [r.weekday, r.low, r.high, r.chance])).toEqual([
      ['Today', '15°', '25°', null],
      // 0.45 × 10 = 4.5 rounds away from zero to 5 tenths.
      ['Tue', '9°', '30°', '50%'],
    ]);
    // The slide keeps the unrounded degrees, while low and high are already texts; rounding for
    // the bar happens later, in tempSlideGeometry.
    expect(rows.map((r) => r.slide)).toEqual([
      { minAll: 9.2, maxAll: 30.1, dayMin: 14.6, dayMax: 24.5, current: 21.4, units: UnitsOfMeasure.metric },
      { minAll: 9.2, maxAll: 30.1, dayMin: 9.2, dayMax: 30.1, current: null, units: UnitsOfMeasure.metric },
    ]);
    // The day picture, even though noon is not what decides it.
    expect(rows[0].icon).toBe('assets/icons/weather/png/039-sun.png');
  });

  // A null here means that isRain refused the chance, since rounding alone would give 0.04 the
  // text of 0 %. At 0.05 the tenths are 0.5, which rounds up to 1 and so to 10 %, even with no
  // condition id.
  it.each([
    ['a chance below 5 %', { pop: 0.04, weather: RAIN }, null],
    ['a chance under a clear sky', { pop: 0.6, weather: CLEAR }, null],
    ['a chance without a condition', { pop: 0.05, weather: [] }, '10%'],
    ['no chance', { pop: null, weather: RAIN }, null],
  ])('shows %s as %j', (_, over, expected) => {
    expect(dailyRows(utils, s, forecastOf([day(2, over)]), UnitsOfMeasure.metric, 0)[0].chance).toBe(expected);
  });

  it('keeps a day without its low or high, with empty texts and no bar', () => {
    // The second day has no bar of its own, yet its high of 20 still widens the scale used by the
    // third.
    const rows = dailyRows(utils, s, forecastOf([day(0, { temp: null }), day(1, { temp: temp(null, 20) }), day(2, { temp: temp(10, 18) })]), UnitsOfMeasure.metric, 0);
    expect(rows.map((r) => [r.low, r.high, r.slide === null])).toEqual([
      ['', '', true],
      ['', '20°', true],
      ['10°', '18°', false],
    ]);
    // The scale comes from the days that have values: lowest low 10, highest high 20.
    expect(rows[2].slide).toMatchObject({ minAll: 10, maxAll: 20 });
  });

  it('gives no dot without a current temperature, and none to an empty forecast', () => {
    // The day is today, so only the missing temperature can clear the dot. Were the slide itself
    // null, the optional chain would give undefined and the check would fail.
    expect(dailyRows(utils, s, forecastOf([day(0, {})], null), UnitsOfMeasure.metric, 0)[0].slide?.current).toBeNull();
    expect(dailyRows(utils, s, forecastOf([]), UnitsOfMeasure.metric, 0)).toEqual([]);
  });

  it('writes Arabic-Indic digits under Arabic', () => {
    localization.setLocaleName('ar_EG');
    const [row] = dailyRows(utils, s, forecastOf([day(1, { temp: temp(9, 31), pop: 0.3 })]), UnitsOfMeasure.metric, 0);
    // Temperatures are left-to-right isolates (U+2066 … U+2069) in right-to-left text; the chance needs none.
    expect([row.low, row.high, row.chance]).toEqual(['\u2066٩°\u2069', '\u2066٣١°\u2069', '٣٠٪']);
  });

  it('keeps the minus in front of a frost temperature under Hebrew', () => {
    localization.setLocaleName('he');
    // Unisolated, the minus could be laid out on the other side of the digits in right-to-left
    // text.
    const [row] = dailyRows(utils, s, forecastOf([day(1, { temp: temp(-12, -3) })]), UnitsOfMeasure.metric, 0);
    expect([row.low, row.high]).toEqual(['\u2066-12°\u2069', '\u2066-3°\u2069']);
  });
});
