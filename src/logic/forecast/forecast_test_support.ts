/** Forecast records for tests, read through the same reader as a served answer. */
import type { WeatherState } from './weather_state';
import { WeatherState as WeatherStateCodec } from './weather_state';
import { readJson } from './json_reader';
import type { JsonObject } from './json_reader';

export function forecast(temp = 20): WeatherState {
  return WeatherStateCodec.fromJson(readJson(JSON.stringify({ lat: 1, lon: 2, current: { temp, clouds: 0, weather: [{ id: 800 }] } })) as JsonObject);
}
