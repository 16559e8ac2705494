/** Small forecasts for the sun card's tests: a current pair and a daily list of pairs. */
import { readJson } from '../../logic/forecast/json_reader';
import type { JsonObject } from '../../logic/forecast/json_reader';
import { WeatherState } from '../../logic/forecast/weather_state';
import type { UnixSeconds } from '../../logic/forecast/weather_state';

export const HOUR = 3600;
/** 2024-06-10 00:00 UTC; the place's clock is UTC in these forecasts. */
export const MIDNIGHT: UnixSeconds = 1717977600;

export type Pair = readonly [UnixSeconds | null, UnixSeconds | null];

/** A forecast whose current conditions hold `current` (or none) and whose days hold `days`. */
export function sunForecast(current: Pair | null, days: readonly Pair[] = []): WeatherState {
  const pair = ([sunrise, sunset]: Pair) => ({ ...(sunrise === null ? {} : { sunrise }), ...(sunset === null ? {} : { sunset }) });
  const json = {
    lat: 0,
    lon: 0,
    timezone_offset: 0,
    ...(current === null ? {} : { current: { ...pair(current), weather: [] } }),
    daily: days.map(pair),
  };
  return WeatherState.fromJson(readJson(JSON.stringify(json)) as JsonObject);
}

/** Sunrise and sunset `days` days after MIDNIGHT at the given hours. */
export function dayPair(days: number, sunriseHour: number, sunsetHour: number): Pair {
  return [MIDNIGHT + days * 24 * HOUR + sunriseHour * HOUR, MIDNIGHT + days * 24 * HOUR + sunsetHour * HOUR];
}
