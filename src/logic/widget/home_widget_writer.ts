/**
 * The home-screen widget data: the keys the native widget views read, and the writers that turn
 * one forecast into them. Both the running app and the background refresh write through these.
 */
import type { S } from '../../text/l10n';
import type { HomeWidgetHost } from '../../platform/home_widget_host';
import type { Argb, BackgroundData } from '../scene/background_data';
import { UnitsOfMeasure } from '../utils/units';
import { getTempColorGradient } from '../scene/temp_color_gradient';
import type { Utils } from '../utils/utils';
import type { UnixSeconds, Weather, WeatherState } from '../forecast/weather_state';

/** The two home-screen widgets the app offers, by the host's provider names. */
export const HOME_WIDGET_DAILY_PROVIDER = 'HomeWidgetDailyProvider';
export const HOME_WIDGET_EXPANDED_PROVIDER = 'HomeWidgetExpandedProvider';

/** The widget store keys that do not belong to one day or hour. */
export const WidgetKey = {
  updatedTime: '_updated_time',
  updatedHour: '_updated_hour',
  updatedMinute: '_updated_minute',
  place: '_place',
  currentTemperature: '_current_temperature',
  currentWeatherLogo: '_current_weather_logo',
  currentWeatherDescription: '_current_weather_description',
  currentTemperatureMaxMin: '_current_temperature_max_min',
  currentBackgroundIndex: '_current_background_index',
  dailyAbsoluteMin: '_daily_absolute_min',
  dailyAbsoluteMax: '_daily_absolute_max',
  isLoading: '_is_loading',
} as const;

export type DailyKeySuffix =
  | 'name'
  | 'min_temperature'
  | 'max_temperature'
  | 'weather_logo'
  | 'precipitation_chance'
  | 'min_temperature_double'
  | 'max_temperature_double'
  | 'colors';

export type HourlyKeySuffix = 'time' | 'temperature' | 'weather_logo' | 'precipitation_chance';

/** `_daily_<index>_<suffix>`, the index from 0 without leading zeros. */
export function dailyKey(index: number, suffix: DailyKeySuffix): string {
  return `_daily_${index}_${suffix}`;
}

/** `_hourly_<index>_<suffix>`, the index from 0 without leading zeros. */
export function hourlyKey(index: number, suffix: HourlyKeySuffix): string {
  return `_hourly_${index}_${suffix}`;
}

/** The part of the widget host the writers store through. */
export type WidgetStore = Pick<HomeWidgetHost, 'saveWidgetData'>;

/** What the writers need of `Utils`. */
export type WidgetUtils = Pick<
  Utils,
  'formatTemperature' | 'formatPercentage' | 'convertRainPercentage' | 'getWeatherIcon' | 'getWeekDayNameByUnix' | 'getHourByUnix'
>;

/** A forecast entry the widget must show lacks a part it cannot be drawn without. */
export class WidgetForecastError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'WidgetForecastError';
  }
}

/** Day and hour temperatures show this when the value is missing; the current ones show "". */
const MISSING_ENTRY_TEMPERATURE = '--';
const MISSING_HOURLY_CHANCE = '--';
/** A day without a minimum or maximum is drawn as a 0 to 10 range. */
const MISSING_DAY_MIN = 0;
const MISSING_DAY_MAX = 10;
/** The absolute range when no day has a minimum or none has a maximum. */
const FALLBACK_ABSOLUTE_MIN = 1;
const FALLBACK_ABSOLUTE_MAX = 9;
/** Below this a day's rain chance is not worth a label (it would read "0%" or "10%" of nothing). */
const MIN_DAILY_CHANCE = 0.05;

/**
 * The shortest text that reads back as the same double, with ".0" after a whole number
 * (21.5, 15.0, -3.5). Always ASCII digits: the widget views parse these as numbers.
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "#" and the lower-case ARGB hexadecimal of each colour, separated by single spaces. */
export function colorListText(colors: readonly Argb[]): string {
  return colors.map((c) => `#${c.toString(16)}`).join(' ');
}

/** Local hour and minute without leading zeros: 9:5, 14:30, 0:0. */
export function updatedTimeText(localTime: Date): string {
  return `${localTime.getHours()}:${localTime.getMinutes()}`;
}

/** Stores the update time of a write, read from the device's local clock. */
export async function storeUpdateTime(store: WidgetStore, localTime: Date): Promise<void> {
  await store.saveWidgetData(WidgetKey.updatedTime, updatedTimeText(localTime));
  await store.saveWidgetData(WidgetKey.updatedHour, localTime.getHours());
  await store.saveWidgetData(WidgetKey.updatedMinute, localTime.getMinutes());
}

function entryTemperature(utils: WidgetUtils, value: number | null): string {
  return value === null ? MISSING_ENTRY_TEMPERATURE : utils.formatTemperature(value);
}

/** The first weather condition of an entry whose icon is to be drawn. */
function firstCondition(list: readonly Weather[], entry: string): Weather {
  const first = list[0];
  if (first === undefined) throw new WidgetForecastError(`${entry} has no weather condition`);
  return first;
}

/**
 * The hour label of the widget: `hourly_card_now` for the place's current hour, else the hour in
 * the current locale's hour pattern; "" for no time.
 */
export function getHourByUnixWidget(utils: WidgetUtils, time: UnixSeconds | null, offset: number | null, texts: S): string {
  return utils.getHourByUnix(texts, time, offset).trim();
}

export async function _setCurrentPlaceName(store: WidgetStore, name: string): Promise<void> {
  await store.saveWidgetData(WidgetKey.place, name);
}

/**
 * Stores the five current keys. Throws `WidgetForecastError` (after the description) when the
 * daily list is empty, and before the icon when the current conditions have no condition.
 */
export async function _setCurrentData(
  store: WidgetStore,
  utils: WidgetUtils,
  forecast: WeatherState,
  scene: Pick<BackgroundData, 'backgroundIndex'>,
  texts: S,
  latitude: number,
): Promise<void> {
  const current = forecast.current;
  await store.saveWidgetData(WidgetKey.currentTemperature, utils.formatTemperature(current?.temp ?? null));

  const condition = current === null ? null : firstCondition(current.weather, 'the current conditions');
  const logo = utils.getWeatherIcon(condition?.id ?? null, current?.dt ?? null, current?.sunrise ?? null, current?.sunset ?? null, latitude);
  await store.saveWidgetData(WidgetKey.currentWeatherLogo, logo);
  await store.saveWidgetData(WidgetKey.currentWeatherDescription, condition?.description ?? null);

  const today = forecast.daily[0];
  if (today === undefined) throw new WidgetForecastError('the forecast has no daily entries');
  const maxMin = texts.max_min_temperature_abbreviation(
    utils.formatTemperature(today.temp?.max ?? null),
    utils.formatTemperature(today.temp?.min ?? null),
  );
  await store.saveWidgetData(WidgetKey.currentTemperatureMaxMin, maxMin);
  await store.saveWidgetData(WidgetKey.currentBackgroundIndex, scene.backgroundIndex);
}

// Ids 200 to 799 are storms, drizzle, rain, snow and haze; 800 and up are clear sky, clouds and
// wind, of which only the hurricane (1003) brings rain. A day without an id keeps its chance.
function conditionCanBringRain(id: number | null): boolean {
  if (id === null) return true;
  return (id >= 200 && id < 800) || id === 1003;
}

function dailyChanceText(utils: WidgetUtils, pop: number | null, id: number | null): string {
  if (pop === null || pop < MIN_DAILY_CHANCE) return '';
  if (!conditionCanBringRain(id)) return '';
  return utils.convertRainPercentage(pop);
}

/**
 * Stores the keys of each day in list order, then the absolute minimum and maximum. Colours
 * follow `units` (metric when none). Throws `WidgetForecastError` at a day without a condition.
 */
export async function _setDailyData(
  store: WidgetStore,
  utils: WidgetUtils,
  forecast: WeatherState,
  texts: S,
  units: UnitsOfMeasure | null,
  latitude: number,
): Promise<void> {
  const offset = forecast.timezoneOffset;
  const sunrise = forecast.current?.sunrise ?? null;
  const sunset = forecast.current?.sunset ?? null;
  let lowest = Number.POSITIVE_INFINITY;
  let highest = Number.NEGATIVE_INFINITY;

  for (const [i, day] of forecast.daily.entries()) {
    const min = day.temp?.min ?? null;
    const max = day.temp?.max ?? null;
    const name = utils.getWeekDayNameByUnix(texts, day.dt, offset);
    const condition = firstCondition(day.weather, `day ${i}`);
    // The day flag always picks the day picture: a day's icon stands for the whole day.
    const logo = utils.getWeatherIcon(condition.id, day.dt, sunrise, sunset, latitude, true);
    const chance = dailyChanceText(utils, day.pop, condition.id);

    await store.saveWidgetData(dailyKey(i, 'name'), name);
    await store.saveWidgetData(dailyKey(i, 'min_temperature'), entryTemperature(utils, min));
    await store.saveWidgetData(dailyKey(i, 'max_temperature'), entryTemperature(utils, max));
    await store.saveWidgetData(dailyKey(i, 'weather_logo'), logo);
    await store.saveWidgetData(dailyKey(i, 'precipitation_chance'), chance);
    await store.saveWidgetData(dailyKey(i, 'min_temperature_double'), decimalText(min ?? MISSING_DAY_MIN));
    await store.saveWidgetData(dailyKey(i, 'max_temperature_double'), decimalText(max ?? MISSING_DAY_MAX));

    if (min !== null && min < lowest) lowest = min;
    if (max !== null && max > highest) highest = max;

    const colors = getTempColorGradient(min ?? MISSING_DAY_MIN, max ?? MISSING_DAY_MAX, units ?? UnitsOfMeasure.metric);
    await store.saveWidgetData(dailyKey(i, 'colors'), colorListText(colors));
  }

  if (lowest > highest) {
    lowest = FALLBACK_ABSOLUTE_MIN;
    highest = FALLBACK_ABSOLUTE_MAX;
  }
  await store.saveWidgetData(WidgetKey.dailyAbsoluteMin, decimalText(lowest));
  await store.saveWidgetData(WidgetKey.dailyAbsoluteMax, decimalText(highest));
}

/**
 * Stores the keys of each hour in list order; day or night of the icon follows the current
 * conditions' sun times. Throws `WidgetForecastError` at an hour without a condition.
 */
export async function _setHourlyData(store: WidgetStore, utils: WidgetUtils, forecast: WeatherState, texts: S, latitude: number): Promise<void> {
  const offset = forecast.timezoneOffset;
  const sunrise = forecast.current?.sunrise ?? null;
  const sunset = forecast.current?.sunset ?? null;

  for (const [i, hour] of forecast.hourly.entries()) {
    const label = getHourByUnixWidget(utils, hour.dt, offset, texts);
    const temperature = entryTemperature(utils, hour.temp);
    const condition = firstCondition(hour.weather, `hour ${i}`);
    const logo = utils.getWeatherIcon(condition.id, hour.dt, sunrise, sunset, latitude);
    // Hourly chances keep their whole percent: the widget has room, and 57% is what was forecast.
    const chance = hour.pop === null ? MISSING_HOURLY_CHANCE : utils.formatPercentage(hour.pop * 100);

    await store.saveWidgetData(hourlyKey(i, 'time'), label);
    await store.saveWidgetData(hourlyKey(i, 'temperature'), temperature);
    await store.saveWidgetData(hourlyKey(i, 'weather_logo'), logo);
    await store.saveWidgetData(hourlyKey(i, 'precipitation_chance'), chance);
  }
}
