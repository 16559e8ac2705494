import { BackgroundData } from '../scene/background_data';
import type { SceneUtils } from '../scene/background_data';
import { ChangeNotifier } from '../utils/change_notifier';
import { UnitsOfMeasure } from '../utils/units';
import type { Network } from '../network/network';
import type { WeatherState } from '../forecast/weather_state';

/** Failed fetches in a row after which a place stops asking unless forced. */
export const GIVE_UP_AFTER_FAILURES = 3;

/** What a place needs of `Utils`. */
export interface LocationUtils extends SceneUtils {
  setWeatherToFahrenheit(state: WeatherState): WeatherState;
  isDistanceCachable(lat1: string, lon1: string, lat2: string, lon2: string): boolean;
  parseCoordStringToLatDouble(text: string): number | null;
  /** The locale name the forecast's texts are asked in. */
  localeName(): string;
}

export type LocationNetwork = Pick<Network, 'getCurrentWeather'>;

export interface LocationOptions {
  readonly isCurrentLocation?: boolean;
}

/** One place the app shows, with its latest forecast and sky scene. */
export class Location extends ChangeNotifier {
  /** The latest forecast, converted to `unitsOfMeasure`. */
  forecast: WeatherState | null = null;
  readonly backgroundData: BackgroundData;
  isCurrentLocation: boolean;
  errorCount = 0;
  hasFailed = false;
  /** The forecast as served, kept so a change of units never converts a converted record. */
  private _metricForecast: WeatherState | null = null;
  private _fetchesInFlight = 0;

  constructor(
    public lat: string,
    public lon: string,
    readonly network: LocationNetwork,
    public name: string,
    public unitsOfMeasure: UnitsOfMeasure,
    readonly utils: LocationUtils,
    options: LocationOptions = {},
  ) {
    super();
    this.isCurrentLocation = options.isCurrentLocation ?? false;
    this.backgroundData = new BackgroundData(utils);
  }

  /** True while any fetch of this place is running. */
  get isLoading(): boolean {
    return this._fetchesInFlight > 0;
  }

  /** The forecast; reading it while there is none starts a fetch. */
  get weatherState(): WeatherState | null {
    if (this.forecast === null) void this.getNewWeather();
    return this.forecast;
  }

  async getNewWeather({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && (this.isLoading || this.hasFailed)) return;
    this._fetchesInFlight += 1;
    // A fetch that ends after the place moved must not leave the former point's forecast.
    const lat = this.lat;
    const lon = this.lon;
    try {
      const record = await this.network.getCurrentWeather(lat, lon, this.utils.localeName());
      if (lat === this.lat && lon === this.lon) {
        this._metricForecast = record;
        this.forecast = this.convertUnits(structuredClone(record));
        const latitude = this.utils.parseCoordStringToLatDouble(lat) ?? 0;
        this.backgroundData.calculateBackgroundIndex(this.forecast, latitude);
        this.errorCount = 0;
        this.hasFailed = false;
      }
    } catch {
      // Failures are counted, not shown: the pager shows an error only once the place gave up.
      this.errorCount += 1;
      if (this.errorCount >= GIVE_UP_AFTER_FAILURES) this.hasFailed = true;
    } finally {
      this._fetchesInFlight -= 1;
      this.notifyListeners();
    }
  }

  convertUnits(state: WeatherState | null): WeatherState | null {
    if (state === null) return null;
    return this.unitsOfMeasure === UnitsOfMeasure.metric ? state : this.utils.setWeatherToFahrenheit(state);
  }

  /**
   * Changes the units the forecast is shown in, re-deriving the shown record from the one served
   * so that a place that gave up (and will not fetch) does not keep the old units.
   */
  setUnitsOfMeasure(units: UnitsOfMeasure): void {
    this.unitsOfMeasure = units;
    if (this._metricForecast === null) return;
    this.forecast = this.convertUnits(structuredClone(this._metricForecast));
    // Its listeners (the widget feed among them) hear of it now: a place that gave up fetches nothing.
    this.notifyListeners();
  }

  tryGetNewWeather(): void {
    this.hasFailed = false;
    this.notifyListeners();
    void this.getNewWeather({ force: true });
  }

  /** Moves the place; a move of 1000 m or more forces a new forecast and answers true. */
  updateLocation(lat: string, lon: string, name: string): boolean {
    this.name = name;
    const moved = !this.utils.isDistanceCachable(this.lat, this.lon, lat, lon);
    this.lat = lat;
    this.lon = lon;
    if (!moved) return false;
    void this.getNewWeather({ force: true });
    return true;
  }

  setNewDisplayPlaceName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}
