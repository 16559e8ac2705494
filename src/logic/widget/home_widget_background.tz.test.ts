import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../text/l10n';
import { FakeClock } from '../../platform/clock_fake';
import { MemoryDisk, MemoryFileSystem } from '../../platform/files/memory_file_system';
import { SerialWidgetWriteLock, StandInHomeWidgetHost } from '../../platform/home_widget_host';
import type { WidgetValue } from '../../platform/home_widget_host';
import { FakeHttp, answer } from '../../platform/http_fake';
import type { FakeAnswer } from '../../platform/http_fake';
import { FakePositionService } from '../../platform/position_fake';
import { BoxStore } from '../box_store/box_store';
import { Database, StoredLocation } from '../places/database';
import { updateWidgetFromApp } from './home_widget';
import type { WidgetChannel } from './home_widget';
import { backgroundCallback, getDefaultLocation, minutesSinceUpdate } from './home_widget_background';
import type { BackgroundDatabase, BackgroundServices } from './home_widget_background';
import { PERTH_TEXT, perthForecast } from './home_widget_test_support';
import { UnitsOfMeasure } from '../utils/units';
import { HttpStatusError, Network } from '../network/network';
import { Utils } from '../utils/utils';
import { WeatherCache } from '../network/weather_cache';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

const HOME = '/docs';
const CONFIG = { forecastBaseUrl: 'http://forecast.test', geocoderBaseUrl: 'http://geo.test' };
const DAILY = 'HomeWidgetDailyProvider';
const EXPANDED = 'HomeWidgetExpandedProvider';
const UPDATE = 'homewidget://update';

/** A time of day on the clock of the machine running the test, whatever its time zone. */
const localAt = (h: number, m: number) => new Date(2022, 1, 11, h, m, 30).getTime();

// The localization object is shared by the whole module, and one case loads "en_GB" into it;
// without the reset that locale would carry over into later cases.
afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

/**
 * Each call makes a new store, but the disk passed in outlives it. That is how a case hands data
 * from the seeding run to the refresh and then reads back what the refresh left.
 */
function databaseOver(disk: MemoryDisk, deviceLocale: string): { database: Database; store: BoxStore } {
  // Log lines and store errors are dropped here, so the errors a case finds in `printed` come from
  // the channel's printError alone.
  const store = new BoxStore({ files: new MemoryFileSystem(disk), log: () => undefined, reportError: () => undefined });
  const database = new Database({ store, homeDirectory: HOME, localeName: deviceLocale, randomUUID: () => '00000000-0000-4000-8000-000000000001', reportError: () => undefined });
  return { database, store };
}

/**
 * A field left out is not written at all, so the refresh meets it as a setting that was never
 * stored. The tuples hold latitude, longitude and name, in that order.
 */
interface Seed {
  readonly language?: string;
  readonly units?: UnitsOfMeasure;
  readonly saved?: readonly [string, string, string][];
  readonly last?: readonly [string, string, string];
}

/** Writes settings and places as an earlier run of the app would have left them. */
async function seedDisk(disk: MemoryDisk, seed: Seed): Promise<void> {
  const { database, store } = databaseOver(disk, 'en_GB');
  await database.initializeDatabase();
  if (seed.language !== undefined) database.setLastLanguage(seed.language);
  if (seed.units !== undefined) database.setStoredUnits(seed.units);
  for (const [lat, lon, displayName] of seed.saved ?? []) database.storeNewLocation({ lat, lon, displayName });
  if (seed.last !== undefined) database.storeLastLocation(new StoredLocation(...seed.last));
  // The setters above are not awaited, so their box writes may still be under way; closing waits
  // until each of the three boxes is idle.
  for (const name of ['settings', 'locations', 'lastLocation']) await store.box(name).whenIdle();
  // The refresh opens its own store over this disk, so the seeding store has to be finished with
  // it first.
  await store.close();
}

interface SetUpOptions {
  readonly nowMs?: number;
  readonly seed?: Seed;
  readonly deviceLocale?: string;
  readonly handler?: () => FakeAnswer;
  readonly host?: StandInHomeWidgetHost;
  readonly stored?: Readonly<Record<string, WidgetValue>>;
  readonly adjustDatabase?: (database: Database) => BackgroundDatabase;
}

/**
 * Order matters here: the disk is seeded completely before any service can be made, and the clock,
 * HTTP fake and host are then shared by everything the returned `run` starts.
 */
async function setUp(options: SetUpOptions = {}) {
  const disk = new MemoryDisk();
  await seedDisk(disk, options.seed ?? {});
  // With no stored update time the gate measures from 00:00, so the default 09:05 counts as 545
  // minutes and the refresh goes ahead.
  const clock = new FakeClock(options.nowMs ?? localAt(9, 5));
  const http = new FakeHttp(options.handler ?? (() => answer(PERTH_TEXT)));
  const host = options.host ?? new StandInHomeWidgetHost();
  // Values are put straight into the data and not saved through the host, so they don't appear in
  // `host.calls` and can't upset assertions on the call list.
  for (const [key, value] of Object.entries(options.stored ?? {})) host.data.set(key, value);
  const printed: unknown[] = [];
  const channel: WidgetChannel = { host, lock: new SerialWidgetWriteLock(), printError: (e) => printed.push(e) };
  // Counts how often services were built and released; a refresh stopped by the gate must leave
  // `made` at 0, and one that ran must dispose what it made.
  const life = { made: 0, disposed: 0 };
  const deviceLocale = options.deviceLocale ?? 'en_US';
  // The refresh supplies its own texts object, and the locale is read from it on each call of
  // localeName, so a language loaded after this point still takes effect.
  const makeServices = (widgetTexts: AppLocalization): BackgroundServices => {
    life.made += 1;
    const utils = new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => widgetTexts.localeName });
    const { database, store } = databaseOver(disk, deviceLocale);
    const network = new Network(database, utils, new WeatherCache(utils), http.factory, CONFIG, () => deviceLocale);
    const dispose = async () => {
      life.disposed += 1;
      await store.close();
    };
    // Only the services' own database is adjusted. The network above was built with the plain one,
    // so an override is seen just by code that reads `services.database`.
    return { database: options.adjustDatabase?.(database) ?? database, utils, network, dispose };
  };
  const deps = { channel, clock, makeServices };
  // The default applies when the argument is omitted; an explicit null is passed on as null, which
  // the "no address" case depends on.
  return { disk, clock, http, host, printed, life, deps, run: (address: string | null = UPDATE) => backgroundCallback(deps, address) };
}

const ops = (host: StandInHomeWidgetHost) => host.calls.map((c) => `${c.op} ${c.key}`);

describe('the refresh-request address', () => {
  // The scheme alone is not enough: the first row with an address has the right scheme but the
  // host "refresh" and is ignored, although it names a valid provider.
  it.each<[string, string | null]>([
    ['no address', null],
    ['another host', 'homewidget://refresh?type=HomeWidgetDailyProvider'],
    ['a web address', 'https://example.org/update'],
    ['a text that is no address', 'update'],
  ])('%s does nothing at all', async (_, address) => {
    const t = await setUp();
    await t.run(address);
    expect(t.host.calls).toEqual([]);
    expect(t.http.requests).toEqual([]);
    // The address is judged before services are made, so an ignored request never opens the store.
    expect(t.life.made).toBe(0);
  });

  // A missing `type` falls back to the daily provider, while a given one selects the provider to
  // redraw.
  it.each<[string, string, string]>([
    ['no query', UPDATE, DAILY],
    ['type naming the expanded widget', `${UPDATE}?type=${EXPANDED}`, EXPANDED],
    ['type naming the daily widget', `${UPDATE}?type=${DAILY}`, DAILY],
  ])('with %s redraws only that provider, after the loading mark', async (_, address, provider) => {
    const t = await setUp();
    await t.run(address);
    expect(t.host.calls.filter((c) => c.op === 'update')).toEqual([{ op: 'update', key: provider }]);
    // The loading mark has to be cleared before the redraw, since the provider is told to update
    // only once and would otherwise draw the old mark.
    expect(ops(t.host).slice(-2)).toEqual(['save _is_loading', `update ${provider}`]);
    expect(t.host.data.get('_is_loading')).toBe('false');
  });
});

describe('the refresh gate', () => {
  // A refresh is due from 5 minutes on. Only hour and minute are stored, so differences wrap at
  // midnight: 23:58 to 00:03 is 3 − 1438 + 1440 = 5. Nothing stored counts as 00:00, which is why
  // 00:04 is too early and 00:05 is not.
  it.each<[string, [number, number] | null, [number, number], boolean]>([
    ['3 minutes after the last update', [9, 0], [9, 3], false],
    ['4 minutes after it', [9, 4], [9, 8], false],
    ['5 minutes after it', [9, 0], [9, 5], true],
    ['nothing stored yet, at 00:04', null, [0, 4], false],
    ['nothing stored yet, at 00:05', null, [0, 5], true],
    ['3 minutes across midnight', [23, 58], [0, 1], false],
    ['5 minutes across midnight', [23, 58], [0, 3], true],
    ['an update later in the day than now (yesterday)', [10, 0], [9, 0], true],
  ])('%s', async (_, stored, [h, m], due) => {
    const t = await setUp({
      nowMs: localAt(h, m),
      stored: stored === null ? {} : { _updated_hour: stored[0], _updated_minute: stored[1] },
    });
    await t.run();
    expect(t.http.requests).toHaveLength(due ? 1 : 0);
    if (due) {
      // The time text is not padded, so five past midnight is stored as "0:5", beside the hour and
      // minute as plain numbers.
      expect([t.host.data.get('_updated_time'), t.host.data.get('_updated_hour'), t.host.data.get('_updated_minute')]).toEqual([`${h}:${m}`, h, m]);
      expect(t.life).toEqual({ made: 1, disposed: 1 });
    } else {
      // A refresh that is not due still ends the loading state and redraws, but it does so without
      // building services.
      expect(ops(t.host)).toEqual(['save _is_loading', `update ${DAILY}`]);
      expect(t.life.made).toBe(0);
    }
  });

  // The result lies between 0 and 1439. A stored time later than now is taken as yesterday's:
  // 10:00 to 09:00 gives 540 − 600 + 1440 = 1380.
  it.each<[number, number, number, number, number]>([
    [9, 0, 9, 5, 5],
    [9, 5, 9, 5, 0],
    [23, 58, 0, 1, 3],
    [0, 0, 23, 59, 1439],
    [10, 0, 9, 0, 1380],
  ])('from %d:%d to %d:%d is %d minutes', (sh, sm, nh, nm, minutes) => {
    // localAt adds 30 seconds to the time, so these whole results also show that seconds are left
    // out of the count.
    expect(minutesSinceUpdate(sh, sm, new Date(localAt(nh, nm)))).toBe(minutes);
  });
});

describe('a refresh that is due', () => {
  it('with nothing stored shows London, asked as a widget request in the device language', async () => {
    const t = await setUp({ deviceLocale: 'en_GB' });
    await t.run();
    expect(t.printed).toEqual([]);
    const url = t.http.requests[0].url;
    // toMatchObject checks only the listed parameters; others in the query don't fail the case.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ lat: '51.509865', lon: '-0.118092', language: 'en_GB', fromHomeWidget: 'true' });
    expect(t.host.data.get('_place')).toBe('London');
    expect(t.host.data.get('_daily_0_name')).toBe('Today');
    expect(t.host.data.get('_hourly_47_time')).toBeDefined();
    // the refresh let go of the box files
    expect(t.disk.heldLocks.size).toBe(0);
  });

  it('does not record the widget request\'s language as the app\'s', async () => {
    const t = await setUp({ deviceLocale: 'de_DE', seed: { language: 'fr' } });
    await t.run();
    // A new store is opened over the same disk, so the language read is the one that was persisted
    // and not a value held in memory by the refresh.
    const { database } = databaseOver(t.disk, 'de_DE');
    await database.initializeDatabase();
    expect(database.getLastLanguage()).toBe('fr');
  });

  // Without a device-position place the first saved one wins, so Perth is chosen over Tokyo; with
  // one, the saved places are passed over.
  it.each<[string, Seed, string, string]>([
    ['a saved place', { saved: [['-31.95', '115.86', 'Perth'], ['35.68', '139.69', 'Tokyo']] }, '-31.95', 'Perth'],
    ['a device-position place over saved ones', { saved: [['-31.95', '115.86', 'Perth']], last: ['48.85', '2.35', 'Paris'] }, '48.85', 'Paris'],
  ])('refreshes %s', async (_, seed, lat, name) => {
    const t = await setUp({ seed });
    await t.run();
    expect(t.http.requests[0].url.searchParams.get('lat')).toBe(lat);
    expect(t.host.data.get('_place')).toBe(name);
  });

  // Both runs read the same served forecast. Colours must match because they stand for the
  // temperature itself: 22.06 °C and 71.708 °F are one point on the scale.
  it('with stored units "imperial" writes Fahrenheit, coloured as the Celsius values', async () => {
    const metric = await setUp({ seed: { units: UnitsOfMeasure.metric } });
    await metric.run();
    const imperial = await setUp({ seed: { units: UnitsOfMeasure.imperial } });
    await imperial.run();
    // 28.27 °C × 1.8 + 32 = 82.886 °F
    expect(imperial.host.data.get('_current_temperature')).toBe('83°');
    // 22.06 × 1.8 + 32 = 71.708, but the conversion may leave a binary rounding remainder in the
    // stored decimal text, so it is compared with a tolerance.
    expect(Number(imperial.host.data.get('_daily_0_min_temperature_double'))).toBeCloseTo(71.708, 9);
    expect(metric.host.data.get('_current_temperature')).toBe('28°');
    const colors = (host: StandInHomeWidgetHost) => Array.from({ length: 8 }, (_, i) => host.data.get(`_daily_${i}_colors`));
    expect(colors(imperial.host)).toEqual(colors(metric.host));
  });

  it('with stored units unreadable keeps degrees Celsius and metric colours', async () => {
    // The wrapper has the real database as its prototype, so calls other than getStoredUnits fall
    // through to it.
    const noUnits = (database: Database): BackgroundDatabase =>
      Object.assign(Object.create(database) as Database, { getStoredUnits: () => null });
    const t = await setUp({ seed: { units: UnitsOfMeasure.imperial }, adjustDatabase: noUnits });
    await t.run();
    expect(t.host.data.get('_current_temperature')).toBe('28°');
    expect(t.host.data.get('_daily_0_colors')).toBe('#fff39d31 #fff34d35');
  });

  // The refresh loads the stored language into a texts object of its own. If it used the module's
  // object, the running app's locale would change from "en_GB" to German.
  it('speaks the stored language and leaves the app\'s locale alone', async () => {
    localization.load({ languageCode: 'en', countryCode: 'GB' });
    const t = await setUp({ seed: { language: 'de' } });
    await t.run();
    expect(t.http.requests[0].url.searchParams.get('language')).toBe('de');
    expect([t.host.data.get('_daily_0_name'), t.host.data.get('_daily_1_name')]).toEqual(['Heute', 'Sa.']);
    expect(t.host.data.get('_daily_0_precipitation_chance')).toBe('20\u00A0%');
    // 22:00 in Perth, the fifth hour after the first
    expect(t.host.data.get('_hourly_5_time')).toBe('22 Uhr');
    expect(localization.localeName).toBe('en_GB');
  });

  // The display texts follow the locale's digits, 28 becoming U+0662 U+0668, while the decimal
  // texts and the update time keep ASCII digits and a point whatever the language.
  it('under a stored language "ar" writes Arabic-Indic digits, but ASCII decimal texts and update time', async () => {
    const t = await setUp({ seed: { language: 'ar' }, nowMs: localAt(9, 5) });
    await t.run();
    expect(t.host.data.get('_current_temperature')).toBe('\u0662\u0668°');
    expect(t.host.data.get('_daily_0_precipitation_chance')).toBe('\u0662\u0660\u066A');
    expect(t.host.data.get('_daily_0_min_temperature_double')).toBe('22.06');
    expect(t.host.data.get('_daily_absolute_max')).toBe('35.79');
    expect(t.host.data.get('_updated_time')).toBe('9:5');
  });

  // 08:00 to 09:05 is 65 minutes, so the fetch is tried. Its error is printed and not thrown, and
  // the closing steps still run, so the widget doesn't stay in its loading state.
  it('after a failed fetch keeps the earlier forecast keys, shows the new time and ends loading', async () => {
    const t = await setUp({
      handler: () => answer('{}', 500),
      stored: { _place: 'Lima', _daily_0_name: 'Mon', _updated_hour: 8, _updated_minute: 0, _is_loading: 'true' },
    });
    await t.run();
    expect(t.printed).toEqual([expect.any(HttpStatusError)]);
    expect([t.host.data.get('_place'), t.host.data.get('_daily_0_name')]).toEqual(['Lima', 'Mon']);
    expect([t.host.data.get('_updated_time'), t.host.data.get('_is_loading')]).toEqual(['9:5', 'false']);
    expect(ops(t.host).slice(-2)).toEqual(['save _is_loading', `update ${DAILY}`]);
    expect(t.life.disposed).toBe(1);
  });

  it('goes on after the store reports an error while opening', async () => {
    const failingInit = (database: Database): BackgroundDatabase =>
      Object.assign(Object.create(database) as Database, {
        // The real initialization is finished before the error is thrown, so the boxes are open
        // and the refresh can carry on with them.
        initializeDatabase: async () => {
          await database.initializeDatabase();
          throw new Error('settings box was repaired');
        },
      });
    const t = await setUp({ adjustDatabase: failingInit });
    await t.run();
    expect(t.printed).toEqual([new Error('settings box was repaired')]);
    expect(t.host.data.get('_place')).toBe('London');
  });

  // Errors of the opening and the fetch are printed, but one from the final redraw has no later
  // step to protect and rejects the callback's promise.
  it('a failing last step reaches the caller', async () => {
    const host = new StandInHomeWidgetHost();
    host.updateWidget = async () => {
      throw new Error('no widget host');
    };
    const t = await setUp({ host });
    await expect(t.run()).rejects.toThrow('no widget host');
  });
});

describe('getDefaultLocation', () => {
  const paris = new StoredLocation('48.85', '2.35', 'Paris');
  const perth = new StoredLocation('-31.95', '115.86', 'Perth');
  // Only the three methods that the lookup needs are supplied, hence the cast through unknown; a
  // further database call in getDefaultLocation would fail here.
  const databaseWith = (last: StoredLocation | null, saved: StoredLocation[]) =>
    ({
      getLastStoredLocation: async () => last,
      getStoredLocations: async () => saved,
      staticLocations: () => [new StoredLocation('51.509865', '-0.118092', 'London'), new StoredLocation('40.730610', '-73.935242', 'New York')],
    }) as unknown as BackgroundDatabase;

  it.each<[string, StoredLocation | null, StoredLocation[], string]>([
    ['the device-position place first', paris, [perth], 'Paris'],
    ['else the first saved place', null, [perth, paris], 'Perth'],
    ['else London', null, [], 'London'],
  ])('%s', async (_, last, saved, name) => {
    expect((await getDefaultLocation(databaseWith(last, saved))).name).toBe(name);
  });
});

describe('the background refresh beside the running app', () => {
  // Every save first gives up its turn through setImmediate, so a second writer gets a chance to
  // run between any two keys unless the lock holds it back.
  class SlowHost extends StandInHomeWidgetHost {
    override async saveWidgetData(key: string, value: WidgetValue | null): Promise<void> {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await super.saveWidgetData(key, value);
    }
  }

  it('their writes do not interleave', async () => {
    const t = await setUp({ host: new SlowHost() });
    const utils = new Utils({ clock: t.clock, timers: t.clock, position: new FakePositionService(), localeName: () => localization.localeName });
    const place = { name: 'Perth', lat: '-31.95', forecast: perthForecast(), backgroundData: { backgroundIndex: 0 } };
    // Both writers are started before either is awaited, and both use the lock in
    // `t.deps.channel`; separate locks would let their keys mix.
    await Promise.all([
      t.run(),
      updateWidgetFromApp(t.deps.channel, { getStoredUnits: () => null }, utils, place, () => new S(localization)),
    ]);
    // These two keys mark the start and the end of one full write: the place goes first and the
    // chance of the 48th hour last.
    const marks = t.host.calls.filter((c) => c.key === '_place' || c.key === '_hourly_47_precipitation_chance');
    // each writer's place is followed by its own last hour, never by the other writer's place
    expect(marks.map((c) => c.key)).toEqual(['_place', '_hourly_47_precipitation_chance', '_place', '_hourly_47_precipitation_chance']);
    // Which writer gets the lock first is not part of the rule, so the two places are sorted
    // before they are compared.
    expect([marks[0].value, marks[2].value].sort()).toEqual(['London', 'Perth']);
  });
});
