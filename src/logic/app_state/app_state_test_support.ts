/** Fakes for the tests of places and the app state: a network whose answers the test releases. */
import type { AppStateDatabase, AppStateUtils, PositionFix, StoredPlace } from './app_state';
import { METERS_PER_DEGREE_LAT, fakeNetworkUtils } from '../network/network_test_support';
import { haversineDistance } from '../../platform/position';
import type { PositionService } from '../../platform/position';
import { isDistanceCachable } from '../utils/position_rules';
import type { UnitsOfMeasure } from '../utils/units';
import type { SelectLocationOption } from '../network/location_search';
import type { WeatherState } from '../forecast/weather_state';
import { WeatherState as WeatherStateCodec } from '../forecast/weather_state';
import { readJson } from '../forecast/json_reader';
import type { JsonObject } from '../forecast/json_reader';

export function forecast(temp = 20): WeatherState {
  return WeatherStateCodec.fromJson(readJson(JSON.stringify({ lat: 1, lon: 2, current: { temp, clouds: 0, weather: [{ id: 800 }] } })) as JsonObject);
}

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
  const utils: AppStateUtils & { fixes: typeof fixes; conversions: number } = {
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

export class MemoryAppDatabase implements AppStateDatabase {
  units: UnitsOfMeasure | null = null;
  lowSettings = false;
  saved: StoredPlace[] = [];
  last: StoredPlace | null = null;
  failSavedRead = false;
  /** The user's changes are refused, as by a full disk: nothing changes and each answers false. */
  refuseChanges = false;
  lastWrites: StoredPlace[] = [];

  getStoredUnits() {
    return this.units;
  }
  setStoredUnits(units: UnitsOfMeasure) {
    return this._change(() => (this.units = units));
  }
  getIsLowSettingsStored() {
    return this.lowSettings;
  }
  setIsLowSettingsStored(value: boolean) {
    return this._change(() => (this.lowSettings = value));
  }
  async getStoredLocations() {
    if (this.failSavedRead) throw new Error('box unreadable');
    return [...this.saved];
  }
  async getLastStoredLocation() {
    return this.last;
  }
  storeLastLocation(location: StoredPlace) {
    this.last = { lat: location.lat, lon: location.lon, name: location.name };
    this.lastWrites.push(this.last);
  }
  storeNewLocation(option: SelectLocationOption) {
    return this._change(() => this.saved.push({ lat: option.lat, lon: option.lon, name: option.displayName }));
  }
  removeStoredLocation(place: StoredPlace) {
    return this._change(() => {
      const i = this.saved.findIndex((p) => p.lat === place.lat && p.lon === place.lon && p.name === place.name);
      if (i >= 0) this.saved.splice(i, 1);
    });
  }
  private async _change(apply: () => unknown): Promise<boolean> {
    if (this.refuseChanges) return false;
    apply();
    return true;
  }
}
