import type { WeatherState } from '../forecast/weather_state';
import { parseForecastText } from '../forecast/weather_state';
import { SAME_PLACE_METERS } from '../utils/position_rules';

/** An answer (or the prefetch, counted from its request's start) serves for this long. */
export const CACHE_MAX_AGE_MS = 240_000;

/** What the cache needs of `Utils`: the device clock, coordinate parsing and distance. */
export interface CacheUtils {
  /** The device clock, milliseconds since the epoch (fractions allowed). */
  getNow(): Date;
  parseCoordStringToLatDouble(text: string): number | null;
  distanceInMeters(lat1: number, lon1: number, lat2: number, lon2: number): number;
}

export interface CachedWeather {
  readonly fetchedAt: number;
  readonly lat: number;
  readonly lon: number;
  /** The answer text as received, before the sun-time shift. */
  readonly weatherJson: string;
  readonly language: string;
}

function isNear(utils: CacheUtils, lat1: number, lon1: number, lat2: number, lon2: number): boolean {
  const d = utils.distanceInMeters(lat1, lon1, lat2, lon2);
  // NaN compares false, so a distance that is not a number never matches.
  return d < SAME_PLACE_METERS;
}

function isFresh(fetchedAt: number, now: number): boolean {
  return now - fetchedAt <= CACHE_MAX_AGE_MS;
}

/** Recent forecast answers, oldest first, kept as text so every hit parses a record of its own. */
export class WeatherCache {
  readonly cachedWeathers: CachedWeather[] = [];

  constructor(private readonly _utils: CacheUtils) {}

  addWeather(lat: string, lon: string, weatherJson: string, language: string): void {
    const latD = this._utils.parseCoordStringToLatDouble(lat);
    const lonD = this._utils.parseCoordStringToLatDouble(lon);
    if (latD === null || lonD === null) return;
    this.cachedWeathers.push({ fetchedAt: this._utils.getNow().getTime(), lat: latD, lon: lonD, weatherJson, language });
  }

  getCachedWeather(lat: string, lon: string, language: string): WeatherState | null {
    this.removedUnusedWeathers();
    const latD = this._utils.parseCoordStringToLatDouble(lat);
    const lonD = this._utils.parseCoordStringToLatDouble(lon);
    if (latD === null || lonD === null) return null;
    const hit = this.cachedWeathers.find(
      (e) => e.language === language && isNear(this._utils, latD, lonD, e.lat, e.lon),
    );
    if (hit === undefined) return null;
    try {
      return parseForecastText(hit.weatherJson);
    } catch {
      // A stored answer that no longer parses is simply not a hit; the caller asks the server.
      return null;
    }
  }

  removedUnusedWeathers(): void {
    const now = this._utils.getNow().getTime();
    const kept = this.cachedWeathers.filter((e) => isFresh(e.fetchedAt, now));
    this.cachedWeathers.splice(0, this.cachedWeathers.length, ...kept);
  }
}

export interface WeatherPreFetched {
  readonly fetchedAt: number;
  readonly lat: number;
  readonly lon: number;
  pendingWeather: Promise<WeatherState> | null;
  readonly language: string;
}

/** The settings the prefetch reads to find the default place. */
export interface PreFetchDatabase {
  getLastStoredLocation(): Promise<{ lat: string; lon: string } | null>;
  getStoredLocations(): Promise<ReadonlyArray<{ lat: string; lon: string }>>;
  getLastLanguage(): string;
}

export type ForecastFetch = (lat: string, lon: string, language: string) => Promise<WeatherState>;

/** The one forecast request start-up sends before any page exists. */
export class WeatherPreFetch {
  /** Set once a caller has been given the pending result, so its failure reaches that caller. */
  private _handedOut = false;

  constructor(
    readonly utils: CacheUtils,
    readonly preFetched: WeatherPreFetched,
  ) {}

  /**
   * Starts the prefetch for the default place, or gives null when there is none. `onUnwaitedFailure`
   * receives a failure of the request that no caller was waiting for, so it is reported instead
   * of surfacing as an unhandled rejection.
   */
  static async getInstance(
    database: PreFetchDatabase,
    utils: CacheUtils,
    fetch: ForecastFetch,
    onUnwaitedFailure: (error: unknown) => void,
  ): Promise<WeatherPreFetch | null> {
    try {
      const place = await WeatherPreFetch._getDefaultLocation(database);
      if (place === null) return null;
      const language = database.getLastLanguage();
      const fetchedAt = utils.getNow().getTime();
      const pending = fetch(place.lat, place.lon, language);
      let holder: WeatherPreFetch | null = null;
      pending.catch((error: unknown) => {
        if (holder === null || !holder._handedOut) onUnwaitedFailure(error);
      });
      const lat = utils.parseCoordStringToLatDouble(place.lat);
      const lon = utils.parseCoordStringToLatDouble(place.lon);
      if (lat === null || lon === null) return null;
      holder = new WeatherPreFetch(utils, { fetchedAt, lat, lon, pendingWeather: pending, language });
      return holder;
    } catch (error) {
      onUnwaitedFailure(error);
      return null;
    }
  }

  static async _getDefaultLocation(database: PreFetchDatabase): Promise<{ lat: string; lon: string } | null> {
    const last = await database.getLastStoredLocation();
    if (last !== null) return last;
    const saved = await database.getStoredLocations();
    return saved.length > 0 ? saved[0] : null;
  }

  getPreFetchedWeather(lat: string, lon: string, language: string): Promise<WeatherState> | null {
    const e = this.preFetched;
    if (e.pendingWeather === null || e.language !== language) return null;
    if (!isFresh(e.fetchedAt, this.utils.getNow().getTime())) return null;
    if (!this._matches(lat, lon)) return null;
    this._handedOut = true;
    return e.pendingWeather;
  }

  removePreFetchedWeather(lat: string, lon: string, language: string): void {
    if (this.preFetched.language === language && this._matches(lat, lon)) this.preFetched.pendingWeather = null;
  }

  private _matches(lat: string, lon: string): boolean {
    const latD = this.utils.parseCoordStringToLatDouble(lat);
    const lonD = this.utils.parseCoordStringToLatDouble(lon);
    if (latD === null || lonD === null) return false;
    return isNear(this.utils, latD, lonD, this.preFetched.lat, this.preFetched.lon);
  }
}
