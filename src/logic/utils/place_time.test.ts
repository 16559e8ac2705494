/*
 * Checks the time, sun and rain rules of place_time as pure functions, mostly through tables that
 * put a value on each side of a limit. Times are Unix seconds built by utc, and `now` is passed
 * in, so neither the machine's clock nor its time zone can change a result. The rain cases build
 * small forecasts through weather and forecastWith, which fill the fields the rule doesn't read
 * with null or empty values.
 */
import { describe, expect, it } from 'vitest';
import type { Minutely, Weather, WeatherState } from '../forecast/weather_state';
import {
  calculateSunPercentage,
  calculateSunrisePercentage,
  getDateByUnix,
  hasBackgroundRain,
  isDay,
  isRain,
  isRaining,
  isSunsetSunrise,
} from './place_time';

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that Date.UTC expects; its milliseconds
 * become seconds.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s) / 1000;
// Sun times are present in these cases, so the device clock is never read.
const anyNow = new Date(0);

describe('getDateByUnix', () => {
  it('reads the wall clock at the place in the UTC fields', () => {
    // 23:30 UTC at a place 2 hours east is 01:30 of the next day there
    const t = getDateByUnix(utc(2024, 1, 15, 23, 30), 7200);
    // The weekday must move along with the date: 15 January 2024 is a Monday, so the place reads
    // Tuesday, 2.
    expect([t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCDay()]).toEqual([16, 1, 30, 2]);
  });
});

describe('isDay with sun times', () => {
  // Small numbers stand in for Unix times. The 23-hour row guards the truncation: −82800 / 86400
  // gives 0 whole days, so the window is not moved and the answer is night. In the rows with
  // sunrise after sunset the answer is day before the time is compared at all.
  it.each<[string, number | null, number, number, boolean]>([
    ['between sunrise and sunset', 1500, 1000, 2000, true],
    ['at sunrise itself', 1000, 1000, 2000, false],
    ['at sunset itself', 2000, 1000, 2000, false],
    ['23 hours before sunrise', 1000 - 23 * 3600, 1000, 2000, false],
    ['after sunset the same day', 2500, 1000, 2000, false],
    ['without a time', null, 1000, 2000, true],
    ['with sunrise after sunset, before both', 0, 2000, 1000, true],
    ['with sunrise after sunset, between them', 1500, 2000, 1000, true],
    ['with sunrise after sunset, after both', 90_000, 2000, 1000, true],
  ])('%s', (_, dt, sunrise, sunset, expected) => {
    // The latitude of 45 has no influence while both sun times are given; it is read only by the
    // polar rule.
    expect(isDay(dt, sunrise, sunset, 45, anyNow)).toBe(expected);
  });

  // Today's sun 06:00–18:00 UTC; the hourly card judges tomorrow's hours against it.
  const sunrise = utc(2024, 6, 10, 6);
  const sunset = utc(2024, 6, 10, 18);
  // At 05:00 tomorrow 23 hours have passed since sunrise, which truncates to 0 days and reads as
  // night. At 07:00 it is 25 hours, so the window moves by 86400 s to tomorrow 06:00–18:00 and the
  // hour falls inside. Both ends stay excluded after the move.
  it.each<[string, number, boolean]>([
    ['tomorrow 05:00 (less than a day after sunrise)', utc(2024, 6, 11, 5), false],
    ['tomorrow 07:00', utc(2024, 6, 11, 7), true],
    ['tomorrow 12:00', utc(2024, 6, 11, 12), true],
    ['tomorrow 18:00 (sunset moved by a day)', utc(2024, 6, 11, 18), false],
    ['tomorrow 20:00', utc(2024, 6, 11, 20), false],
    ['the day after tomorrow 10:00', utc(2024, 6, 12, 10), true],
    ['the day after tomorrow 23:00', utc(2024, 6, 12, 23), false],
    // Earlier times read as night: the day count truncates toward zero, so a time before sunrise
    // never falls inside a window moved back. No caller asks about past hours.
    ['yesterday 12:00', utc(2024, 6, 9, 12), false],
    ['the day before yesterday 12:00', utc(2024, 6, 8, 12), false],
  ])('a whole day or more away: %s', (_, dt, expected) => {
    expect(isDay(dt, sunrise, sunset, 45, anyNow)).toBe(expected);
  });
});

describe('isSunsetSunrise', () => {
  const on = (h: number, mi: number, s = 0) => utc(2024, 3, 5, h, mi, s);
  // A null sunrise or sunset selects its default on its own, so a row may mix a given time with a
  // default one. In the 06:30:59 rows the moment becomes 23400 s after midnight and the window
  // opens after 22500: 06:15:01 is 22501 and passes, 06:15:00 is 22500 and fails. With the 59
  // seconds kept, both would fail.
  it.each<[string, number, number | null, number | null, boolean]>([
    ['10 minutes after the default sunrise 09:00', on(9, 10), null, null, true],
    ['exactly 900 s before the default sunrise', on(8, 45), null, null, false],
    ['899 s before the default sunrise', on(8, 45, 1), null, null, true],
    ['near the default sunset 17:00', on(16, 50), null, null, true],
    ['at noon', on(12, 0), null, null, false],
    // 06:30:59 on another date counts as 06:30:00 on the date of the time
    ['14 min 59 s before a sunrise of another date', on(6, 15, 1), utc(2023, 11, 1, 6, 30, 59), null, true],
    ['15 minutes before it', on(6, 15, 0), utc(2023, 11, 1, 6, 30, 59), null, false],
    ['near a given sunset', on(19, 5), utc(2024, 3, 5, 6, 30), utc(2024, 3, 5, 19, 0), true],
    // The window stays on the UTC date of the time: 23:55 and 00:05 are a day apart.
    ['10 minutes after a 23:55 sunset, past UTC midnight', utc(2024, 3, 6, 0, 5), null, utc(2024, 3, 5, 23, 55), false],
  ])('%s', (_, time, sunrise, sunset, expected) => {
    expect(isSunsetSunrise(time, sunrise, sunset)).toBe(expected);
  });
});

describe('sun arc', () => {
  const sunrise = utc(2024, 6, 10, 6);
  const sunset = utc(2024, 6, 10, 18);
  // Noon is 12:00, so the arc runs from 00:00 to 00:00 of the next day and sunrise sits at 6 / 24
  // = 0.25. Both ends belong to the arc: its last second gives 1, and one second later the result
  // drops to 0.
  it.each<[string, number, number]>([
    ['noon', utc(2024, 6, 10, 12), 0.5],
    ['sunrise', sunrise, 0.25],
    ['sunset', sunset, 0.75],
    ['00:00 of the day (start of the arc)', utc(2024, 6, 10), 0],
    ['00:00 of the next day (end of the arc)', utc(2024, 6, 11), 1],
    ['before the arc', utc(2024, 6, 9, 23), 0],
    ['after the arc', utc(2024, 6, 11, 0, 0, 1), 0],
  ])('at %s', (_, now, expected) => {
    expect(calculateSunPercentage(sunrise, sunset, now)).toBeCloseTo(expected, 12);
  });

  it('places sunrise on the arc, and without sun times answers 0', () => {
    expect(calculateSunrisePercentage(sunrise, sunset)).toBe(0.25);
    expect(calculateSunrisePercentage(null, sunset)).toBe(0);
    expect(calculateSunPercentage(sunrise, null, sunrise)).toBe(0);
  });

  // With a noon of 1500.5 the result would come out slightly below 0.5, which the exact comparison
  // would catch.
  it('truncates an odd noon to whole seconds', () => {
    // noon = trunc(3001 / 2) = 1500, so the arc starts at 1500 − 43200
    expect(calculateSunPercentage(1000, 2001, 1500)).toBe(0.5);
  });
});

const weather = (id: number | null): Weather => ({ id, main: null, description: null, icon: null });
/**
 * Passing null leaves out the current conditions altogether, while an empty array keeps them with
 * no weather entries; the rain rule must accept both.
 */
const forecastWith = (ids: Array<number | null> | null): WeatherState => ({
  lat: 0, lon: 0, timezone: null, timezoneOffset: 0, minutely: [], hourly: [], daily: [], appleInformation: null,
  current: ids === null ? null : {
    dt: null, sunrise: null, sunset: null, temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null,
    uvi: null, clouds: null, visibility: null, windSpeed: null, windDeg: null, weather: ids.map(weather),
  },
});

describe('rain rules', () => {
  // The ids test both edges of the accepted ranges and the single id 616. One matching id is
  // enough, as in 800 with 501, and a null id counts as 0.
  it.each<[Array<number | null> | null, boolean]>([
    [[230], true],
    [[616], true],
    [[200], true],
    [[300], true],
    [[599], true],
    [[229], false],
    [[203], false],
    [[202], true],
    [[232], true],
    [[233], false],
    [[399], true],
    [[400], false],
    [[600], false],
    [[615], false],
    [[800, 501], true],
    [[null], false],
    [[], false],
    [null, false],
  ])('hasBackgroundRain of current ids %j is %s', (ids, expected) => {
    expect(hasBackgroundRain(forecastWith(ids))).toBe(expected);
  });

  // Entries are a minute apart, but isRaining looks only at the precipitation.
  const minutes = (...p: Array<number | null>): Minutely[] => p.map((precipitation, i) => ({ dt: i * 60, precipitation }));
  // The limit of 0.11 is included and one minute reaching it is enough; 0.1 stays below it, and a
  // null minute is skipped.
  it.each<[Minutely[], boolean]>([
    [minutes(0, 0.11, 0), true],
    [minutes(0.1, 0.1, null), false],
    [minutes(null), false],
    [[], false],
  ])('isRaining(%j) is %s', (list, expected) => {
    expect(isRaining(list)).toBe(expected);
  });

  // The chance is tested first, so 0.04 or null hides even a rain id. After that an unknown id
  // still shows the chance, ids 200 to 799 pass with both ends included, and 1003 is the one
  // exception above them.
  it.each<[number | null, number | null, boolean]>([
    [0.05, 1003, true],
    [0.5, 800, false],
    [0.5, null, true],
    [0.04, 500, false],
    [null, 500, false],
    [0.3, 199, false],
    [0.3, 200, true],
    [0.3, 799, true],
    [0.3, 1000, false],
  ])('isRain(%s, %s) is %s', (pop, id, expected) => {
    expect(isRain(pop, id)).toBe(expected);
  });
});
