/** Fixtures shared by the tests of the widget writers and the background refresh. */
import { AppLocalization } from '../../text/app_localization';
import { readFileSync } from 'node:fs';
import { FakeClock } from '../../platform/clock_fake';
import { FakePositionService } from '../../platform/position_fake';
import { Utils } from '../utils/utils';
import type { Daily, Hourly, Weather, WeatherState } from '../forecast/weather_state';
import { parseForecastText } from '../forecast/weather_state';

export const PERTH_TEXT = readFileSync(new URL('../forecast/fixtures/forecast-perth.json', import.meta.url), 'utf8');

/** The Perth forecast as served (°C, sun times not moved). */
export function perthForecast(): WeatherState {
  return parseForecastText(PERTH_TEXT);
}

/** The instant of the Perth forecast's current conditions: Friday 11 Feb 2022, 17:12:04 in Perth. */
export const PERTH_NOW_MS = 1644570724 * 1000;

/** Utils at `ms` whose numbers and dates follow `localization` (a new one, "en_US", if none is given). */
export function utilsAt(ms: number, localization: AppLocalization = new AppLocalization()): Utils & { readonly clock: FakeClock } {
  const clock = new FakeClock(ms);
  return Object.assign(new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName }), { clock });
}

export const icon = (name: string) => `assets/icons/weather/png/${name}.png`;

export function weather(id: number | null, description: string | null = null): Weather {
  return { id, main: null, description, icon: null };
}

export function day(overrides: Partial<Daily> = {}): Daily {
  return {
    dt: null, sunrise: null, sunset: null, moonrise: null, moonset: null, moonPhase: null,
    temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null, windSpeed: null,
    windDeg: null, windGust: null, weather: [weather(500)], clouds: null, pop: null, uvi: null,
    ...overrides,
  };
}

export function hour(overrides: Partial<Hourly> = {}): Hourly {
  return {
    dt: null, temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null,
    clouds: null, visibility: null, windSpeed: null, windDeg: null, windGust: null,
    weather: [weather(500)], pop: null,
    ...overrides,
  };
}

export function temp(min: number | null, max: number | null): Daily['temp'] {
  return { day: null, min, max, night: null, eve: null, morn: null };
}

/** A forecast with only the given parts; no current conditions unless given. */
export function forecastOf(overrides: Partial<WeatherState> = {}): WeatherState {
  return {
    lat: null, lon: null, timezone: null, timezoneOffset: 0, current: null,
    minutely: [], hourly: [], daily: [], appleInformation: null,
    ...overrides,
  };
}
