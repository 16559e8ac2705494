/*
 * Checks how `Utils` tells day from night, picks weather icons and writes times as they read at a
 * place, with a fake clock fixed for each case. The clock takes milliseconds while forecast times
 * and offsets are in seconds, which is why there are two date helpers. The polar cases set the
 * clock in the machine's own time zone because that rule reads device local time; the text cases
 * start from UTC and pass an offset, so their results do not depend on the machine. All cases
 * share one localization, whose locale some of them change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../text/l10n';
import { FakeClock } from '../../platform/clock_fake';
import { FakePositionService } from '../../platform/position_fake';
import { Utils } from './utils';
import type { Daily, Hourly } from '../forecast/weather_state';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

/** A Utils whose device clock reads the given local date-time of the machine running the test. */
function utilsAt(ms: number): Utils {
  // The locale is handed over as a function, so a `Utils` built once for a whole group still
  // follows a `setLocaleName` made later inside a case.
  const clock = new FakeClock(ms);
  return new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });
}
/**
 * Months are counted from 1 here and shifted for `Date`, which counts them from 0. The parts are
 * read in the machine's time zone and the result is in milliseconds, ready for `utilsAt`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * The UTC counterpart, divided by 1000 because forecast times are in seconds.
 */
const utcS = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi) / 1000;
const icon = (name: string) => `assets/icons/weather/png/${name}.png`;

// Cases switch to "en_GB", "th" or "ar"; without this reset, later ones expecting English texts
// would depend on the order of running.
afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

// In the north it is day strictly between 20 March 00:00 and 22 September 00:00, both ends
// excluded. The south is the exact opposite, so the instant of 20 March 00:00 is night at 70 and
// day at -70. A latitude of exactly 66.5 or -66.5 is not yet polar and counts as day; NaN ends up
// there too, since every comparison with it is false.
describe('polar rule (device local time)', () => {
  it.each<[string, number, number, boolean]>([
    ['north, July', 70, local(2024, 7, 15, 12), true],
    ['north, December', 70, local(2024, 12, 15, 12), false],
    ['south, July', -70, local(2024, 7, 15, 12), false],
    ['south, December', -70, local(2024, 12, 15, 12), true],
    ['on the circle, July', 66.5, local(2024, 7, 15, 12), true],
    ['on the circle, December', 66.5, local(2024, 12, 15, 12), true],
    ['south circle, July', -66.5, local(2024, 7, 15, 12), true],
    ['not a number, December', Number.NaN, local(2024, 12, 15, 12), true],
    ['north, at 20 March 00:00 exactly', 70, local(2024, 3, 20), false],
    ['north, 1 ms after 20 March 00:00', 70, local(2024, 3, 20, 0, 0, 0, 1), true],
    ['north, 1 ms before 22 September 00:00', 70, local(2024, 9, 21, 23, 59, 59, 999), true],
    ['north, at 22 September 00:00 exactly', 70, local(2024, 9, 22), false],
    ['south, at 20 March 00:00 exactly', -70, local(2024, 3, 20), true],
    ['south, 1 ms after 20 March 00:00', -70, local(2024, 3, 20, 0, 0, 0, 1), false],
  ])('%s', (_, latitude, now, expected) => {
    const utils = utilsAt(now);
    expect(utils.isDayOnPolarRegions(latitude)).toBe(expected);
    // isDay falls back to the polar rule whenever a sun time is missing
    expect(utils.isDay(1500, 1000, null, latitude)).toBe(expected);
    // 1500 lies after the sunrise 1000 and before the sunset 2000, so judging by the one known
    // time would say day in every row. The rows expecting false show that it is not used.
    expect(utils.isDay(1500, null, 2000, latitude)).toBe(expected);
  });
});

describe('getWeatherIcon', () => {
  // The day flag contradicts the polar rule in both calls: December at 70 is night despite `true`,
  // and at -70 it is day despite `false`.
  it('takes the polar rule over the day flag when a sun time is missing', () => {
    const december = utilsAt(local(2024, 12, 15, 12));
    expect(december.getWeatherIcon(800, 1500, 1000, null, 70, true)).toBe(icon('022-night-3'));
    expect(december.getWeatherIcon(800, 1500, null, 2000, -70, false)).toBe(icon('039-sun'));
  });

  // With both sun times known the flag wins: 2500 is past the sunset 2000 yet `true` gives the
  // sun. Only without a flag is dt compared with 1000 to 2000, and a null dt counts as day.
  it.each<[number | null, boolean | undefined, string]>([
    [2500, true, '039-sun'],
    [1500, false, '022-night-3'],
    [1500, undefined, '039-sun'],
    [2500, undefined, '022-night-3'],
    [null, undefined, '039-sun'],
  ])('with sun times, dt %s and day flag %s gives %s', (dt, isDayPa, name) => {
    // At latitude 45 the polar rule would answer day, so the night rows can only come from the
    // flag or from dt.
    expect(utilsAt(local(2024, 12, 15, 12)).getWeatherIcon(800, dt, 1000, 2000, 45, isDayPa)).toBe(icon(name));
  });

  // 1004 is one past the highest id in the icon table, 1003.
  it('gives the star for a missing or unknown condition', () => {
    const utils = utilsAt(0);
    expect(utils.getWeatherIcon(null, 1500, 1000, 2000, 45)).toBe(icon('032-star'));
    expect(utils.getWeatherIcon(1004, 1500, 1000, 2000, 45)).toBe(icon('032-star'));
  });

  it('names the sunrise and sunset icons', () => {
    expect(utilsAt(0).getSunRiseSetIcon(true)).toBe(icon('040-sunrise'));
    expect(utilsAt(0).getSunRiseSetIcon(false)).toBe(icon('041-sunset'));
  });
});

const day = (dt: number | null, sunrise: number | null, sunset: number | null): Daily => ({
  dt, sunrise, sunset, moonrise: null, moonset: null, moonPhase: null, temp: null, feelsLike: null, pressure: null,
  humidity: null, dewPoint: null, windSpeed: null, windDeg: null, windGust: null, weather: [], clouds: null, pop: null, uvi: null,
});
/**
 * A null id gives an empty weather list rather than an entry with a null id, so the case without a
 * condition covers an hour that has no first entry to read.
 */
const hour = (dt: number | null, id: number | null): Hourly => ({
  dt, temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null, clouds: null, visibility: null,
  windSpeed: null, windDeg: null, windGust: null, pop: null, weather: id === null ? [] : [{ id, main: null, description: null, icon: null }],
});

// An hour belongs to the first day that starts at most 86400 s before it, never to one that starts
// after it. So an hour 3600 s before the first day matches none, close as it is, and falls back to
// the polar rule.
describe('getHourWeatherIcon', () => {
  // Two days at 00:00 UTC with sun 06:00–18:00; December, so the polar rule says night up north.
  const d1 = utcS(2024, 12, 10);
  const d2 = utcS(2024, 12, 11);
  // The second day has a shorter sun, 07:00 to 17:00, so the result reveals which day was used.
  // 06:30 on the 11th is 30.5 hours after d1, beyond its 24; the first day's times would give the
  // sun, the second day's give night.
  const daily = [day(d1, d1 + 6 * 3600, d1 + 18 * 3600), day(d2, d2 + 7 * 3600, d2 + 17 * 3600)];
  const utils = utilsAt(local(2024, 12, 10, 12));

  it.each<[string, Hourly, number, string]>([
    ['by the first day, at noon', hour(d1 + 12 * 3600, 800), 45, '039-sun'],
    ['by the first day, at night', hour(d1 + 20 * 3600, 800), 45, '022-night-3'],
    // exactly 86400 s after the first day still belongs to it: its sun times, moved a day, say 06:00–18:00
    ['at the end of the first day', hour(d2, 800), 45, '022-night-3'],
    // later on the 11th the second day is the first that lies within a day: its sun rises at 07:00
    ['by the second day, 06:30', hour(d2 + 6.5 * 3600, 800), 45, '022-night-3'],
    ['by the second day, 07:30', hour(d2 + 7.5 * 3600, 800), 45, '039-sun'],
    ['before every day: the polar rule, ordinary latitude', hour(d1 - 3600, 800), 45, '039-sun'],
    ['before every day: the polar rule, far north', hour(d1 - 3600, 800), 70, '022-night-3'],
    ['without a time: the polar rule', hour(null, 800), 70, '022-night-3'],
    ['without a condition', hour(d1 + 12 * 3600, null), 45, '032-star'],
  ])('%s', (_, h, latitude, name) => {
    expect(utils.getHourWeatherIcon(h, daily, latitude)).toBe(icon(name));
  });

  // The hour is noon, so night can only come from the polar rule at latitude 70 in December.
  it('uses the polar rule when the matching day has no sun times', () => {
    expect(utils.getHourWeatherIcon(hour(d1 + 12 * 3600, 800), [day(d1, null, null)], 70)).toBe(icon('022-night-3'));
  });
});

describe('time texts at the place', () => {
  // 13:35 UTC: 14:35 at a place one hour east.
  const now = Date.UTC(2024, 0, 15, 13, 35);
  const utils = utilsAt(now);
  const s = new S(localization);

  // With the offset of 3600 s, 13:00 UTC reads 14:00, the same hour as the place's 14:35, hence
  // "Now". 14:00 UTC reads 15:00 and is written as 3 PM.
  it('says "Now" for the present hour at the place and the hour otherwise', () => {
    expect(utils.getHourByUnix(s, utcS(2024, 1, 15, 13), 3600)).toBe('Now');
    // `\s` rather than a plain space, because Intl may put a narrow no-break space before PM,
    // depending on its locale data.
    expect(utils.getHourByUnix(s, utcS(2024, 1, 15, 14), 3600)).toMatch(/^3\sPM$/);
    expect(utils.getHourByUnix(s, null, 3600)).toBe('');
    expect(utils.isHourNow(utcS(2024, 1, 15, 13), 3600)).toBe(true);
    expect(utils.isHourNow(utcS(2024, 1, 15, 14), 3600)).toBe(false);
    expect(utils.isHourNow(null, 3600)).toBe(false);
  });

  it('counts a missing offset as UTC', () => {
    expect(utils.getHourByUnix(s, utcS(2024, 1, 15, 13), null)).toBe('Now');
    expect(utils.getHourMinuteByUnix(utcS(2024, 1, 15, 13, 5), null)).toMatch(/^1:05\sPM$/);
  });

  it.each([
    ['en_US', /^3\sPM$/],
    ['en_GB', /^15$/],
  ])('formats the hour as %s writes it', (locale, expected) => {
    localization.setLocaleName(locale);
    expect(utils.getHourByUnix(s, utcS(2024, 1, 15, 14), 3600)).toMatch(expected);
  });

  // The default Thai calendar is the Buddhist one, which would write 2024 as 2567.
  it('writes dates in the Gregorian calendar even where the locale has another', () => {
    localization.setLocaleName('th');
    expect(utils.getDateStringByUnix(utcS(2024, 1, 15, 12), 0)).toContain('2024');
    localization.setLocaleName('en_US');
    // 23:00 UTC plus one hour is midnight, so the date has to move on to the 16th.
    expect(utils.getDateStringByUnix(utcS(2024, 1, 15, 23), 3600)).toBe('1/16/2024');
  });
});

// A `Date` holds at most 8.64e15 ms either side of 1970, which is 8.64e12 s; 8.7e12 is just beyond
// it, whether it comes from the time or from the offset. Intl throws a RangeError when asked to
// format an invalid date, so such times have to be caught before formatting.
describe('times outside the range a date can hold', () => {
  const utils = utilsAt(Date.UTC(2024, 0, 15, 12));
  const s = new S(localization);
  const fine = utcS(2024, 1, 15, 12);

  // Every one of these passes the forecast parser; a date made of it is invalid.
  it.each<[string, number, number]>([
    ['an hour far in the future', 8.7e12, 0],
    ['an hour far in the past', -8.7e12, 0],
    ['an offset far east', fine, 8.7e12],
    ['an offset far west', fine, -8.7e12],
    ['the largest number', Number.MAX_VALUE, 3600],
  ])('%s has empty texts and is neither now nor today', (_, dt, offset) => {
    for (const locale of ['en_US', 'ar', 'th']) {
      localization.setLocaleName(locale);
      expect([utils.getHourByUnix(s, dt, offset), utils.getHourMinuteByUnix(dt, offset), utils.getDateStringByUnix(dt, offset), utils.getWeekDayNameByUnix(s, dt, offset)]).toEqual(['', '', '', '']);
      expect([utils.isHourNow(dt, offset), utils.isToday(dt, offset)]).toEqual([false, false]);
    }
  });

  // 8.64e12 s is exactly the last instant a `Date` can hold, so the range check must include its
  // end.
  it('keeps the texts of a time at the edge of the range', () => {
    localization.setLocaleName('en_US');
    expect(utils.getDateStringByUnix(8.64e12, 0)).toBe('9/13/275760');
  });
});

describe('Today at a place whose date differs from the device', () => {
  // 23:30 UTC on Monday 15 January: already 01:30 on Tuesday 16th at a place two hours east.
  const utils = utilsAt(Date.UTC(2024, 0, 15, 23, 30));
  const offset = 7200;
  const s = new S(localization);

  // Each time is written as the place's wall clock and then moved back by the offset: 10:00 on the
  // 16th minus 7200 s is 08:00 UTC. The second row has the device's UTC date but is yesterday at
  // the place, so it gets its weekday name. Sunday is listed because JavaScript numbers it 0, the
  // edge of any weekday lookup.
  it.each<[string, number, string, boolean]>([
    ['the place\'s today', utcS(2024, 1, 16, 10) - offset, 'Today', true],
    ['the device\'s date (Monday at the place)', utcS(2024, 1, 15, 12) - offset, 'Mon', false],
    ['the day after (Wednesday)', utcS(2024, 1, 17, 12) - offset, 'Wed', false],
    ['Sunday', utcS(2024, 1, 21, 12) - offset, 'Sun', false],
  ])('%s', (_, dt, label, today) => {
    expect(utils.getWeekDayNameByUnix(s, dt, offset)).toBe(label);
    expect(utils.isToday(dt, offset)).toBe(today);
  });

  it('answers "" and false without a time', () => {
    expect(utils.getWeekDayNameByUnix(s, null, offset)).toBe('');
    expect(utils.isToday(null, offset)).toBe(false);
  });
});
