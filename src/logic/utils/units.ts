import { toBcp47 } from '../../text/current_locale';
import type { Current, Daily, FeelsLike, Hourly, Temp, WeatherState } from '../forecast/weather_state';
import { roundHalfAwayFromZero } from './round';

export enum UnitsOfMeasure {
  metric = 'metric',
  imperial = 'imperial',
}

/** Miles per kilometre; also applied to the m/s wind figures, which the wind card scales by 3.6. */
export const MILES_PER_KM = 0.621371;

const DEGREE_SIGN = '\u00B0';
const ARABIC_PERCENT_SIGN = '\u066A';
const ARABIC_INDIC_ZERO = 0x0660;

function toFahrenheit(celsius: number | null): number | null {
  return celsius === null ? null : celsius * 1.8 + 32;
}

export function kmphToMph(speed: number | null): number | null {
  return speed === null ? null : speed * MILES_PER_KM;
}

export function convertTempToFahrenheit(temp: Temp | null): Temp | null {
  if (temp === null) return null;
  temp.day = toFahrenheit(temp.day);
  temp.min = toFahrenheit(temp.min);
  temp.max = toFahrenheit(temp.max);
  temp.night = toFahrenheit(temp.night);
  temp.eve = toFahrenheit(temp.eve);
  temp.morn = toFahrenheit(temp.morn);
  return temp;
}

export function convertFeelsLikeToFahrenheit(feelsLike: FeelsLike | null): FeelsLike | null {
  if (feelsLike === null) return null;
  feelsLike.day = toFahrenheit(feelsLike.day);
  feelsLike.night = toFahrenheit(feelsLike.night);
  feelsLike.eve = toFahrenheit(feelsLike.eve);
  feelsLike.morn = toFahrenheit(feelsLike.morn);
  return feelsLike;
}

function convertCurrent(current: Current): void {
  current.feelsLike = toFahrenheit(current.feelsLike);
  current.temp = toFahrenheit(current.temp);
  current.dewPoint = toFahrenheit(current.dewPoint);
  current.windSpeed = kmphToMph(current.windSpeed);
}

function convertDay(day: Daily): void {
  convertFeelsLikeToFahrenheit(day.feelsLike);
  convertTempToFahrenheit(day.temp);
  day.dewPoint = toFahrenheit(day.dewPoint);
  day.windSpeed = kmphToMph(day.windSpeed);
}

function convertHour(hour: Hourly): void {
  hour.feelsLike = toFahrenheit(hour.feelsLike);
  hour.temp = toFahrenheit(hour.temp);
  hour.dewPoint = toFahrenheit(hour.dewPoint);
  hour.windSpeed = kmphToMph(hour.windSpeed);
}

/**
 * Converts a metric forecast to imperial in place and answers it. Not idempotent: a second call
 * converts again, so hand it only a freshly parsed record. Gusts, pressure and visibility stay
 * metric, as the cards expect.
 */
export function setWeatherToFahrenheit(forecast: WeatherState): WeatherState {
  if (forecast.current !== null) convertCurrent(forecast.current);
  forecast.daily.forEach(convertDay);
  forecast.hourly.forEach(convertHour);
  return forecast;
}

function isArabic(localeName: string): boolean {
  return localeName.startsWith('ar');
}

/** Every ASCII digit replaced by the Arabic-Indic digit of the same value. */
export function toArabicNumbers(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + d.charCodeAt(0) - 0x30));
}

/** A number text as the locale writes its digits. */
export function formatNumber(text: string, localeName: string): string {
  return isArabic(localeName) ? toArabicNumbers(text) : text;
}

/** Whole degrees with the degree sign; "" for none. */
export function formatTemperature(value: number | null, localeName: string): string {
  if (value === null) return '';
  return formatNumber(`${roundHalfAwayFromZero(value)}${DEGREE_SIGN}`, localeName);
}

/** The shortest text that reads back as the value, with ".0" on whole values. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// Making a number format costs far more than using one, and a forecast shows dozens of percentages.
const percentFormats = new Map<string, Intl.NumberFormat>();

function percentFormatFor(localeName: string): Intl.NumberFormat {
  const tag = toBcp47(localeName);
  let format = percentFormats.get(tag);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 0 });
    percentFormats.set(tag, format);
  }
  return format;
}

/** Makes the percent format of `localeName` ahead of its first use (see `prepareTimeFormat`). */
export function preparePercentFormat(localeName: string): void {
  if (isArabic(localeName)) return;
  try {
    percentFormatFor(localeName);
  } catch {
    // Made, or failed, at the first use instead.
  }
}

/** A percentage (0 to 100) in the locale's whole-percent form. */
export function formatPercentage(value: number, localeName: string): string {
  if (isArabic(localeName)) return toArabicNumbers(`${roundHalfAwayFromZero(value)}${ARABIC_PERCENT_SIGN}`);
  try {
    return percentFormatFor(localeName).format(value / 100);
  } catch {
    return decimalText(value);
  }
}

/** A rain chance (0 to 1) to the nearest ten percent; "" for none and for no chance at all. */
export function convertRainPercentage(pop: number | null, localeName: string): string {
  if (pop === null || pop === 0) return '';
  return formatPercentage(roundHalfAwayFromZero(pop * 10) * 10, localeName);
}

/** The language the geocoder is asked for: Chinese keeps its script region, Norwegian is Bokmål. */
export function getLanguageCode(localeName: string): string {
  const parts = localeName.split('_');
  const language = parts[0];
  const region = parts.length >= 2 ? parts[parts.length - 1] : null;
  if (language.startsWith('zh')) {
    if (region === 'HK') return 'zh-HK';
    if (region === 'TW') return 'zh-TW';
    return 'zh-CN';
  }
  if (language.startsWith('no')) return 'nb';
  return language;
}

/** One row of a unit-word table: a locale-name prefix, optionally with the region it must end in. */
interface UnitWordRow {
  readonly prefix: string;
  readonly endsWith?: string;
  readonly word: string;
}

function unitWord(rows: readonly UnitWordRow[], fallback: string, localeName: string): string {
  const found = rows.find((r) => localeName.startsWith(r.prefix) && (r.endsWith === undefined || localeName.endsWith(r.endsWith)));
  return found === undefined ? fallback : found.word;
}

// The words are written as escapes: several differ from look-alikes only by code point (Arabic
// kaf U+0643 against keheh U+06A9, an ASCII apostrophe and quote in the Hebrew words), and an
// editor or a copy-paste must not swap them.
const METRE_WORDS: readonly UnitWordRow[] = [
  { prefix: 'ar', word: '\u0645\u062A\u0631\u0627' },
  { prefix: 'he', word: '\u05DE\u0027' },
  { prefix: 'ru', word: '\u043C' },
];

const KILOMETRE_WORDS: readonly UnitWordRow[] = [
  { prefix: 'ar', word: '\u0643\u0645' },
  { prefix: 'he', word: '\u05E7\u0022\u05DE' },
  { prefix: 'ru', word: '\u043A\u043C' },
  { prefix: 'el', word: '\u03C7\u03BB\u03BC.' },
  { prefix: 'hi', word: '\u0915\u093F.\u092E\u0940.' },
  { prefix: 'th', word: '\u0E01\u0E21.' },
  { prefix: 'uk', word: '\u043A\u043C' },
  { prefix: 'zh', endsWith: 'CN', word: '\u516C\u91CC' },
  { prefix: 'zh', endsWith: 'HK', word: '\u516C\u91CC' },
  { prefix: 'zh', endsWith: 'TW', word: '\u516C\u91CC' },
];

const KILOMETRE_PER_HOUR_WORDS: readonly UnitWordRow[] = [
  { prefix: 'ar', word: '\u06A9\u0645/\u0633' },
  { prefix: 'he', word: '\u05E7\u05DE\u0022\u05E9' },
  { prefix: 'tr', word: 'km/sa' },
  { prefix: 'ru', word: '\u043A\u043C/\u0447' },
  { prefix: 'da', word: 'km/t.' },
  { prefix: 'el', word: '\u03C7\u03BB\u03BC./\u03CE\u03C1\u03B1' },
  { prefix: 'hi', word: '\u0915\u093F\u092E\u0940/\u0918\u0902\u091F\u093E' },
  { prefix: 'id', word: 'km/j' },
  { prefix: 'ms', word: 'km/j' },
  { prefix: 'nl', word: 'km/u' },
  { prefix: 'no', word: 'km/t' },
  { prefix: 'pl', word: 'km/godz.' },
  { prefix: 'th', word: '\u0E01\u0E21./\u0E0A\u0E21.' },
  { prefix: 'uk', word: '\u043A\u043C/\u0433\u043E\u0434' },
  { prefix: 'zh', endsWith: 'CN', word: '\u516C\u91CC/\u65F6' },
  { prefix: 'zh', endsWith: 'HK', word: '\u516C\u91CC/\u5C0F\u6642' },
  { prefix: 'zh', endsWith: 'TW', word: '\u516C\u91CC/\u5C0F\u6642' },
];

const HECTOPASCAL_WORDS: readonly UnitWordRow[] = [
  { prefix: 'ar', word: '\u0647\u06A9\u062A\u0648\u067E\u0627\u0633\u06A9\u0627\u0644' },
  { prefix: 'he', word: '\u05DE\u0022\u05D1' },
  { prefix: 'ru', word: '\u0433\u041F\u0430' },
  { prefix: 'th', word: '\u0E40\u0E2E\u0E01\u0E42\u0E15\u0E1B\u0E32\u0E2A\u0E01\u0E32\u0E25' },
  { prefix: 'uk', word: '\u0433\u041F\u0430' },
  { prefix: 'zh', endsWith: 'CN', word: '\u767E\u5E15' },
  { prefix: 'zh', endsWith: 'HK', word: '\u767E\u5E15' },
  { prefix: 'zh', endsWith: 'TW', word: '\u767E\u5E15' },
];

export function formatM(localeName: string): string {
  return unitWord(METRE_WORDS, 'm', localeName);
}

export function formatKm(localeName: string): string {
  return unitWord(KILOMETRE_WORDS, 'km', localeName);
}

export function formatKmph(localeName: string): string {
  return unitWord(KILOMETRE_PER_HOUR_WORDS, 'km/h', localeName);
}

export function formatHPa(localeName: string): string {
  return unitWord(HECTOPASCAL_WORDS, 'hPa', localeName);
}
