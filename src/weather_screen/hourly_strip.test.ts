/*
 * Checks which hour and sun cells a forecast turns into, in what order, and which texts those
 * cells show. Small builders turn wall-clock times at the place into Unix seconds and fill
 * forecast records whose unneeded fields are null. A real Utils runs on a fake clock, so the
 * present moment is simply an argument of the test. Strips are reduced to short strings before
 * comparison, which makes an expected strip readable as a list. The localization object is shared
 * by the tests, so its locale is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from '../logic/utils/utils';
import type { Current, Daily, Hourly, UnixSeconds, WeatherState } from '../logic/forecast/weather_state';
import { FakeClock } from '../platform/clock_fake';
import { FakePositionService } from '../platform/position_fake';
import { getHourlyWidget, hourCellTexts, sunCellTexts } from './hourly_strip';
import type { HourCell, HourlyCell } from './hourly_strip';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

/** Perth: 8 hours east of UTC. */
const OFFSET = 8 * 3600;
const HOUR = 3600;

/** Unix time of a wall-clock time at the place on 15 January 2024 (day 1 is the 16th). */
function at(hours: number, minutes = 0, day = 0): UnixSeconds {
  // The wall time is first read as if it were UTC, then moved back by the offset: at(7, 25) is
  // 23:25 UTC on 14 January. Hours or days past the end of a unit roll over.
  return Date.UTC(2024, 0, 15 + day, hours, minutes) / 1000 - OFFSET;
}

function utilsAt(now: UnixSeconds): Utils {
  const clock = new FakeClock(now * 1000);
  // The locale name is passed as a function, so a Utils follows a later setLocaleName instead of
  // keeping the name it was built with.
  return new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });
}

/**
 * Overrides replace whole fields, so passing `weather: []` removes the default condition 800
 * rather than adding to it.
 */
function hour(dt: UnixSeconds | null, over: Partial<Hourly> = {}): Hourly {
  return { dt, temp: 20, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null, clouds: null, visibility: null, windSpeed: null, windDeg: null, windGust: null, weather: [{ id: 800, main: null, description: null, icon: null }], pop: null, ...over };
}

function hoursFrom(start: UnixSeconds, count: number): Hourly[] {
  return Array.from({ length: count }, (_, i) => hour(start + i * HOUR));
}

function day(dt: UnixSeconds, sunrise: UnixSeconds | null, sunset: UnixSeconds | null): Daily {
  return { dt, sunrise, sunset, moonrise: null, moonset: null, moonPhase: null, temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null, windSpeed: null, windDeg: null, windGust: null, weather: [], clouds: null, pop: null, uvi: null };
}

function current(sunrise: UnixSeconds | null, sunset: UnixSeconds | null): Current {
  return { dt: null, sunrise, sunset, temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null, clouds: null, visibility: null, windSpeed: null, windDeg: null, weather: [] };
}

/**
 * The defaults replace undefined only: leaving out `today` gives the 05:10 and 19:20 events, while
 * an explicit null stays null and stands for a forecast without a current record.
 */
function forecastOf(hourly: Hourly[], { today = current(at(5, 10), at(19, 20)), daily = [day(at(0), at(5, 10), at(19, 20)), day(at(0, 0, 1), at(5, 11, 1), at(19, 21, 1))] as Daily[] } = {}): WeatherState {
  return { lat: null, lon: null, timezone: null, timezoneOffset: OFFSET, current: today, minutely: [], hourly, daily, appleInformation: null };
}

/** A cell as "now", the place hour ("08", "+1 02" for the next day) or "sunrise 07:10". */
function describeCell(cell: HourlyCell): string {
  // Adding the offset lets the UTC getters read the place's wall time, whatever time zone the test
  // machine is in.
  const wall = (t: UnixSeconds) => new Date((t + OFFSET) * 1000);
  const hhmm = (t: UnixSeconds) => wall(t).toISOString().slice(11, 16);
  if (cell.kind === 'sun') return `${cell.isSunrise ? 'sunrise' : 'sunset'} ${hhmm(cell.event)}`;
  if (cell.isNow) return 'now';
  if (cell.time === null) return 'no time';
  // Counts days from the 15th, the base date of at(), so it holds only for times within that
  // January.
  const dayShift = wall(cell.time).getUTCDate() - 15;
  return `${dayShift > 0 ? `+${dayShift} ` : ''}${hhmm(cell.time).slice(0, 2)}`;
}

function strip(now: UnixSeconds, state: WeatherState, take = 4): string[] {
  return getHourlyWidget(utilsAt(now), state).slice(0, take).map(describeCell);
}

// Without this reset, the Arabic locale set in one test would carry over into the number and time
// texts of later ones.
afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

describe('getHourlyWidget', () => {
  // The interval before a cell includes its start and excludes its end. With now at 07:25, a 07:10
  // sunrise falls in [07:00, 07:25) and precedes "now"; one at 08:00 misses [07:25, 08:00) and
  // falls in [08:00, 09:00), after the 08 cell.
  it.each([
    ['sunrise earlier in the current hour than now', at(7, 25), at(7, 10), ['sunrise 07:10', 'now', '08', '09']],
    ['sunrise later in the current hour than now', at(7, 25), at(7, 40), ['now', 'sunrise 07:40', '08', '09']],
    ['the same, rebuilt five minutes on', at(7, 30), at(7, 10), ['sunrise 07:10', 'now', '08', '09']],
    ['sunrise on the hour after now', at(7, 25), at(8, 0), ['now', '08', 'sunrise 08:00', '09']],
  ])('%s', (_, now, sunrise, expected) => {
    // The hours begin two before the current one, so the case also proves that the strip skips
    // past hours.
    const state = forecastOf(hoursFrom(at(5), 30), { today: current(sunrise, at(19, 20)) });
    expect(strip(now, state)).toEqual(expected);
  });

  // No hour matches the clock, so findIndex gives -1, which is raised to 0 and makes the first
  // hour the start.
  it('starts a stale forecast at its first hour, with no "now" and no sun cell before it', () => {
    // The first hour's interval [05:00, 05:00) is empty: a sunrise at 05:00 comes after that cell.
    const state = forecastOf(hoursFrom(at(5), 3), { today: current(at(5), at(6, 30)) });
    expect(strip(at(12), state, 10)).toEqual(['05', 'sunrise 05:00', '06', 'sunset 06:30', '07']);
  });

  it('shows a day of hours from now, with the evening and the next morning between them', () => {
    const cells = getHourlyWidget(utilsAt(at(7, 25)), forecastOf(hoursFrom(at(0), 48)));
    const labels = cells.map(describeCell);
    // The limit counts hour cells only; the two sun cells come on top, making 26 cells from 07:00
    // to 06:00 the next day.
    expect(cells.filter((c) => c.kind === 'hour')).toHaveLength(24);
    expect(labels[0]).toBe('now');
    expect(labels.at(-1)).toBe('+1 06');
    expect(labels.filter((l) => l.startsWith('sun'))).toEqual(['sunset 19:20', 'sunrise 05:11']);
    expect(labels.indexOf('sunset 19:20')).toBe(labels.indexOf('19') + 1);
    expect(labels.indexOf('sunrise 05:11')).toBe(labels.indexOf('+1 05') + 1);
  });

  it('ends with the last hour when fewer than a day remain', () => {
    const labels = getHourlyWidget(utilsAt(at(21, 5)), forecastOf(hoursFrom(at(20), 4))).map(describeCell);
    expect(labels).toEqual(['now', '22', '23']);
  });

  it.each([
    // With one day, tomorrow's sunrise at 05:11 is not offered.
    ['one daily entry', { daily: [day(at(0), at(5, 10), at(19, 20))] }, ['sunset 19:20']],
    ['no daily entries', { daily: [] }, ['sunset 19:20']],
    ['no current record', { today: null }, ['sunrise 05:11']],
    // A day much shorter than today's, as before a polar night, brings tomorrow's sunset into the strip.
    [
      'tomorrow\'s sunset within the day shown',
      { daily: [day(at(0), at(5, 10), at(19, 20)), day(at(0, 0, 1), at(5, 11, 1), at(16, 50, 1))] },
      ['sunset 19:20', 'sunrise 05:11', 'sunset 16:50'],
    ],
  ])('with %s offers only the events it has', (_, parts, expected) => {
    // The 24 hours end at 17:00 the next day, so the default sunset at 19:21 stays out while one
    // at 16:50 gets in. The cast is needed because the inferred type of `today` does not admit
    // null.
    const labels = getHourlyWidget(utilsAt(at(18, 30)), forecastOf(hoursFrom(at(18), 24), parts as Parameters<typeof forecastOf>[1])).map(describeCell);
    expect(labels.filter((l) => l.startsWith('sun'))).toEqual(expected);
  });

  it('puts no sun cell next to an hour without a time', () => {
    // The 19:20 sunset belongs between 19:00 and the hour without a time. That null leaves no
    // interval on either side of its cell, so the event is dropped rather than moved next to 21.
    const hours = [hour(at(18)), hour(at(19)), hour(null), hour(at(21))];
    expect(strip(at(18, 10), forecastOf(hours), 10)).toEqual(['now', '19', 'no time', '21']);
  });

  it('is empty without hours, and keeps the hour start in the forecast', () => {
    expect(getHourlyWidget(utilsAt(at(7)), forecastOf([]))).toEqual([]);
    const state = forecastOf(hoursFrom(at(7), 2));
    const [first] = getHourlyWidget(utilsAt(at(7, 25)), state) as HourCell[];
    // The cell carries the present moment, while the forecast's own hour must stay at 07:00
    // because later rebuilds find the current hour by it.
    expect(first.time).toBe(at(7, 25));
    expect(state.hourly[0].dt).toBe(at(7));
  });
});

describe('hourCellTexts', () => {
  const s = localization.load({ languageCode: 'en' });
  const now = at(7, 25);
  const state = forecastOf([], { daily: [day(at(0), at(7, 10), at(19, 20))] });
  // Mirrors the cells getHourlyWidget builds: the current hour carries the present moment, any
  // other its own dt.
  const cellOf = (hourly: Hourly, isNow = false): HourCell => ({ kind: 'hour', hourly, time: isNow ? now : hourly.dt, isNow });

  // Chances are shown in steps of ten, so 0.34 becomes 30%. An empty weather list gives a null
  // condition id, which does not suppress the chance, whereas the default condition 800 does.
  it.each([
    ['a chance below 5 %', { pop: 0.04, weather: [{ id: 500, main: null, description: null, icon: null }] }, null],
    ['5 % of rain, rounded up to 10 %', { pop: 0.05, weather: [{ id: 500, main: null, description: null, icon: null }] }, '10%'],
    ['30 % under a clear sky', { pop: 0.3 }, null],
    ['a chance without a condition', { pop: 0.34, weather: [] }, '30%'],
    ['no chance', { pop: null, weather: [{ id: 500, main: null, description: null, icon: null }] }, null],
  ])('%s', (_, over, expected) => {
    expect(hourCellTexts(utilsAt(now), s, state, cellOf(hour(at(9), over)), 0).chance).toBe(expected);
  });

  it('labels the current hour "Now" in bold and judges its icon at the present moment', () => {
    // 07:00 is before the 07:10 sunrise, the present 07:25 after it.
    const texts = hourCellTexts(utilsAt(now), s, state, cellOf(hour(at(7)), true), 0);
    expect(texts).toEqual({ label: 'Now', bold: true, icon: 'assets/icons/weather/png/039-sun.png', chance: null, temperature: '20°' });
  });

  it('labels another hour by the locale and shows no temperature when it has none', () => {
    // 22:00 is past the 19:20 sunset, hence the night icon; a null temperature must end as an
    // empty string, with no degree sign left over.
    const texts = hourCellTexts(utilsAt(now), s, state, cellOf(hour(at(22), { temp: null })), 0);
    expect(texts).toMatchObject({ label: '10 PM', bold: false, icon: 'assets/icons/weather/png/022-night-3.png', temperature: '' });
  });

  it('writes Arabic-Indic digits under Arabic', () => {
    localization.setLocaleName('ar_EG');
    const texts = hourCellTexts(utilsAt(now), s, state, cellOf(hour(at(9), { temp: 21.5, pop: 0.3, weather: [] })), 0);
    // Temperatures are left-to-right isolates (U+2066 … U+2069) in right-to-left text.
    expect([texts.temperature, texts.chance]).toEqual(['\u2066٢٢°\u2069', '٣٠٪']);
    // The minus sign has to stay inside the isolate, or right-to-left text could move it to the
    // other side of the digits.
    const frost = hourCellTexts(utilsAt(now), s, state, cellOf(hour(at(9), { temp: -10, pop: 0, weather: [] })), 0);
    expect(frost.temperature).toBe('\u2066-١٠°\u2069');
  });
});

describe('sunCellTexts', () => {
  it.each([
    [true, 'Sunrise', '040-sunrise'],
    [false, 'Sunset', '041-sunset'],
  ])('sunrise %s: the place time, %s and its icon', (isSunrise, label, icon) => {
    const s = localization.load({ languageCode: 'en' });
    // The time text follows the active locale through Utils, while the label comes from `s`, so
    // both are set to English here.
    localization.setLocaleName('en_US');
    expect(sunCellTexts(utilsAt(at(7)), s, { kind: 'sun', isSunrise, event: at(7, 10) }, OFFSET)).toEqual({ time: '7:10 AM', label, icon: `assets/icons/weather/png/${icon}.png` });
  });
});
