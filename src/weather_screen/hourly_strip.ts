/**
 * Which cells the hourly card shows, and their texts: up to a day of hours from the one that is
 * now at the place, with a sunrise or sunset cell wherever one falls between two hour cells.
 */
import type { S } from '../text/l10n';
import type { Utils } from '../logic/utils/utils';
import type { Hourly, UnixSeconds, WeatherState } from '../logic/forecast/weather_state';
import { temperatureRun } from '../ui/reading_order';

/** Hours shown from the current one on. */
export const HOURS_SHOWN = 24;

/** An hour of the forecast; `time` is the present moment for the current hour's cell. */
export interface HourCell {
  readonly kind: 'hour';
  readonly hourly: Hourly;
  readonly time: UnixSeconds | null;
  readonly isNow: boolean;
}

export interface SunCell {
  readonly kind: 'sun';
  readonly isSunrise: boolean;
  readonly event: UnixSeconds;
}

export type HourlyCell = HourCell | SunCell;

export type HourlyStripUtils = Pick<Utils, 'isHourNow' | 'getCurrentUnixTime'>;

interface SunEvent {
  readonly isSunrise: boolean;
  readonly time: UnixSeconds | null;
}

/** Today's sunrise and sunset, then tomorrow's, in the order they are offered between two cells. */
function sunEvents(weatherState: WeatherState): SunEvent[] {
  const tomorrow = weatherState.daily.length > 1 ? weatherState.daily[1] : null;
  return [
    { isSunrise: true, time: weatherState.current?.sunrise ?? null },
    { isSunrise: false, time: weatherState.current?.sunset ?? null },
    { isSunrise: true, time: tomorrow?.sunrise ?? null },
    { isSunrise: false, time: tomorrow?.sunset ?? null },
  ];
}

/** Appends a sun cell for `event` when it falls in [previous, time). */
export function createSunRiseSet(isSunrise: boolean, event: UnixSeconds, previous: UnixSeconds, time: UnixSeconds, cells: HourlyCell[]): void {
  if (previous <= event && event < time) cells.push({ kind: 'sun', isSunrise, event });
}

/** The cells of the strip, in strip order; empty when the forecast has no hours. */
export function getHourlyWidget(utils: HourlyStripUtils, weatherState: WeatherState): HourlyCell[] {
  const hours = weatherState.hourly;
  if (hours.length === 0) return [];
  const offset = weatherState.timezoneOffset;
  const events = sunEvents(weatherState);
  const first = Math.max(0, hours.findIndex((h) => utils.isHourNow(h.dt, offset)));
  const cells: HourlyCell[] = [];
  let previous = hours[first].dt;
  for (let j = first; j < Math.min(first + HOURS_SHOWN, hours.length); j += 1) {
    const hourly = hours[j];
    const isNow = utils.isHourNow(hourly.dt, offset);
    // The current hour's cell stands for the present moment, so a sun event earlier in this hour
    // comes before it and a later one after it.
    const time = isNow ? utils.getCurrentUnixTime() : hourly.dt;
    if (previous !== null && time !== null) {
      for (const event of events) if (event.time !== null) createSunRiseSet(event.isSunrise, event.time, previous, time, cells);
    }
    cells.push({ kind: 'hour', hourly, time, isNow });
    previous = time;
  }
  return cells;
}

export interface HourCellTexts {
  readonly label: string;
  readonly bold: boolean;
  readonly icon: string;
  /** The rain chance, or null when the hour shows none. */
  readonly chance: string | null;
  readonly temperature: string;
}

export type HourCellUtils = Pick<Utils, 'getHourByUnix' | 'getHourWeatherIcon' | 'isRain' | 'convertRainPercentage' | 'formatTemperature' | 'localeName'>;

/** What an hour cell shows; `s` gives the "Now" text of the current hour. */
export function hourCellTexts(utils: HourCellUtils, s: S, weatherState: WeatherState, cell: HourCell, latitude: number): HourCellTexts {
  const { hourly } = cell;
  const id = hourly.weather.length > 0 ? hourly.weather[0].id : null;
  // The current hour is judged day or night at the present moment; the forecast keeps its own dt.
  const shown: Hourly = cell.time === hourly.dt ? hourly : { ...hourly, dt: cell.time };
  return {
    label: utils.getHourByUnix(s, cell.time, weatherState.timezoneOffset),
    bold: cell.isNow,
    icon: utils.getHourWeatherIcon(shown, weatherState.daily, latitude),
    chance: utils.isRain(hourly.pop, id) ? utils.convertRainPercentage(hourly.pop) : null,
    temperature: temperatureRun(utils.formatTemperature(hourly.temp), utils.localeName()),
  };
}

export interface SunCellTexts {
  readonly time: string;
  readonly icon: string;
  readonly label: string;
}

export type SunCellUtils = Pick<Utils, 'getHourMinuteByUnix' | 'getSunRiseSetIcon'>;

export function sunCellTexts(utils: SunCellUtils, s: S, cell: SunCell, offset: number | null): SunCellTexts {
  return {
    time: utils.getHourMinuteByUnix(cell.event, offset),
    icon: utils.getSunRiseSetIcon(cell.isSunrise),
    label: cell.isSunrise ? s.sunrise_sunset_card_sunrise : s.sunrise_sunset_card_sunset,
  };
}
