/*
 * Runs `updateWidgetFromApp` against an in-memory host and reads back what reached it: `calls` for
 * the order of stores and redraws, `data` for the final values. Errors never leave the function
 * under test, so failures are looked for in the channel's `printed` list instead. The last group
 * slows the store down to show that the write lock keeps overlapping writes whole. The
 * localization is shared by the cases and put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationNotLoadedError, S } from '../../text/l10n';
import { SerialWidgetWriteLock, StandInHomeWidgetHost } from '../../platform/home_widget_host';
import type { WidgetValue, WidgetWriteLock } from '../../platform/home_widget_host';
import { updateWidgetFromApp } from './home_widget';
import type { WidgetChannel, WidgetPlace } from './home_widget';
import { day, forecastOf, hour, PERTH_NOW_MS, perthForecast, temp, utilsAt } from './home_widget_test_support';
import { UnitsOfMeasure } from '../utils/units';
import type { WeatherState } from '../forecast/weather_state';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

// The "ar" case loads its language into the shared localization; the cases after it expect English
// again.
afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

/** 09:05 on the clock of the machine running the test, whatever its time zone. */
const NINE_FIVE_LOCAL = new Date(2022, 1, 11, 9, 5, 30).getTime();

/**
 * The defaults are made anew on each call, so cases do not share a store. Passing the same lock to
 * two calls gives two channels that queue behind each other, as the failing-store case needs.
 */
function channelOf(host = new StandInHomeWidgetHost(), lock: WidgetWriteLock = new SerialWidgetWriteLock()) {
  const printed: unknown[] = [];
  const channel: WidgetChannel = { host, lock, printError: (e) => printed.push(e) };
  return { host, channel, printed };
}

/**
 * The latitude is text, as the function parses it itself.
 */
function placeOf(forecast: WeatherState | null, name = 'Perth', backgroundIndex = 5): WidgetPlace {
  return { name, lat: '-31.95', forecast, backgroundData: { backgroundIndex } };
}

/**
 * Units only choose the colour scale in this write, so cases that do not look at colours pass
 * null.
 */
const unitsDatabase = (units: UnitsOfMeasure | null) => ({ getStoredUnits: () => units });
const english = () => new S(localization);

describe('updateWidgetFromApp', () => {
  // Only the two ends of the sequence are fixed. The loading mark has to follow every series and
  // precede the redraws, so that a widget never redraws from half-written data.
  it('writes the update time, the place and every series, then the loading mark, then redraws both widgets', async () => {
    const { host, channel, printed } = channelOf();
    await updateWidgetFromApp(channel, unitsDatabase(UnitsOfMeasure.metric), utilsAt(PERTH_NOW_MS, localization), placeOf(perthForecast()), english);
    expect(printed).toEqual([]);
    const keys = host.calls.map((c) => `${c.op} ${c.key}`);
    expect(keys.slice(0, 4)).toEqual(['save _updated_time', 'save _updated_hour', 'save _updated_minute', 'save _place']);
    expect(keys.slice(-3)).toEqual(['save _is_loading', 'update HomeWidgetDailyProvider', 'update HomeWidgetExpandedProvider']);
    expect(host.data.get('_is_loading')).toBe('false');
    expect(host.data.get('_place')).toBe('Perth');
    expect(host.data.get('_current_background_index')).toBe(5);
    // Index 47 shows that the hourly series reaches at least 48 entries.
    expect(host.data.get('_hourly_47_time')).toBeDefined();
  });

  // The text has no leading zeros and keeps Western digits in Arabic. The hour and minute must be
  // stored as whole numbers: the background refresh counts anything else as 0 and would misjudge
  // how old the data is.
  it('stores 09:05 local time as "9:5", 9 and 5, also under "ar"', async () => {
    localization.load({ languageCode: 'ar' });
    const { host, channel } = channelOf();
    await updateWidgetFromApp(channel, unitsDatabase(null), utilsAt(NINE_FIVE_LOCAL, localization), placeOf(perthForecast()), () => localization.current);
    expect([host.data.get('_updated_time'), host.data.get('_updated_hour'), host.data.get('_updated_minute')]).toEqual(['9:5', 9, 5]);
  });

  it.each<[string, number, string]>([
    ['midnight', new Date(2022, 1, 11, 0, 0).getTime(), '0:0'],
    ['half past two in the afternoon', new Date(2022, 1, 11, 14, 30).getTime(), '14:30'],
  ])('update time at %s is %s', async (_, nowMs, text) => {
    const { host, channel } = channelOf();
    await updateWidgetFromApp(channel, unitsDatabase(null), utilsAt(nowMs, localization), placeOf(perthForecast()), english);
    expect(host.data.get('_updated_time')).toBe(text);
  });

  // The update time stays untouched as well, so a write that had nothing to show does not hold
  // back the next background refresh.
  it('writes nothing and redraws nothing for a place without forecast', async () => {
    const { host, channel, printed } = channelOf();
    await updateWidgetFromApp(channel, unitsDatabase(null), utilsAt(PERTH_NOW_MS, localization), placeOf(null), english);
    expect(host.calls).toEqual([]);
    expect(printed).toEqual([]);
  });

  // The texts are asked for after the update time is stored and before the place name, so exactly
  // those three keys remain; nothing is rolled back.
  it('without loaded texts writes only the update time and prints the error', async () => {
    const { host, channel, printed } = channelOf();
    const notLoaded = () => {
      throw new LocalizationNotLoadedError();
    };
    await expect(updateWidgetFromApp(channel, unitsDatabase(null), utilsAt(PERTH_NOW_MS, localization), placeOf(perthForecast()), notLoaded)).resolves.toBeUndefined();
    expect([...host.data.keys()]).toEqual(['_updated_time', '_updated_hour', '_updated_minute']);
    expect(printed).toEqual([expect.any(LocalizationNotLoadedError)]);
  });

  // Keys stored before the failure stay in the store. The missing mark and redraws show that the
  // error ended the whole write, not just one series.
  it('a forecast without days stops after the description: no loading mark, no redraw', async () => {
    const { host, channel, printed } = channelOf();
    await updateWidgetFromApp(channel, unitsDatabase(null), utilsAt(PERTH_NOW_MS, localization), placeOf(forecastOf({ current: perthForecast().current })), english);
    expect(host.calls.at(-1)?.key).toBe('_current_weather_description');
    expect(host.calls.some((c) => c.op === 'update')).toBe(false);
    expect(host.data.has('_is_loading')).toBe(false);
    expect(printed).toHaveLength(1);
  });

  it('a failing store is printed and dropped, and the next write still gets the store', async () => {
    const host = new StandInHomeWidgetHost();
    // The failing host inherits everything from the working one and replaces only the store
    // method, which keeps nothing. Whatever ends up in `host.data` therefore comes from the second
    // write alone.
    const failing = Object.assign(Object.create(host) as StandInHomeWidgetHost, {
      saveWidgetData: async (key: string) => {
        if (key === '_place') throw new Error('widget store is full');
      },
    });
    // Both channels share this lock, so the second write gets through only if the lock is released
    // after the first one fails.
    const lock = new SerialWidgetWriteLock();
    const first = channelOf(failing, lock);
    const second = channelOf(host, lock);
    const place = placeOf(perthForecast());
    await Promise.all([
      updateWidgetFromApp(first.channel, unitsDatabase(null), utilsAt(PERTH_NOW_MS, localization), place, english),
      updateWidgetFromApp(second.channel, unitsDatabase(null), utilsAt(PERTH_NOW_MS, localization), place, english),
    ]);
    expect(first.printed).toEqual([new Error('widget store is full')]);
    expect(second.printed).toEqual([]);
    expect(host.data.get('_is_loading')).toBe('false');
  });

  // 53.6 and 77 are 12 and 25 °C already turned into Fahrenheit. The maximum must come out as 77°
  // unchanged; converting it again would give about 171°. The units are still needed so that the
  // colours are looked up on the matching scale.
  it('colours follow the stored units; the temperatures are taken as the place holds them', async () => {
    const { host, channel } = channelOf();
    const forecast = forecastOf({ daily: [day({ temp: temp(53.6, 77) })] });
    await updateWidgetFromApp(channel, unitsDatabase(UnitsOfMeasure.imperial), utilsAt(PERTH_NOW_MS, localization), placeOf(forecast), english);
    expect(host.data.get('_daily_0_colors')).toBe('#ffa8caa4 #fff3b530 #fff37c33');
    expect(host.data.get('_daily_0_max_temperature')).toBe('77°');
  });
});

describe('overlapping writes', () => {
  /** A host whose every store takes a turn of the event loop, so unguarded writers interleave. */
  class SlowHost extends StandInHomeWidgetHost {
    /**
     * The wait comes before the store, so each key gives any other pending writer a chance to slip
     * in between.
     */
    override async saveWidgetData(key: string, value: WidgetValue | null): Promise<void> {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await super.saveWidgetData(key, value);
    }
  }

  it('two writes started together store their keys one write after the other', async () => {
    const { host, channel } = channelOf(new SlowHost());
    // One number serves as minimum, maximum and hourly temperature, so each stored value tells
    // which write it came from.
    const small = (name: string, t: number) => placeOf(forecastOf({ daily: [day({ temp: temp(t, t) })], hourly: [hour({ temp: t })] }), name);
    const utils = utilsAt(PERTH_NOW_MS, localization);
    await Promise.all([
      updateWidgetFromApp(channel, unitsDatabase(null), utils, small('Oslo', -4), english),
      updateWidgetFromApp(channel, unitsDatabase(null), utils, small('Lima', 19), english),
    ]);
    const places = host.calls.filter((c) => c.key === '_place' || c.key === '_hourly_0_temperature').map((c) => c.value);
    // Without the lock both place names would be stored before either temperature, giving Oslo,
    // Lima, -4°, 19°.
    expect(places).toEqual(['Oslo', '-4°', 'Lima', '19°']);
    expect([host.data.get('_place'), host.data.get('_daily_0_min_temperature'), host.data.get('_hourly_0_temperature')]).toEqual(['Lima', '19°', '19°']);
  });

  it('a write queued behind another shows the forecast the place holds when its turn comes', async () => {
    const { host, channel } = channelOf(new SlowHost());
    const utils = utilsAt(PERTH_NOW_MS, localization);
    // The spread makes a copy whose `forecast` can be assigned; on `WidgetPlace` it is read-only.
    const place = { ...placeOf(forecastOf({ daily: [day({ temp: temp(1, 1) })] })) };
    const first = updateWidgetFromApp(channel, unitsDatabase(null), utils, place, english);
    // One turn of the event loop lets the first write take the lock and read the 1° forecast while
    // its stores are still under way.
    await new Promise<void>((resolve) => setImmediate(resolve));
    const second = updateWidgetFromApp(channel, unitsDatabase(null), utils, place, english);
    // The forecast is swapped after the second write was requested but before its turn. Had that
    // write read it when called, 1° would be stored twice.
    place.forecast = forecastOf({ daily: [day({ temp: temp(7, 7) })] });
    await Promise.all([first, second]);
    expect(host.calls.filter((c) => c.key === '_daily_0_min_temperature').map((c) => c.value)).toEqual(['1°', '7°']);
  });
});
