/*
 * Checks the keys, values and order that the four widget writers produce for a given forecast.
 * writeAll runs them one after another on a fresh in-memory host with a fixed clock, and the cases
 * then read its data or its call list. Numbers, dates and texts all follow the one module-level
 * localization, which is reset after each case. The Perth fixture covers a complete forecast,
 * while small forecasts built from overrides isolate absent values, rounding, colours and units.
 * Cases where a writer is expected to fail call the writers directly, because they need the host
 * after the rejection.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../text/l10n';
import { StandInHomeWidgetHost } from '../../platform/home_widget_host';
import {
  _setCurrentData,
  _setCurrentPlaceName,
  _setDailyData,
  _setHourlyData,
  colorListText,
  dailyKey,
  decimalText,
  hourlyKey,
  WidgetForecastError,
} from './home_widget_writer';
import type { DailyKeySuffix, HourlyKeySuffix } from './home_widget_writer';
import { day, forecastOf, hour, icon, PERTH_NOW_MS, perthForecast, temp, utilsAt, weather } from './home_widget_test_support';
import { UnitsOfMeasure } from '../utils/units';
import type { WeatherState } from '../forecast/weather_state';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

// Perth is at 31.95° S; the sun times of the fixture decide day and night, not the polar rule.
const PERTH_LATITUDE = -31.95;
/**
 * The texts stay bound to the localization object and not to its present locale, so loading Arabic
 * in a case changes what this same instance returns.
 */
const texts = new S(localization);

// The Arabic case loads its locale into the shared object; left in place, it would change the
// digits and day names that later cases expect.
afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

/** Runs the four writers as the refresh does and answers the store. */
async function writeAll(forecast: WeatherState, { nowMs = PERTH_NOW_MS, units = UnitsOfMeasure.metric as UnitsOfMeasure | null, backgroundIndex = 4 } = {}) {
  // A new host for each call keeps keys of an earlier forecast from hiding one that the writers
  // failed to save.
  const host = new StandInHomeWidgetHost();
  const utils = utilsAt(nowMs, localization);
  await _setCurrentPlaceName(host, 'Perth');
  // The writers are awaited in turn, so the call list shows one fixed order: place, current
  // conditions, days, hours.
  await _setCurrentData(host, utils, forecast, { backgroundIndex }, texts, PERTH_LATITUDE);
  await _setDailyData(host, utils, forecast, texts, units, PERTH_LATITUDE);
  await _setHourlyData(host, utils, forecast, texts, PERTH_LATITUDE);
  return host;
}

/**
 * The order of this list is itself tested: it is the sequence in which a day's keys are saved. The
 * annotation also makes a misspelt suffix a type error.
 */
const DAILY_SUFFIXES: DailyKeySuffix[] = [
  'name', 'min_temperature', 'max_temperature', 'weather_logo', 'precipitation_chance',
  'min_temperature_double', 'max_temperature_double', 'colors',
];
const HOURLY_SUFFIXES: HourlyKeySuffix[] = ['time', 'temperature', 'weather_logo', 'precipitation_chance'];

describe('the Perth forecast at 17:12 on Friday in Perth', () => {
  // The full set is 8 single keys, 8 days × 8 suffixes and 48 hours × 4 suffixes, 264 in all.
  // Comparing the whole set catches a surplus key as well as an absent one.
  it('writes one set of keys per day (8) and per hour (48), and nothing else', async () => {
    const host = await writeAll(perthForecast());
    const expected = [
      '_place', '_current_temperature', '_current_weather_logo', '_current_weather_description',
      '_current_temperature_max_min', '_current_background_index', '_daily_absolute_min', '_daily_absolute_max',
      ...Array.from({ length: 8 }, (_, i) => DAILY_SUFFIXES.map((s) => dailyKey(i, s))).flat(),
      ...Array.from({ length: 48 }, (_, i) => HOURLY_SUFFIXES.map((s) => hourlyKey(i, s))).flat(),
    ];
    expect([...host.data.keys()].sort()).toEqual(expected.sort());
  });

  // The prefix "_daily_0_" leaves out the two absolute-range keys, which belong to no single day.
  it('stores the keys of a day in their order, the colours after the decimal texts', async () => {
    const host = await writeAll(perthForecast());
    const day0 = host.calls.map((c) => c.key).filter((k) => k?.startsWith('_daily_0_'));
    expect(day0).toEqual(DAILY_SUFFIXES.map((s) => dailyKey(0, s)));
  });

  // Temperatures appear twice for a day: rounded with a degree sign for display, and as an
  // unrounded decimal text. The background index is expected as the number 4, not as text.
  it.each<[string, string | number]>([
    ['_place', 'Perth'],
    ['_current_temperature', '28°'],
    // 800 between the fixture's sunrise (05:50) and sunset (19:11)
    ['_current_weather_logo', icon('039-sun')],
    ['_current_weather_description', 'clear sky'],
    ['_current_temperature_max_min', 'H:29°  L:22°'],
    ['_current_background_index', 4],
    ['_daily_0_name', 'Today'],
    ['_daily_0_min_temperature', '22°'],
    ['_daily_0_max_temperature', '29°'],
    ['_daily_0_weather_logo', icon('034-cloudy-1')],
    // 0.23 → round(2.3) × 10
    ['_daily_0_precipitation_chance', '20%'],
    ['_daily_0_min_temperature_double', '22.06'],
    ['_daily_0_max_temperature_double', '29.09'],
    // 22.06 °C: 20 → 30 stop at t 0.206, green 181 + (67 − 181) × 0.206 = 157.5 → 9d; 29.09 °C at t 0.909
    ['_daily_0_colors', '#fff39d31 #fff34d35'],
    ['_daily_1_name', 'Sat'],
    ['_daily_1_weather_logo', icon('038-cloudy-3')],
    // 0.02 is below the 0.05 floor
    ['_daily_1_precipitation_chance', ''],
    ['_daily_2_name', 'Sun'],
    ['_daily_2_precipitation_chance', ''],
    ['_daily_3_min_temperature', '24°'],
    ['_daily_3_max_temperature', '31°'],
    ['_daily_3_precipitation_chance', '40%'],
    // a whole number from the server keeps its ".0"
    ['_daily_5_min_temperature_double', '27.0'],
    // 34.48 °C lies beyond the last stop: the list ends on the last stop's colour
    ['_daily_5_colors', '#fff36534 #fff44336'],
    ['_daily_7_name', 'Fri'],
    ['_daily_absolute_min', '18.39'],
    ['_daily_absolute_max', '35.79'],
    ['_hourly_0_time', 'Now'],
    ['_hourly_0_temperature', '28°'],
    ['_hourly_0_weather_logo', icon('034-cloudy-1')],
    // not rounded to tens
    ['_hourly_0_precipitation_chance', '23%'],
    ['_hourly_1_time', '6 PM'],
    ['_hourly_1_precipitation_chance', '19%'],
    // 19:00 is before the 19:11 sunset, 20:00 after it
    ['_hourly_2_weather_logo', icon('039-sun')],
    ['_hourly_3_time', '8 PM'],
    ['_hourly_3_weather_logo', icon('002-cloud-1')],
  ])('%s is %j', async (key, value) => {
    // The whole forecast is written anew for each row, so a row depends on no other and can be run
    // alone.
    const host = await writeAll(perthForecast());
    expect(host.data.get(key)).toEqual(value);
  });

  // The clock is moved on by 3360 seconds, 56 minutes, which takes Perth from 17:12 into the hour
  // after 18:00. The label therefore goes to the second entry, and the first gets its ordinary
  // hour text.
  it('labels the hour of now at the place "Now" even when it is not the first entry', async () => {
    // 18:06 in Perth
    const host = await writeAll(perthForecast(), { nowMs: (1644570724 + 3360) * 1000 });
    expect(host.data.get('_hourly_0_time')).toBe('5 PM');
    expect(host.data.get('_hourly_1_time')).toBe('Now');
    expect(host.data.get('_hourly_2_time')).toBe('7 PM');
  });
});

describe('under a locale whose name begins with "ar"', () => {
  // The load call inside the case is not awaited, so the Arabic catalogue is fetched beforehand;
  // Vitest waits for the promise returned here.
  beforeAll(() => localization.fetchCatalogue({ languageCode: 'ar' }));
  // The same chance of 0.23 gives 20 for the day and 23 for the hour, so both roundings are seen
  // in Arabic-Indic digits. The decimal texts must equal those of the English run.
  it('writes Arabic-Indic digits in temperatures and percentages, ASCII in the decimal texts', async () => {
    localization.load({ languageCode: 'ar' });
    const host = await writeAll(perthForecast());
    expect(host.data.get('_current_temperature')).toBe('\u0662\u0668°');
    expect(host.data.get('_daily_0_min_temperature')).toBe('\u0662\u0662°');
    expect(host.data.get('_daily_0_precipitation_chance')).toBe('\u0662\u0660\u066A');
    expect(host.data.get('_hourly_0_precipitation_chance')).toBe('\u0662\u0663\u066A');
    expect(host.data.get('_daily_0_min_temperature_double')).toBe('22.06');
    expect(host.data.get('_daily_0_max_temperature_double')).toBe('29.09');
    expect(host.data.get('_daily_5_min_temperature_double')).toBe('27.0');
    expect(host.data.get('_daily_absolute_min')).toBe('18.39');
    expect(host.data.get('_daily_absolute_max')).toBe('35.79');
    expect(host.data.get('_daily_0_name')).toBe('اليوم');
  });
});

describe('current conditions', () => {
  // The max-min message is made from the first day, and an empty daily list makes the writer
  // reject, so even cases about current conditions need one day.
  const oneDay = [day({ temp: temp(1, 2) })];

  // Math.round alone would not do: it takes halves upwards, so −2.5 would become −2 and −0.5 a
  // negative zero, where "-3°" and "-1°" are expected.
  it.each<[number, string]>([
    [-0.5, '-1°'],
    [2.5, '3°'],
    [-2.5, '-3°'],
    [0.4, '0°'],
  ])('a temperature of %d is written %s (halves away from zero)', async (value, text) => {
    const current = { ...perthForecast().current!, temp: value };
    const host = await writeAll(forecastOf({ current, daily: oneDay }));
    expect(host.data.get('_current_temperature')).toBe(text);
  });

  // Day or night is decided by the time of the conditions themselves. The clock still stands at
  // 17:12, before sunset, and only `dt` is moved to an hour past it.
  it('an hour after sunset draws the night icon', async () => {
    const served = perthForecast().current!;
    const current = { ...served, dt: served.sunset! + 3600 };
    const host = await writeAll(forecastOf({ current, daily: oneDay }));
    expect(host.data.get('_current_weather_logo')).toBe(icon('022-night-3'));
  });

  // Each value has its own way of being absent: an empty text, a fallback icon, and a null. The
  // call list is searched for the description to show that null was really passed to the host and
  // the save not skipped.
  it('without current conditions: no temperature, the icon of no condition, an absent description', async () => {
    const host = await writeAll(forecastOf({ daily: oneDay }));
    expect(host.data.get('_current_temperature')).toBe('');
    expect(host.data.get('_current_weather_logo')).toBe(icon('032-star'));
    expect(host.calls.find((c) => c.key === '_current_weather_description')).toEqual({ op: 'save', key: '_current_weather_description', value: null });
  });

  // The message keeps its labels and fills both places with an empty text, unlike the day's own
  // keys, which show "--" for the same absent values.
  it('shows "" inside the max-min message for a first day without temperatures', async () => {
    const host = await writeAll(forecastOf({ daily: [day()] }));
    expect(host.data.get('_current_temperature_max_min')).toBe('H:  L:');
  });
});

describe('days', () => {
  // The display texts admit that nothing is known, while the decimal texts and colours fall back
  // to a range of 0 to 10, so those two keys still hold usable values.
  it('a day without Temp gives "--", "--", "0.0", "10.0" and the colours of 0 to 10 °C', async () => {
    const host = await writeAll(forecastOf({ daily: [day()] }));
    expect(['min_temperature', 'max_temperature', 'min_temperature_double', 'max_temperature_double', 'colors'].map((s) => host.data.get(`_daily_0_${s}`))).toEqual([
      '--', '--', '0.0', '10.0', '#ff3393e9 #ff96d0c2',
    ]);
  });

  // The chance is rounded to tens: 0.34 gives round(3.4) × 10 = 30, and 0.35 gives round(3.5) × 10
  // = 40. It is shown only from 0.05 on and depends on the condition id: 200 and 799 pass, 199,
  // 800 and 804 give an empty text, and an unknown id counts as one that passes.
  it.each<[string, number | null, number | null, string]>([
    ['0.04 with rain', 0.04, 500, ''],
    ['0.05 with rain', 0.05, 500, '10%'],
    ['0.34 with a clear sky', 0.34, 800, ''],
    ['0.34 with clouds', 0.34, 804, ''],
    ['0.34 with a hurricane', 0.34, 1003, '30%'],
    ['0.34 with a condition without id', 0.34, null, '30%'],
    ['0.35 with rain', 0.35, 500, '40%'],
    ['0.5 below storm ids', 0.5, 199, ''],
    ['0.5 with a storm', 0.5, 200, '50%'],
    ['0.5 with haze', 0.5, 799, '50%'],
    ['no chance', null, 500, ''],
  ])('a chance of %s', async (_, pop, id, text) => {
    const host = await writeAll(forecastOf({ daily: [day({ pop, weather: [weather(id)] })] }));
    expect(host.data.get('_daily_0_precipitation_chance')).toBe(text);
  });

  it('labels a day without time ""', async () => {
    const host = await writeAll(forecastOf({ daily: [day({ dt: null })] }));
    expect(host.data.get('_daily_0_name')).toBe('');
  });

  // If no day has a minimum, or none has a maximum, both ends fall back to 1.0 and 9.0, even when
  // values for the other end exist. Otherwise absent values are skipped one by one: the day with
  // only a maximum of 30 still sets the upper end.
  it.each<[string, [number | null, number | null][], string, string]>([
    ['one day of 4 to 4', [[4, 4]], '4.0', '4.0'],
    ['no day with a minimum', [[null, 20], [null, 25]], '1.0', '9.0'],
    ['no day with a maximum', [[3, null]], '1.0', '9.0'],
    ['lowest minimum and highest maximum of different days', [[5, 12], [-3.5, 8], [6, 21.5]], '-3.5', '21.5'],
    ['a day missing one value among days with both', [[null, 30], [2, 9]], '2.0', '30.0'],
  ])('absolute range: %s', async (_, ranges, min, max) => {
    const host = await writeAll(forecastOf({ daily: ranges.map(([lo, hi]) => day({ temp: temp(lo, hi) })) }));
    expect([host.data.get('_daily_absolute_min'), host.data.get('_daily_absolute_max')]).toEqual([min, max]);
  });

  // A list is the colour of the minimum, each stop passed on the way, and the colour of the
  // maximum. From 12 to 25 °C only the stop at 20 is passed, giving three colours. The red of 12
  // is 150 + (243 − 150) × 0.2 = 168.6, cut to 168, hex a8. Fahrenheit values of 53.6 and 77 are
  // the same two temperatures and must give the same list.
  it.each<[string, number, number, UnitsOfMeasure | null, string]>([
    ['12 to 25 °C', 12, 25, UnitsOfMeasure.metric, '#ffa8caa4 #fff3b530 #fff37c33'],
    ['31 to 35 °C', 31, 35, UnitsOfMeasure.metric, '#fff44336 #fff44336'],
    ['25 to 35 °C', 25, 35, UnitsOfMeasure.metric, '#fff37c33 #fff44336'],
    // below the first stop: its colour starts the list and, as a stop passed, follows again
    ['-5 to 5 °C', -5, 5, UnitsOfMeasure.metric, '#ff3393e9 #ff3393e9 #ff64b1d5'],
    ['53.6 to 77 °F', 53.6, 77, UnitsOfMeasure.imperial, '#ffa8caa4 #fff3b530 #fff37c33'],
    ['12 to 25 with units unknown (metric)', 12, 25, null, '#ffa8caa4 #fff3b530 #fff37c33'],
  ])('colours of %s', async (_, lo, hi, units, colors) => {
    const host = await writeAll(forecastOf({ daily: [day({ temp: temp(lo, hi) })] }), { units });
    expect(host.data.get('_daily_0_colors')).toBe(colors);
  });

  // The units tell the daily writer how to choose colours; they don't make it convert. Forecast
  // values must therefore already be in the stored units when they get here.
  it('an imperial forecast writes its Fahrenheit values as they stand', async () => {
    const host = await writeAll(forecastOf({ daily: [day({ temp: temp(53.6, 77) })] }), { units: UnitsOfMeasure.imperial });
    expect(['min_temperature', 'max_temperature', 'min_temperature_double', 'max_temperature_double'].map((s) => host.data.get(`_daily_0_${s}`))).toEqual([
      '54°', '77°', '53.6', '77.0',
    ]);
  });
});

describe('hours', () => {
  // An hour shows its chance to the single per cent and writes "0%" for zero, where a day would
  // leave the text empty; only an absent chance becomes "--". A temperature of -0.4 must not come
  // out as "-0°".
  it.each<[string, Partial<Parameters<typeof hour>[0]>, HourlyKeySuffix, string]>([
    ['a chance of 0.57', { pop: 0.57 }, 'precipitation_chance', '57%'],
    ['a chance of 0', { pop: 0 }, 'precipitation_chance', '0%'],
    ['no chance', { pop: null }, 'precipitation_chance', '--'],
    ['no temperature', { temp: null }, 'temperature', '--'],
    ['a temperature of -0.4', { temp: -0.4 }, 'temperature', '0°'],
    ['no time', { dt: null }, 'time', ''],
  ])('%s', async (_, overrides, suffix, text) => {
    const host = await writeAll(forecastOf({ daily: [day()], hourly: [hour(overrides)] }));
    expect(host.data.get(hourlyKey(0, suffix))).toBe(text);
  });
});

// For a day or an hour the icon is worked out before the entry's first key is saved, so a failing
// entry leaves none of its keys behind. The current temperature, in contrast, is saved before its
// icon is looked up. Keys written earlier stay in the store.
describe('an entry without weather condition stops the write at its icon', () => {
  it.each<[string, WeatherState, string, string]>([
    ['the current conditions', forecastOf({ current: { ...perthForecast().current!, weather: [] }, daily: [day()] }), '_current_temperature', '_current_weather_logo'],
    ['the second day', forecastOf({ daily: [day(), day({ weather: [] })] }), '_daily_0_colors', '_daily_1_name'],
    ['the third hour', forecastOf({ daily: [day()], hourly: [hour(), hour(), hour({ weather: [] })] }), '_hourly_1_precipitation_chance', '_hourly_2_time'],
  ])('%s', async (_, forecast, lastWritten, firstMissing) => {
    const host = new StandInHomeWidgetHost();
    const utils = utilsAt(PERTH_NOW_MS, localization);
    const run = async () => {
      await _setCurrentData(host, utils, forecast, { backgroundIndex: 0 }, texts, 0);
      await _setDailyData(host, utils, forecast, texts, null, 0);
      await _setHourlyData(host, utils, forecast, texts, 0);
    };
    // The rejection has to be awaited before the host is read, since only then is it settled which
    // save came last.
    await expect(run()).rejects.toThrow(WidgetForecastError);
    expect(host.calls.at(-1)?.key).toBe(lastWritten);
    expect(host.data.has(firstMissing)).toBe(false);
  });

  // The description needs only the current conditions, but the next key, the max-min message,
  // needs the first day. The write ends there, so the background index is not saved either.
  it('an empty daily list stops after the description', async () => {
    const host = new StandInHomeWidgetHost();
    const run = _setCurrentData(host, utilsAt(PERTH_NOW_MS, localization), forecastOf({ current: perthForecast().current }), { backgroundIndex: 0 }, texts, 0);
    await expect(run).rejects.toThrow(WidgetForecastError);
    expect(host.calls.map((c) => c.key)).toEqual(['_current_temperature', '_current_weather_logo', '_current_weather_description']);
  });
});

describe('value texts', () => {
  // A whole number gets ".0" appended, as JavaScript would print 15 without a point. Other values
  // keep every digit, so 0.1 + 0.2 shows its binary remainder and is not rounded.
  it.each<[number, string]>([
    [21.5, '21.5'],
    [15, '15.0'],
    [-3.5, '-3.5'],
    [59.72, '59.72'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-40, '-40.0'],
  ])('decimal text of %d is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Both values are above 2³¹ − 1, so a signed 32-bit operation on them would turn them negative
  // and put a minus sign in the text. The second value also checks that zeros within the number
  // are kept.
  it('writes each colour as eight lower-case hexadecimal digits', () => {
    expect(colorListText([0xffa8caa4, 0xff0000ff])).toBe('#ffa8caa4 #ff0000ff');
  });
});
