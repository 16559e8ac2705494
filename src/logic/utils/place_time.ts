import type { UnixSeconds, Minutely, WeatherState } from '../forecast/weather_state';

export const SECONDS_PER_DAY = 86_400;
const HALF_DAY_S = 43_200;

/** Beyond these latitudes (degrees) the sun may not rise or set for days. */
const POLAR_CIRCLE_DEG = 66.5;

/** How close to sunrise or sunset counts as dawn, in seconds. */
const DAWN_WINDOW_S = 900;
/** Sun times assumed when the forecast has none, as seconds after 00:00 UTC. */
const DEFAULT_SUNRISE_UTC_S = 9 * 3600;
const DEFAULT_SUNSET_UTC_S = 17 * 3600;

/** A minute's precipitation from which the next-hour card counts it as raining, in mm/h. */
const RAINING_FROM_MM = 0.11;
/** An hour's rain chance below this (0 to 1) is not shown. */
const RAIN_CHANCE_SHOWN_FROM = 0.05;

/**
 * The place time of a Unix time: a `Date` whose UTC fields read the wall clock at a place that is
 * `offset` seconds east of UTC. Read it only through its `getUTC…` methods.
 */
export function getDateByUnix(unix: UnixSeconds, offset: number): Date {
  return new Date((unix + offset) * 1000);
}

/**
 * The fixed day/night rule where the forecast has no sunrise or sunset: north of the polar circle
 * the polar day runs from 20 March to 22 September (device local time, both ends excluded), south
 * of it that is the polar night.
 */
export function isDayOnPolarRegions(latitude: number, now: Date): boolean {
  const year = now.getFullYear();
  const start = new Date(year, 2, 20).getTime();
  const end = new Date(year, 8, 22).getTime();
  const t = now.getTime();
  const inNorthernSummer = t > start && t < end;
  if (latitude > POLAR_CIRCLE_DEG) return inNorthernSummer;
  if (latitude < -POLAR_CIRCLE_DEG) return !inNorthernSummer;
  return true;
}

/** Whether `dt` lies in daylight at a place with the given sun times. */
export function isDay(dt: UnixSeconds | null, sunrise: UnixSeconds | null, sunset: UnixSeconds | null, latitude: number, now: Date): boolean {
  if (sunrise === null || sunset === null) return isDayOnPolarRegions(latitude, now);
  if (dt === null) return true;
  if (sunrise > sunset) return true;
  if (sunrise < dt && dt < sunset) return true;
  const wholeDays = Math.trunc((dt - sunrise) / SECONDS_PER_DAY);
  if (wholeDays === 0) return false;
  // The hourly card and the widget judge tomorrow's hours against today's sun times: move the
  // day's window by as many whole days as the hour lies away.
  const shift = wholeDays * SECONDS_PER_DAY;
  return sunrise + shift < dt && dt < sunset + shift;
}

function utcMidnightOf(time: UnixSeconds): UnixSeconds {
  return time - (((time % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY);
}

/** Seconds after 00:00 UTC of a time's hour and minute, its seconds dropped. */
function utcHourMinuteSeconds(time: UnixSeconds): number {
  const ofDay = time - utcMidnightOf(time);
  return ofDay - (ofDay % 60);
}

/**
 * The dawn test: whether `time` lies within 15 minutes of sunrise or sunset. The sun times are
 * moved onto the UTC date of `time` by their UTC hour and minute, so the window never reaches
 * across UTC midnight.
 */
export function isSunsetSunrise(time: UnixSeconds, sunrise: UnixSeconds | null, sunset: UnixSeconds | null): boolean {
  const midnight = utcMidnightOf(time);
  const sunriseAt = midnight + (sunrise === null ? DEFAULT_SUNRISE_UTC_S : utcHourMinuteSeconds(sunrise));
  const sunsetAt = midnight + (sunset === null ? DEFAULT_SUNSET_UTC_S : utcHourMinuteSeconds(sunset));
  const near = (moment: UnixSeconds) => moment - DAWN_WINDOW_S < time && time < moment + DAWN_WINDOW_S;
  return near(sunriseAt) || near(sunsetAt);
}

/** Start of the 24-hour arc centred on solar noon, the midpoint of sunrise and sunset. */
function arcStart(sunrise: UnixSeconds, sunset: UnixSeconds): UnixSeconds {
  return Math.trunc((sunrise + sunset) / 2) - HALF_DAY_S;
}

/** Where `now` stands on the 24-hour arc around solar noon, 0 to 1; 0 outside it or without sun times. */
export function calculateSunPercentage(sunrise: UnixSeconds | null, sunset: UnixSeconds | null, now: UnixSeconds): number {
  if (sunrise === null || sunset === null) return 0;
  const start = arcStart(sunrise, sunset);
  const end = start + SECONDS_PER_DAY;
  if (now < start || now > end) return 0;
  return (now - start) / SECONDS_PER_DAY;
}

/** Where sunrise stands on the same arc (the horizon line of the sun card). */
export function calculateSunrisePercentage(sunrise: UnixSeconds | null, sunset: UnixSeconds | null): number {
  if (sunrise === null || sunset === null) return 0;
  return (sunrise - arcStart(sunrise, sunset)) / SECONDS_PER_DAY;
}

function isBackgroundRainId(id: number): boolean {
  return (id >= 200 && id <= 202) || (id >= 230 && id <= 232) || (id >= 300 && id <= 399) || (id >= 500 && id <= 599) || id === 616;
}

/** Whether the sky scene shows rain for the current conditions. */
export function hasBackgroundRain(forecast: WeatherState): boolean {
  const conditions = forecast.current?.weather ?? [];
  // A condition without an id counts as 0, which is no rain.
  return conditions.some((w) => isBackgroundRainId(w.id ?? 0));
}

/** Whether any minute of the next hour brings rain (the next-hour card shows only then). */
export function isRaining(minutes: readonly Minutely[]): boolean {
  return minutes.some((m) => m.precipitation !== null && m.precipitation >= RAINING_FROM_MM);
}

/** Whether an hour or a day shows its rain chance: a chance worth showing of a condition that can precipitate. */
export function isRain(pop: number | null, id: number | null): boolean {
  if (pop === null || pop < RAIN_CHANCE_SHOWN_FROM) return false;
  if (id !== null && (id < 200 || id > 799) && id !== 1003) return false;
  return true;
}
