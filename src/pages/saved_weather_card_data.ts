import { withoutBidiControls } from '../logic/utils/server_texts';
import type { WeatherState } from '../logic/forecast/weather_state';

/** What a saved-place card shows, read from its place. Temperatures are in the place's units. */
export interface SavedCardData {
  readonly name: string;
  readonly backgroundIndex: number;
  /** The place's clock now, formatted; UTC until a forecast arrives. */
  readonly time: string;
  readonly temp: number | null;
  readonly description: string | null;
  readonly min: number | null;
  readonly max: number | null;
}

/** What the card needs of a place. */
export interface SavedCardPlace {
  readonly name: string;
  /** Reading it while there is no forecast starts the place's fetch. */
  readonly weatherState: WeatherState | null;
  readonly backgroundData: { readonly backgroundIndex: number };
}

export interface SavedCardUtils {
  getCurrentUnixTime(): number;
  getHourMinuteByUnix(dt: number, offset: number | null): string;
}

/** The card's values from its place; each forecast value is none when any step to it is missing. */
export function savedCardData(place: SavedCardPlace, utils: SavedCardUtils): SavedCardData {
  const forecast = place.weatherState;
  const current = forecast?.current ?? null;
  const today = forecast?.daily[0]?.temp ?? null;
  const description = current?.weather[0]?.description ?? null;
  return {
    name: withoutBidiControls(place.name),
    backgroundIndex: place.backgroundData.backgroundIndex,
    time: utils.getHourMinuteByUnix(utils.getCurrentUnixTime(), forecast?.timezoneOffset ?? 0),
    temp: current?.temp ?? null,
    description: description === null ? null : withoutBidiControls(description),
    min: today?.min ?? null,
    max: today?.max ?? null,
  };
}
