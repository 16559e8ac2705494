import type { HttpClientFactory, HttpResponse } from '../../platform/http';
import { HttpError } from '../../platform/http';
import { charsetOf, decodeText, decodeUtf8 } from '../../platform/text_decoding';
import { readJson } from '../forecast/json_reader';
import type { JsonValue } from '../forecast/json_reader';
import type { WeatherState } from '../forecast/weather_state';
import { parseForecastText } from '../forecast/weather_state';
import type { CacheUtils, PreFetchDatabase } from './weather_cache';
import type { WeatherCache } from './weather_cache';
import { WeatherPreFetch } from './weather_cache';
import type { LocationSearchResults, SelectLocationOption } from './location_search';
import type * as GeocoderAnswers from './location_search';

/**
 * The geocoder's answers are read by a chunk of their own: no first screen searches or names a
 * place. Asked for beside the request; should the request fail first, the chunk's own failure is
 * nobody's to report.
 */
function geocoderAnswers(): Promise<typeof GeocoderAnswers> {
  const reader = import('./location_search');
  reader.catch(() => {});
  return reader;
}

/** A forecast that has not answered in this time is a failed fetch, not a place loading forever. */
export const FORECAST_TIMEOUT_MS = 30_000;
export const GEOCODER_TIMEOUT_MS = 15_000;
const DAY_SECONDS = 86_400;

export interface NetworkConfig {
  /** Base address of the forecast server, without a trailing slash. */
  readonly forecastBaseUrl: string;
  /** Base address of the geocoding service, without a trailing slash. */
  readonly geocoderBaseUrl: string;
}

/** What the client needs of the settings store. */
export interface NetworkDatabase extends PreFetchDatabase {
  setLastLanguage(language: string): void;
  getDeviceIdStored(): string;
}

/** What the client needs of `Utils`. */
export interface NetworkUtils extends CacheUtils {
  getCurrentUnixTime(): number;
  getLanguageCode(): string;
}

/** The answer came back with a status that is not a success; its body is not read as a forecast. */
export class HttpStatusError extends HttpError {
  constructor(readonly status: number, path: string) {
    super(`${path} answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export interface GetCurrentWeatherOptions {
  readonly fromWidget?: boolean;
  readonly useCache?: boolean;
}

/** Client of the app's forecast server and of the geocoding service. */
export class Network {
  weatherPreFetch: WeatherPreFetch | null = null;

  constructor(
    readonly database: NetworkDatabase,
    readonly utils: NetworkUtils,
    readonly weatherCache: WeatherCache,
    private readonly _http: HttpClientFactory,
    private readonly _config: NetworkConfig,
    /** The device's locale name in "en_US" form; its region is the device country of searches. */
    private readonly _deviceLocaleName: () => string,
    /** Receives failures nobody waits for (a prefetch that fails before any caller asks). */
    private readonly _reportNonFatal: (error: unknown) => void = () => {},
  ) {}

  async getCurrentWeather(lat: string, lon: string, language: string, options: GetCurrentWeatherOptions = {}): Promise<WeatherState> {
    const fromWidget = options.fromWidget ?? false;
    const useCache = options.useCache ?? true;
    if (!fromWidget) this.database.setLastLanguage(language);

    if (useCache) {
      const cached = this.weatherCache.getCachedWeather(lat, lon, language);
      if (cached !== null) return this._processSunsetSunrise(cached);
      const pending = this.weatherPreFetch?.getPreFetchedWeather(lat, lon, language) ?? null;
      if (pending !== null) {
        try {
          // Callers convert their record in place, so each gets its own copy.
          return structuredClone(await pending);
        } catch {
          this.weatherPreFetch?.removePreFetchedWeather(lat, lon, language);
        }
      }
    }

    const query = new URLSearchParams([
      ['lat', lat],
      ['lon', lon],
      ['deviceId', this.database.getDeviceIdStored()],
      ['language', language],
      ['fromHomeWidget', fromWidget ? 'true' : 'false'],
      ['version', '2'],
    ]);
    const path = '/api/weatherforecast';
    const response = await this._get(`${this._config.forecastBaseUrl}${path}?${query}`, {}, FORECAST_TIMEOUT_MS);
    if (!isSuccess(response.status)) throw new HttpStatusError(response.status, path);
    // JSON is UTF-8 unless the answer says otherwise.
    const text = decodeText(response.body, charsetOf(response.contentType) ?? 'utf-8');
    const state = parseForecastText(text);
    this.weatherCache.addWeather(lat, lon, text, language);
    return this._processSunsetSunrise(state);
  }

  async preFetch(): Promise<void> {
    this.weatherPreFetch = await WeatherPreFetch.getInstance(
      this.database,
      this.utils,
      (lat, lon, language) => this.getCurrentWeather(lat, lon, language, { useCache: false }),
      this._reportNonFatal,
    );
  }

  async searchForPlace(text: string): Promise<LocationSearchResults> {
    const query = new URLSearchParams([
      ['q', text],
      ['format', 'json'],
      ['addressdetails', '1'],
    ]);
    // The reader's chunk comes while the geocoder answers.
    const reader = geocoderAnswers();
    const answer = await this._getGeocoderJson(`/search?${query}`);
    return (await reader).parseSearchAnswer(answer, deviceCountry(this._deviceLocaleName()));
  }

  async getCurrentPlace(lat: string, lon: string): Promise<string> {
    const query = new URLSearchParams([
      ['format', 'json'],
      ['lat', lat],
      ['lon', lon],
      ['zoom', '12'],
    ]);
    const reader = geocoderAnswers();
    const answer = await this._getGeocoderJson(`/reverse?${query}`);
    return (await reader).parseReverseAnswer(answer);
  }

  /** Moves the current sunrise and sunset to the place's today. */
  _processSunsetSunrise(state: WeatherState): WeatherState {
    const current = state.current;
    if (current === null || current.sunrise === null || current.sunset === null) return state;
    const offset = state.timezoneOffset ?? 0;
    const now = this.utils.getCurrentUnixTime();
    const k = utcDayNumber(now + offset) - utcDayNumber(current.sunrise + offset);
    const end = current.sunset > current.sunrise ? current.sunset : current.sunset + DAY_SECONDS;
    current.sunrise += k * DAY_SECONDS;
    current.sunset = end + k * DAY_SECONDS;
    return state;
  }

  private async _getGeocoderJson(pathAndQuery: string): Promise<JsonValue> {
    const headers = { 'accept-language': this.utils.getLanguageCode() };
    const response = await this._get(`${this._config.geocoderBaseUrl}${pathAndQuery}`, headers, GEOCODER_TIMEOUT_MS);
    // An error page is a failed search, whatever its body happens to parse as.
    if (!isSuccess(response.status)) throw new HttpStatusError(response.status, pathAndQuery.split('?')[0]);
    return readJson(decodeUtf8(response.body));
  }

  private async _get(url: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> {
    const client = this._http();
    try {
      return await client.get(url, { headers, timeoutMs });
    } finally {
      client.close();
    }
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Days since the epoch of a UTC reading of Unix seconds. */
function utcDayNumber(unixSeconds: number): number {
  return Math.floor(unixSeconds / DAY_SECONDS);
}

/** The region part of an "en_US"-style locale name, lower-cased; "" when it has none. */
export function deviceCountry(localeName: string): string {
  const parts = localeName.split('_');
  return parts.length > 1 ? parts[1].toLowerCase() : '';
}

export type { LocationSearchResults, SelectLocationOption };
