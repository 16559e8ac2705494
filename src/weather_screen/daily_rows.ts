/**
 * What each row of the daily card shows, and where its range bar sits on the scale that all the
 * card's bars share (the lowest low to the highest high of all days).
 */
import type { S } from '../text/l10n';
import type { UnitsOfMeasure } from '../logic/utils/units';
import { roundHalfAwayFromZero } from '../logic/utils/utils';
import type { Utils } from '../logic/utils/utils';
import type { WeatherState } from '../logic/forecast/weather_state';
import { temperatureRun } from '../ui/reading_order';

/** The least share of the track a day's coloured part takes, in percent, so a steady day still shows. */
const MIN_MID_PERCENT = 5;

/** The three weights of a range bar (percent of the track) and the current temperature's place. */
export interface TempSlideGeometry {
  readonly start: number;
  readonly mid: number;
  /** Below 0 when a narrow range sits at the top of the scale; the part then takes no width. */
  readonly end: number;
  /** 0..100, or null without a current temperature. */
  readonly dot: number | null;
}

/** Where a day's range and today's temperature sit on the card's scale, in whole percent. */
export function tempSlideGeometry(minAll: number, maxAll: number, dayMin: number, dayMax: number, current: number | null): TempSlideGeometry {
  const lo = roundHalfAwayFromZero(minAll);
  const hiAll = roundHalfAwayFromZero(maxAll);
  let span = hiAll - lo;
  // Every day alike: the scale has no width, and a bar of 5 % at its start stands for all.
  if (span === 0) span = 1;
  const percentOf = (t: number) => roundHalfAwayFromZero(((roundHalfAwayFromZero(t) - lo) / span) * 100);
  const start = percentOf(dayMin);
  const mid = Math.min(100, Math.max(MIN_MID_PERCENT, percentOf(dayMax) - start));
  const dot = current === null ? null : Math.min(100, Math.max(0, percentOf(current)));
  return { start, mid, end: 100 - start - mid, dot };
}

/** The values of one range bar, all in the forecast's units. */
export interface CurrentTempSlideProps {
  readonly minAll: number;
  readonly maxAll: number;
  readonly dayMin: number;
  readonly dayMax: number;
  readonly current: number | null;
  readonly units: UnitsOfMeasure;
}

export interface DailyRow {
  readonly weekday: string;
  readonly icon: string;
  /** The rain chance to the nearest 10 %, or null when the day shows none. */
  readonly chance: string | null;
  readonly low: string;
  readonly high: string;
  /** Null when the day lacks its low or high: it then shows an empty track. */
  readonly slide: CurrentTempSlideProps | null;
}

export type DailyRowUtils = Pick<Utils, 'getMinMaxTemperature' | 'getWeekDayNameByUnix' | 'getWeatherIcon' | 'isRain' | 'formatPercentage' | 'formatTemperature' | 'isToday' | 'localeName'>;

/** One row per day of the forecast, in its order; `s` gives the weekday texts. */
export function dailyRows(utils: DailyRowUtils, s: S, weatherState: WeatherState, units: UnitsOfMeasure, latitude: number): DailyRow[] {
  const offset = weatherState.timezoneOffset;
  const [lowAll, highAll] = utils.getMinMaxTemperature(weatherState.daily);
  const currentTemp = weatherState.current?.temp ?? null;
  return weatherState.daily.map((day) => {
    const id = day.weather.length > 0 ? day.weather[0].id : null;
    const dayMin = day.temp?.min ?? null;
    const dayMax = day.temp?.max ?? null;
    const current = utils.isToday(day.dt, offset) ? currentTemp : null;
    return {
      weekday: utils.getWeekDayNameByUnix(s, day.dt, offset),
      icon: utils.getWeatherIcon(id, day.dt, day.sunrise, day.sunset, latitude, true),
      chance: utils.isRain(day.pop, id) ? utils.formatPercentage(roundHalfAwayFromZero((day.pop ?? 0) * 10) * 10) : null,
      low: temperatureRun(utils.formatTemperature(dayMin), utils.localeName()),
      high: temperatureRun(utils.formatTemperature(dayMax), utils.localeName()),
      // A day with both values makes the all-days scale finite, so lowAll and highAll are numbers here.
      slide: dayMin === null || dayMax === null ? null : { minAll: lowAll, maxAll: highAll, dayMin, dayMax, current, units },
    };
  });
}
