/** Fakes for the tests of places and of the models above them: a network whose answers the test releases. */
import type { WeatherState } from '../forecast/weather_state';
import { forecast } from '../forecast/forecast_test_support';
import { METERS_PER_DEGREE_LAT, fakeNetworkUtils } from '../network/network_test_support';
import { haversineDistance } from '../../platform/position';
import type { PositionFix, PositionService } from '../../platform/position';
import { isDistanceCachable } from '../utils/position_rules';
import type { LocationUtils } from './location';

interface Pending {
  readonly lat: string;
  readonly lon: string;
  resolve(state: WeatherState): void;
  reject(error: Error): void;
}

/** Forecast and place-name requests that stay pending until the test answers them. */
export class DeferredNetwork {
  readonly pending: Pending[] = [];
  placeNames = new Map<string, string>();

  getCurrentWeather(lat: string, lon: string): Promise<WeatherState> {
    return new Promise((resolve, reject) => this.pending.push({ lat, lon, resolve, reject }));
  }

  async getCurrentPlace(lat: string, lon: string): Promise<string> {
    const name = this.placeNames.get(`${lat},${lon}`);
    if (name === undefined) throw new Error('no name');
    return name;
  }

  /** Answers the oldest pending request. */
  async succeed(state: WeatherState = forecast()): Promise<void> {
    this.pending.shift()!.resolve(state);
    await settle();
  }

  async fail(): Promise<void> {
    this.pending.shift()!.reject(new Error('offline'));
    await settle();
  }
}

/** Lets every promise chain that is ready run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function fakeAppUtils() {
  const base = fakeNetworkUtils();
  const fixes: Array<PositionFix | Error | Promise<PositionFix>> = [];
  const utils: LocationUtils & { determinePosition(): Promise<PositionFix>; fixes: typeof fixes; conversions: number } = {
    ...base,
    fixes,
    conversions: 0,
    // The forecasts are asked in the locale of texts not yet loaded.
    localeName: () => 'en_US',
    isSunsetSunrise: () => false,
    isDay: () => true,
    hasBackgroundRain: () => false,
    setWeatherToFahrenheit(state) {
      utils.conversions += 1;
      if (state.current?.temp != null) state.current.temp = state.current.temp * 1.8 + 32;
      return state;
    },
    isDistanceCachable: (lat1, lon1, lat2, lon2) => isDistanceCachable({ distanceBetween: haversineDistance } as PositionService, lat1, lon1, lat2, lon2),
    async determinePosition() {
      const next = fixes.shift();
      if (next === undefined) throw new Error('Location services are disabled.');
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return utils;
}

/** A latitude `meters` north of `lat`, as a number. */
export function metersNorth(lat: number, meters: number): number {
  return lat + meters / METERS_PER_DEGREE_LAT;
}
