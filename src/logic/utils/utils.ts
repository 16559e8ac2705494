/**
 * `Utils`: the app's stateless rules, conversions and texts, gathered over the small modules in
 * utils/. It holds only the platform pieces it reads (the clock, timers and position service),
 * so any two instances made over the same pieces answer alike.
 */
import type { S } from '../../text/l10n';
import type { Clock, Timers } from '../../platform/clock';
import type { PositionFix, PositionService } from '../../platform/position';
import * as place from './place_time';
import * as position from './position_rules';
import { getMaxTemperature, getMinMaxTemperature } from './temperature_range';
import * as texts from './time_texts';
import * as units from './units';
import { weatherIconName, weatherIconPath } from './weather_icons';
import type { Daily, FeelsLike, Hourly, Minutely, Temp, UnixSeconds, WeatherState } from '../forecast/weather_state';

export { roundHalfAwayFromZero } from './round';

/** The light phase of a place, as the sky scene chooses it. */
export enum DayLight {
  dawn = 'dawn',
  day = 'day',
  night = 'night',
}

export interface UtilsServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly position: PositionService;
  /** The current locale name of the texts the numbers and dates stand beside. */
  readonly localeName: () => string;
}

const SECONDS_PER_DAY = place.SECONDS_PER_DAY;

export class Utils {
  private readonly _clock: Clock;
  private readonly _timers: Timers;
  private readonly _position: PositionService;
  private readonly _localeName: () => string;

  constructor(services: UtilsServices) {
    this._clock = services.clock;
    this._timers = services.timers;
    this._position = services.position;
    this._localeName = services.localeName;
  }

  /** The current locale name: every number and date text follows it. */
  localeName(): string {
    return this._localeName();
  }

  // ---- place time, day and night, sun and rain ------------------------------------------------

  /** The device's present moment. */
  getNow(): Date {
    return new Date(this._clock.nowMs());
  }

  getCurrentUnixTime(): UnixSeconds {
    return Math.floor(this._clock.nowMs() / 1000);
  }

  /** The wall clock at a place `offset` seconds east of UTC, in the `getUTC…` fields of the date. */
  getDateByUnix(unix: UnixSeconds, offset: number): Date {
    return place.getDateByUnix(unix, offset);
  }

  isDay(dt: UnixSeconds | null, sunrise: UnixSeconds | null, sunset: UnixSeconds | null, latitude: number): boolean {
    return place.isDay(dt, sunrise, sunset, latitude, this.getNow());
  }

  isDayOnPolarRegions(latitude: number): boolean {
    return place.isDayOnPolarRegions(latitude, this.getNow());
  }

  isSunsetSunrise(time: UnixSeconds, sunrise: UnixSeconds | null, sunset: UnixSeconds | null): boolean {
    return place.isSunsetSunrise(time, sunrise, sunset);
  }

  calculateSunPercentage(sunrise: UnixSeconds | null, sunset: UnixSeconds | null, now: UnixSeconds): number {
    return place.calculateSunPercentage(sunrise, sunset, now);
  }

  calculateSunrisePercentage(sunrise: UnixSeconds | null, sunset: UnixSeconds | null): number {
    return place.calculateSunrisePercentage(sunrise, sunset);
  }

  hasBackgroundRain(forecast: WeatherState): boolean {
    return place.hasBackgroundRain(forecast);
  }

  isRaining(minutes: readonly Minutely[]): boolean {
    return place.isRaining(minutes);
  }

  isRain(pop: number | null, id: number | null): boolean {
    return place.isRain(pop, id);
  }

  // ---- weather icons and time texts -----------------------------------------------------------

  /**
   * The icon of a condition. Without sun times the polar rule decides day or night, even over
   * `isDayPa` (the daily card passes true to always get the day picture).
   */
  getWeatherIcon(id: number | null, dt: UnixSeconds | null, sunrise: UnixSeconds | null, sunset: UnixSeconds | null, latitude: number, isDayPa?: boolean): string {
    let day: boolean;
    if (sunrise === null || sunset === null) day = this.isDayOnPolarRegions(latitude);
    else day = isDayPa ?? this.isDay(dt, sunrise, sunset, latitude);
    return weatherIconPath(weatherIconName(id, day));
  }

  getSunRiseSetIcon(isSunrise: boolean): string {
    return weatherIconPath(isSunrise ? '040-sunrise' : '041-sunset');
  }

  /** An hour's icon, judged by the sun times of the first day whose time lies at most a day before it. */
  getHourWeatherIcon(hour: Hourly, daily: readonly Daily[], latitude: number): string {
    const dt = hour.dt;
    const day = dt === null ? undefined : daily.find((d) => d.dt !== null && d.dt <= dt && dt <= d.dt + SECONDS_PER_DAY);
    const id = hour.weather.length > 0 ? hour.weather[0].id : null;
    return this.getWeatherIcon(id, dt, day?.sunrise ?? null, day?.sunset ?? null, latitude);
  }

  /** The hourly card's label: `hourly_card_now` of `s` for the present hour at the place, else the hour. */
  getHourByUnix(s: S, dt: UnixSeconds | null, offset: number | null): string {
    return texts.getHourByUnix(s, dt, offset, this._clock.nowMs(), this._localeName());
  }

  isHourNow(dt: UnixSeconds | null, offset: number | null): boolean {
    return texts.isHourNow(dt, offset, this._clock.nowMs());
  }

  isToday(dt: UnixSeconds | null, offset: number | null): boolean {
    return texts.isToday(dt, offset, this._clock.nowMs());
  }

  getWeekDayNameByUnix(s: S, dt: UnixSeconds | null, offset: number | null): string {
    return texts.getWeekDayNameByUnix(s, dt, offset, this._clock.nowMs());
  }

  /** Hour and minute at the place, as the current locale writes them. */
  getHourMinuteByUnix(dt: UnixSeconds, offset: number | null): string {
    return texts.formatPlaceTime(place.getDateByUnix(dt, offset ?? 0), 'jm', this._localeName());
  }

  /** The numeric date at the place, as the current locale writes it. */
  getDateStringByUnix(dt: UnixSeconds, offset: number): string {
    return texts.formatPlaceTime(place.getDateByUnix(dt, offset), 'yMd', this._localeName());
  }

  getMinMaxTemperature(daily: readonly Daily[]): [number, number] {
    return getMinMaxTemperature(daily);
  }

  getMaxTemperature(values: readonly number[]): number {
    return getMaxTemperature(values);
  }

  // ---- units and number texts -----------------------------------------------------------------

  setWeatherToFahrenheit(forecast: WeatherState): WeatherState {
    return units.setWeatherToFahrenheit(forecast);
  }

  convertTempToFahrenheit(temp: Temp | null): Temp | null {
    return units.convertTempToFahrenheit(temp);
  }

  convertFeelsLikeToFahrenheit(feelsLike: FeelsLike | null): FeelsLike | null {
    return units.convertFeelsLikeToFahrenheit(feelsLike);
  }

  kmphToMph(speed: number | null): number | null {
    return units.kmphToMph(speed);
  }

  formatTemperature(value: number | null): string {
    return units.formatTemperature(value, this._localeName());
  }

  formatPercentage(value: number): string {
    return units.formatPercentage(value, this._localeName());
  }

  convertRainPercentage(pop: number | null): string {
    return units.convertRainPercentage(pop, this._localeName());
  }

  toArabicNumbers(text: string): string {
    return units.toArabicNumbers(text);
  }

  formatNumber(text: string): string {
    return units.formatNumber(text, this._localeName());
  }

  getLanguageCode(): string {
    return units.getLanguageCode(this._localeName());
  }

  formatM(): string {
    return units.formatM(this._localeName());
  }

  formatKm(): string {
    return units.formatKm(this._localeName());
  }

  formatKmph(): string {
    return units.formatKmph(this._localeName());
  }

  formatHPa(): string {
    return units.formatHPa(this._localeName());
  }

  // ---- device position ------------------------------------------------------------------------

  /** One position fix; fails with a `PositionError` whose message is the text to show. */
  determinePosition(): Promise<PositionFix> {
    return position.determinePosition(this._position, this._timers);
  }

  /** The permission checks of `determinePosition`, asking the user when still askable; reads no position. */
  requestPermission(): Promise<void> {
    return position.requestPermission(this._position);
  }

  canRequestLocation(): Promise<boolean> {
    return position.canRequestLocation(this._position);
  }

  isDistanceCachable(lat1: string, lon1: string, lat2: string, lon2: string): boolean {
    return position.isDistanceCachable(this._position, lat1, lon1, lat2, lon2);
  }

  parseCoordStringToLatDouble(text: string): number | null {
    return position.parseCoordStringToLatDouble(text);
  }

  /** Great-circle distance in metres, as the position service measures it. */
  distanceInMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return this._position.distanceBetween(lat1, lon1, lat2, lon2);
  }
}
