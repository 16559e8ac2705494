/**
 * The records of one forecast answer and their JSON form. Records are plain data (no methods, no
 * prototypes), so `structuredClone` copies them; `X.fromJson` builds one from the lossless JSON
 * tree of json_reader, `X.toJson` writes one back.
 *
 * Absent values are `null`. Times are Unix seconds (UTC); values arrive metric (°C, m/s, hPa, m).
 */
import { JsonLimitError, isJsonObject, readJson } from './json_reader';
import type { JsonObject, JsonValue } from './json_reader';

/** Unix time in whole seconds, UTC. */
export type UnixSeconds = number;

/** Every way a forecast answer can fail to parse; `path` names the offending value. */
export class ForecastFormatError extends Error {
  readonly path: string;

  constructor(path: string, message: string, options?: ErrorOptions) {
    super(path === '' ? message : `${path}: ${message}`, options);
    this.name = 'ForecastFormatError';
    this.path = path;
  }
}

export interface Weather {
  /** Condition id (the server's condition codes, plus 1000 to 1003). */
  id: number | null;
  main: string | null;
  description: string | null;
  icon: string | null;
}

export interface Temp {
  day: number | null;
  min: number | null;
  max: number | null;
  night: number | null;
  eve: number | null;
  morn: number | null;
}

export interface FeelsLike {
  day: number | null;
  night: number | null;
  eve: number | null;
  morn: number | null;
}

export interface Minutely {
  dt: UnixSeconds | null;
  precipitation: number | null;
}

export interface Current {
  dt: UnixSeconds | null;
  sunrise: UnixSeconds | null;
  sunset: UnixSeconds | null;
  temp: number | null;
  feelsLike: number | null;
  /** hPa */
  pressure: number | null;
  /** percent */
  humidity: number | null;
  dewPoint: number | null;
  uvi: number | null;
  /** percent */
  clouds: number | null;
  /** metres */
  visibility: number | null;
  /** as served: m/s, or mph after the imperial conversion */
  windSpeed: number | null;
  /** degrees */
  windDeg: number | null;
  weather: Weather[];
}

export interface Hourly {
  dt: UnixSeconds | null;
  temp: number | null;
  feelsLike: number | null;
  pressure: number | null;
  humidity: number | null;
  dewPoint: number | null;
  uvi: number | null;
  clouds: number | null;
  visibility: number | null;
  windSpeed: number | null;
  windDeg: number | null;
  /** as served, never converted */
  windGust: number | null;
  weather: Weather[];
  /** probability of precipitation, 0 to 1 */
  pop: number | null;
}

export interface Daily {
  dt: UnixSeconds | null;
  sunrise: UnixSeconds | null;
  sunset: UnixSeconds | null;
  moonrise: UnixSeconds | null;
  moonset: UnixSeconds | null;
  moonPhase: number | null;
  temp: Temp | null;
  feelsLike: FeelsLike | null;
  pressure: number | null;
  humidity: number | null;
  dewPoint: number | null;
  windSpeed: number | null;
  windDeg: number | null;
  windGust: number | null;
  weather: Weather[];
  clouds: number | null;
  pop: number | null;
  uvi: number | null;
}

export interface AppleInformation {
  hasCurrent: boolean;
  hasNextHour: boolean;
  hasHourly: boolean;
  hasDaily: boolean;
  currentAttribution: string | null;
  nextHourAttribution: string | null;
  hourlyAttribution: string | null;
  dailyAttribution: string | null;
}

export interface WeatherState {
  lat: number | null;
  lon: number | null;
  /** Any JSON value in its text form; kept, not read. */
  timezone: string | null;
  /** seconds east of UTC */
  timezoneOffset: number | null;
  current: Current | null;
  minutely: Minutely[];
  hourly: Hourly[];
  daily: Daily[];
  appleInformation: AppleInformation | null;
}

// ---- reading by kind --------------------------------------------------------------------------

/**
 * A JSON object being read, with where it sits for error texts. The path is put together only
 * when an error names it: building it for each of a forecast's few hundred records was a good
 * part of reading one.
 */
interface Source {
  readonly map: JsonObject;
  /** The object holding this one, null at the top. */
  readonly parent: Source | null;
  /** This object's key in `parent`. */
  readonly key: string;
  /** Its index in the list at `key`, or -1 when it is the key's value itself. */
  readonly index: number;
}

const NOT_LISTED = -1;

function sourceOf(value: JsonValue | undefined, parent: Source | null, key: string, index: number): Source {
  const source = { map: value as JsonObject, parent, key, index };
  if (!isJsonObject(value)) throw new ForecastFormatError(pathOf(source), `expected an object, got ${kindName(value)}`);
  return source;
}

function pathOf(src: Source): string {
  if (src.parent === null) return '';
  const base = keyPath(src.parent, src.key);
  return src.index === NOT_LISTED ? base : `${base}[${src.index}]`;
}

function keyPath(src: Source, key: string): string {
  const path = pathOf(src);
  return path === '' ? key : `${path}.${key}`;
}

function kindName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'bigint') return 'an integer';
  if (typeof value === 'number') return 'a real';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

function wrongKind(src: Source, key: string, expected: string, value: JsonValue | undefined): never {
  throw new ForecastFormatError(keyPath(src, key), `expected ${expected}, got ${kindName(value)}`);
}

// The records' integers are 64-bit, signed.
const MAX_INT64 = 2n ** 63n - 1n;
const MIN_INT64 = -(2n ** 63n);
/** 2^63 as a double. */
const INT64_SPAN = 2 ** 63;

/**
 * An integer field takes only a JSON integer (`3600.0` and `1e3` are reals and fail) that fits
 * in 64 bits; past 2^53 it reads as the nearest double, as every number the app works with is.
 */
function readInt(src: Source, key: string): number | null {
  const v = src.map.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'bigint') return wrongKind(src, key, 'an integer', v);
  const n = Number(v);
  // Every integer past 64 bits reads as a double at or past ±2^63, so only those few need the
  // exact comparison.
  if (n <= -INT64_SPAN || n >= INT64_SPAN) {
    if (v > MAX_INT64 || v < MIN_INT64) {
      throw new ForecastFormatError(keyPath(src, key), `integer ${v} does not fit in 64 bits`);
    }
  }
  return n;
}

function readReal(src: Source, key: string): number | null {
  const v = src.map.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') return wrongKind(src, key, 'a number', v);
  // "1e999" reads as Infinity, which no later rule or JSON writer can handle.
  if (!Number.isFinite(v)) throw new ForecastFormatError(keyPath(src, key), 'real is out of range');
  return v;
}

function readText(src: Source, key: string): string | null {
  const v = src.map.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return wrongKind(src, key, 'a text', v);
  return v;
}

function readFlag(src: Source, key: string): boolean {
  const v = src.map.get(key);
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') return wrongKind(src, key, 'a boolean', v);
  return v;
}

/** The time-zone name is kept in whatever form it came: `0` becomes "0". */
function readAnyAsText(src: Source, key: string): string | null {
  const v = src.map.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  // An array or object has no obvious text form; its JSON is the most faithful one.
  return jsonTextOf(v);
}

function jsonTextOf(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(jsonTextOf).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${[...value].map(([k, v]) => `${JSON.stringify(k)}:${jsonTextOf(v)}`).join(',')}}`;
  }
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function readRecord<T>(src: Source, key: string, parse: (s: Source) => T): T | null {
  const v = src.map.get(key);
  if (v === undefined || v === null) return null;
  return parse(sourceOf(v, src, key, NOT_LISTED));
}

function readList<T>(src: Source, key: string, parse: (s: Source) => T): T[] {
  const v = src.map.get(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return wrongKind(src, key, 'an array', v);
  return v.map((item, i) => parse(sourceOf(item, src, key, i)));
}

// ---- writing ----------------------------------------------------------------------------------

function intValue(n: number | null): JsonValue {
  // The double nearest to the largest 64-bit integer is 2^63, one past it: written as the
  // largest, it reads back as the same double.
  if (n === null) return null;
  const written = BigInt(n);
  return written > MAX_INT64 ? MAX_INT64 : written;
}

function realValue(n: number | null): JsonValue {
  return n;
}

function listValue<T>(items: readonly T[], write: (item: T) => JsonObject): JsonValue[] {
  return items.map(write);
}

// ---- the records ------------------------------------------------------------------------------

function parseWeather(s: Source): Weather {
  return { id: readInt(s, 'id'), main: readText(s, 'main'), description: readText(s, 'description'), icon: readText(s, 'icon') };
}

function writeWeather(w: Weather): JsonObject {
  return new Map<string, JsonValue>([
    ['id', intValue(w.id)],
    ['main', w.main],
    ['description', w.description],
    ['icon', w.icon],
  ]);
}

function parseTemp(s: Source): Temp {
  return {
    day: readReal(s, 'day'),
    min: readReal(s, 'min'),
    max: readReal(s, 'max'),
    night: readReal(s, 'night'),
    eve: readReal(s, 'eve'),
    morn: readReal(s, 'morn'),
  };
}

function writeTemp(t: Temp): JsonObject {
  return new Map<string, JsonValue>([
    ['day', t.day],
    ['min', t.min],
    ['max', t.max],
    ['night', t.night],
    ['eve', t.eve],
    ['morn', t.morn],
  ]);
}

function parseFeelsLike(s: Source): FeelsLike {
  return { day: readReal(s, 'day'), night: readReal(s, 'night'), eve: readReal(s, 'eve'), morn: readReal(s, 'morn') };
}

function writeFeelsLike(f: FeelsLike): JsonObject {
  return new Map<string, JsonValue>([
    ['day', f.day],
    ['night', f.night],
    ['eve', f.eve],
    ['morn', f.morn],
  ]);
}

function parseMinutely(s: Source): Minutely {
  return { dt: readInt(s, 'dt'), precipitation: readReal(s, 'precipitation') };
}

function writeMinutely(m: Minutely): JsonObject {
  return new Map<string, JsonValue>([
    ['dt', intValue(m.dt)],
    ['precipitation', realValue(m.precipitation)],
  ]);
}

function parseCurrent(s: Source): Current {
  return {
    dt: readInt(s, 'dt'),
    sunrise: readInt(s, 'sunrise'),
    sunset: readInt(s, 'sunset'),
    temp: readReal(s, 'temp'),
    feelsLike: readReal(s, 'feels_like'),
    pressure: readInt(s, 'pressure'),
    humidity: readInt(s, 'humidity'),
    dewPoint: readReal(s, 'dew_point'),
    uvi: readReal(s, 'uvi'),
    clouds: readInt(s, 'clouds'),
    visibility: readInt(s, 'visibility'),
    windSpeed: readReal(s, 'wind_speed'),
    windDeg: readInt(s, 'wind_deg'),
    weather: readList(s, 'weather', parseWeather),
  };
}

function writeCurrent(c: Current): JsonObject {
  return new Map<string, JsonValue>([
    ['dt', intValue(c.dt)],
    ['sunrise', intValue(c.sunrise)],
    ['sunset', intValue(c.sunset)],
    ['temp', c.temp],
    ['feels_like', c.feelsLike],
    ['pressure', intValue(c.pressure)],
    ['humidity', intValue(c.humidity)],
    ['dew_point', c.dewPoint],
    ['uvi', c.uvi],
    ['clouds', intValue(c.clouds)],
    ['visibility', intValue(c.visibility)],
    ['wind_speed', c.windSpeed],
    ['wind_deg', intValue(c.windDeg)],
    ['weather', listValue(c.weather, writeWeather)],
  ]);
}

function parseHourly(s: Source): Hourly {
  return {
    dt: readInt(s, 'dt'),
    temp: readReal(s, 'temp'),
    feelsLike: readReal(s, 'feels_like'),
    pressure: readInt(s, 'pressure'),
    humidity: readInt(s, 'humidity'),
    dewPoint: readReal(s, 'dew_point'),
    uvi: readReal(s, 'uvi'),
    clouds: readInt(s, 'clouds'),
    visibility: readInt(s, 'visibility'),
    windSpeed: readReal(s, 'wind_speed'),
    windDeg: readInt(s, 'wind_deg'),
    windGust: readReal(s, 'wind_gust'),
    weather: readList(s, 'weather', parseWeather),
    pop: readReal(s, 'pop'),
  };
}

function writeHourly(h: Hourly): JsonObject {
  return new Map<string, JsonValue>([
    ['dt', intValue(h.dt)],
    ['temp', h.temp],
    ['feels_like', h.feelsLike],
    ['pressure', intValue(h.pressure)],
    ['humidity', intValue(h.humidity)],
    ['dew_point', h.dewPoint],
    ['uvi', h.uvi],
    ['clouds', intValue(h.clouds)],
    ['visibility', intValue(h.visibility)],
    ['wind_speed', h.windSpeed],
    ['wind_deg', intValue(h.windDeg)],
    ['wind_gust', h.windGust],
    ['weather', listValue(h.weather, writeWeather)],
    ['pop', h.pop],
  ]);
}

function parseDaily(s: Source): Daily {
  return {
    dt: readInt(s, 'dt'),
    sunrise: readInt(s, 'sunrise'),
    sunset: readInt(s, 'sunset'),
    moonrise: readInt(s, 'moonrise'),
    moonset: readInt(s, 'moonset'),
    moonPhase: readReal(s, 'moon_phase'),
    temp: readRecord(s, 'temp', parseTemp),
    feelsLike: readRecord(s, 'feels_like', parseFeelsLike),
    pressure: readInt(s, 'pressure'),
    humidity: readInt(s, 'humidity'),
    dewPoint: readReal(s, 'dew_point'),
    windSpeed: readReal(s, 'wind_speed'),
    windDeg: readInt(s, 'wind_deg'),
    windGust: readReal(s, 'wind_gust'),
    weather: readList(s, 'weather', parseWeather),
    clouds: readInt(s, 'clouds'),
    pop: readReal(s, 'pop'),
    uvi: readReal(s, 'uvi'),
  };
}

function writeDaily(d: Daily): JsonObject {
  const out = new Map<string, JsonValue>([
    ['dt', intValue(d.dt)],
    ['sunrise', intValue(d.sunrise)],
    ['sunset', intValue(d.sunset)],
    ['moonrise', intValue(d.moonrise)],
    ['moonset', intValue(d.moonset)],
    ['moon_phase', d.moonPhase],
  ]);
  if (d.temp !== null) out.set('temp', writeTemp(d.temp));
  if (d.feelsLike !== null) out.set('feels_like', writeFeelsLike(d.feelsLike));
  out.set('pressure', intValue(d.pressure));
  out.set('humidity', intValue(d.humidity));
  out.set('dew_point', d.dewPoint);
  out.set('wind_speed', d.windSpeed);
  out.set('wind_deg', intValue(d.windDeg));
  out.set('wind_gust', d.windGust);
  out.set('weather', listValue(d.weather, writeWeather));
  out.set('clouds', intValue(d.clouds));
  out.set('pop', d.pop);
  out.set('uvi', d.uvi);
  return out;
}

function parseAppleInformation(s: Source): AppleInformation {
  return {
    hasCurrent: readFlag(s, 'hasCurrent'),
    hasNextHour: readFlag(s, 'hasNextHour'),
    hasHourly: readFlag(s, 'hasHourly'),
    hasDaily: readFlag(s, 'hasDaily'),
    currentAttribution: readText(s, 'currentAttribution'),
    nextHourAttribution: readText(s, 'nextHourAttribution'),
    hourlyAttribution: readText(s, 'hourlyAttribution'),
    dailyAttribution: readText(s, 'dailyAttribution'),
  };
}

function writeAppleInformation(a: AppleInformation): JsonObject {
  return new Map<string, JsonValue>([
    ['hasCurrent', a.hasCurrent],
    ['hasNextHour', a.hasNextHour],
    ['hasHourly', a.hasHourly],
    ['hasDaily', a.hasDaily],
    ['currentAttribution', a.currentAttribution],
    ['nextHourAttribution', a.nextHourAttribution],
    ['hourlyAttribution', a.hourlyAttribution],
    ['dailyAttribution', a.dailyAttribution],
  ]);
}

function parseWeatherState(s: Source): WeatherState {
  return {
    lat: readReal(s, 'lat'),
    lon: readReal(s, 'lon'),
    timezone: readAnyAsText(s, 'timezone'),
    timezoneOffset: readInt(s, 'timezone_offset'),
    current: readRecord(s, 'current', parseCurrent),
    minutely: readList(s, 'minutely', parseMinutely),
    hourly: readList(s, 'hourly', parseHourly),
    daily: readList(s, 'daily', parseDaily),
    appleInformation: readRecord(s, 'appleInformation', parseAppleInformation),
  };
}

/** `appleInformation` is never written back: it is read only for the providers block. */
function writeWeatherState(w: WeatherState): JsonObject {
  const out = new Map<string, JsonValue>([
    ['lat', w.lat],
    ['lon', w.lon],
    ['timezone', w.timezone],
    ['timezone_offset', intValue(w.timezoneOffset)],
  ]);
  if (w.current !== null) out.set('current', writeCurrent(w.current));
  out.set('minutely', listValue(w.minutely, writeMinutely));
  out.set('hourly', listValue(w.hourly, writeHourly));
  out.set('daily', listValue(w.daily, writeDaily));
  return out;
}

/** Reading and writing of one record kind; `fromJson` throws only `ForecastFormatError`. */
export interface RecordCodec<T> {
  fromJson(map: JsonObject): T;
  toJson(record: T): JsonObject;
}

function codec<T>(parse: (s: Source) => T, write: (record: T) => JsonObject): RecordCodec<T> {
  return {
    fromJson: (map) => parse(sourceOf(map, null, '', NOT_LISTED)),
    toJson: write,
  };
}

export const Weather: RecordCodec<Weather> = codec(parseWeather, writeWeather);
export const Temp: RecordCodec<Temp> = codec(parseTemp, writeTemp);
export const FeelsLike: RecordCodec<FeelsLike> = codec(parseFeelsLike, writeFeelsLike);
export const Minutely: RecordCodec<Minutely> = codec(parseMinutely, writeMinutely);
export const Current: RecordCodec<Current> = codec(parseCurrent, writeCurrent);
export const Hourly: RecordCodec<Hourly> = codec(parseHourly, writeHourly);
export const Daily: RecordCodec<Daily> = codec(parseDaily, writeDaily);
export const AppleInformation: RecordCodec<AppleInformation> = codec(parseAppleInformation, writeAppleInformation);
export const WeatherState: RecordCodec<WeatherState> = codec(parseWeatherState, writeWeatherState);

/**
 * A forecast answer text to its record: the text must be JSON and an object. Every failure,
 * syntax included, is a `ForecastFormatError` (a syntax error is its `cause`).
 */
export function parseForecastText(text: string): WeatherState {
  let tree: JsonValue;
  try {
    tree = readJson(text);
  } catch (error) {
    if (error instanceof JsonLimitError) throw new ForecastFormatError('', `the answer is past a limit of the reader: ${error.message}`, { cause: error });
    throw new ForecastFormatError('', 'the answer is not JSON', { cause: error });
  }
  if (!isJsonObject(tree)) throw new ForecastFormatError('', `expected an object, got ${kindName(tree)}`);
  return WeatherState.fromJson(tree);
}
