/**
 * The stand-in forecast: synthetic but plausible, and the same for the same position and hour.
 *
 * Weather comes in six-hour spells: each spell of each 0.01° cell draws one condition group from a
 * seeded generator, so across positions (and across spells) every group turns up, and the hourly
 * list agrees with the current conditions an hour later. Rainy groups fill the next hour's minutes.
 */
import { CONDITIONS, CONDITION_GROUPS, PRECIPITATION_MM_PER_MINUTE } from './conditions';
import type { Condition, ConditionGroup } from './conditions';
import { isSunUp, localDayStart, sunDay } from './sun';
import type { SunDay } from './sun';
import { SeededRandom } from '../../src/sprite_engine/random_source';

const HOUR_S = 3600;
const DAY_S = 86_400;
const SPELL_HOURS = 6;
export const MINUTELY_COUNT = 60;
export const HOURLY_COUNT = 48;
export const DAILY_COUNT = 8;

/** The forecast JSON as plain data (integers are whole numbers, ready for JSON.stringify). */
export type ForecastJson = Record<string, unknown>;

/** 32-bit FNV-1a over the parts' text: a stable seed for a position and a time. */
export function seedOf(...parts: readonly (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Uniform in [0, 1), the same numbers for the same seed: a stand-in forecast is repeatable. */
export function seededRandom(seed: number): () => number {
  const random = new SeededRandom(seed);
  return () => random.nextDouble();
}

/** A 0.01° cell, about a kilometre: positions closer than that share their weather. */
function cellOf(lat: number, lon: number): string {
  return `${Math.round(lat * 100)},${Math.round(lon * 100)}`;
}

/** Whole hours east of UTC by the longitude, as an Etc zone (whose sign is inverted by design). */
export function zoneOf(lon: number): { name: string; offsetS: number } {
  const hours = Math.max(-12, Math.min(12, Math.round(lon / 15)));
  const name = hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  return { name, offsetS: hours * HOUR_S };
}

// How often each group is drawn for a spell, out of the sum: mostly dry, now and then wild.
const GROUP_WEIGHTS: Readonly<Record<ConditionGroup, number>> = {
  thunderstorm: 1,
  drizzle: 1,
  rain: 2,
  snow: 1,
  atmosphere: 1,
  clear: 3,
  clouds: 3,
};
// °C: above this a snowy draw falls as rain, below the frost line a rainy one falls as snow.
const SNOW_ABOVE_C = 3;
const RAIN_BELOW_C = -3;

function drawGroup(pick: number): ConditionGroup {
  const total = CONDITION_GROUPS.reduce((sum, g) => sum + GROUP_WEIGHTS[g], 0);
  let left = pick * total;
  for (const g of CONDITION_GROUPS) {
    left -= GROUP_WEIGHTS[g];
    if (left < 0) return g;
  }
  return CONDITION_GROUPS[CONDITION_GROUPS.length - 1];
}

/** The condition group of the six-hour spell holding hour `t` in a cell. */
export function spellGroup(lat: number, lon: number, t: number): ConditionGroup {
  const spell = Math.floor(t / (SPELL_HOURS * HOUR_S));
  const group = drawGroup(seededRandom(seedOf('spell', cellOf(lat, lon), spell))());
  const temp = temperatureAt(lat, lon, (spell * SPELL_HOURS + SPELL_HOURS / 2) * HOUR_S);
  if (group === 'snow' && temp > SNOW_ABOVE_C) return 'rain';
  if ((group === 'rain' || group === 'drizzle') && temp < RAIN_BELOW_C) return 'snow';
  return group;
}

function conditionOf(group: ConditionGroup, random: () => number): Condition {
  const list = CONDITIONS[group];
  return list[Math.floor(random() * list.length)];
}

function weatherJson(condition: Condition, daytime: boolean): ForecastJson {
  return { id: condition.id, main: condition.main, description: condition.description, icon: `${condition.icon}${daytime ? 'd' : 'n'}` };
}

const round = (x: number, digits: number): number => Math.round(x * 10 ** digits) / 10 ** digits;

interface Air {
  readonly temp: number;
  readonly feelsLike: number;
  readonly humidity: number;
  readonly dewPoint: number;
  readonly pressure: number;
  readonly clouds: number;
  readonly visibility: number;
  readonly windSpeed: number;
  readonly windDeg: number;
  readonly windGust: number;
  readonly uvi: number;
  readonly pop: number;
}

/** Degrees Celsius: warm at the equator, cold at the poles, a seasonal swing and a daily one. */
function temperatureAt(lat: number, lon: number, t: number): number {
  const doy = (t / DAY_S) % 365.25;
  const season = Math.cos(((doy - 196) / 365.25) * 2 * Math.PI) * (Math.abs(lat) / 90) * 14 * Math.sign(lat || 1);
  const solarHour = (((t / HOUR_S + lon / 15) % 24) + 24) % 24;
  const daily = Math.cos(((solarHour - 15) / 24) * 2 * Math.PI) * 5;
  const noise = seededRandom(seedOf('temp', cellOf(lat, lon), Math.floor(t / HOUR_S)))() * 2 - 1;
  return 29 - Math.abs(lat) * 0.55 + season + daily + noise;
}

function airAt(lat: number, lon: number, t: number, group: ConditionGroup, daytime: boolean): Air {
  const random = seededRandom(seedOf('air', cellOf(lat, lon), Math.floor(t / HOUR_S)));
  const temp = temperatureAt(lat, lon, t);
  const wet = PRECIPITATION_MM_PER_MINUTE[group] > 0;
  const humidity = Math.round(wet ? 80 + random() * 18 : group === 'atmosphere' ? 88 + random() * 10 : 35 + random() * 40);
  // Magnus formula, good to about 0.4 °C over the range that matters.
  const gamma = Math.log(humidity / 100) + (17.62 * temp) / (243.12 + temp);
  const dewPoint = (243.12 * gamma) / (17.62 - gamma);
  const windSpeed = (group === 'thunderstorm' ? 8 : 1) + random() * 7;
  const clouds = group === 'clear' ? Math.round(random() * 5) : group === 'clouds' ? Math.round(20 + random() * 80) : Math.round(75 + random() * 25);
  const visibility = group === 'atmosphere' ? Math.round(200 + random() * 3000) : wet ? Math.round(4000 + random() * 6000) : 10000;
  const uvi = daytime ? Math.max(0, (11 - Math.abs(lat) / 8) * (1 - clouds / 130) * random()) : 0;
  return {
    temp: round(temp, 2),
    feelsLike: round(temp - windSpeed * 0.4 + (humidity > 70 && temp > 25 ? 2 : 0), 2),
    humidity,
    dewPoint: round(dewPoint, 2),
    pressure: Math.round(1013 + (wet ? -12 : 6) + random() * 8),
    clouds,
    visibility,
    windSpeed: round(windSpeed, 2),
    windDeg: Math.round(random() * 359),
    windGust: round(windSpeed * (1.3 + random() * 0.7), 2),
    uvi: round(uvi, 2),
    pop: wet ? round(0.55 + random() * 0.45, 2) : round(random() * 0.1, 2),
  };
}

function sunFields(day: SunDay): ForecastJson {
  return day.kind === 'normal' ? { sunrise: day.sunrise, sunset: day.sunset } : {};
}

function currentJson(lat: number, lon: number, now: number, offsetS: number): ForecastJson {
  const day = sunDay(lat, lon, now, offsetS);
  const daytime = isSunUp(day, now);
  const group = spellGroup(lat, lon, now);
  const air = airAt(lat, lon, now, group, daytime);
  const condition = conditionOf(group, seededRandom(seedOf('cond', cellOf(lat, lon), Math.floor(now / HOUR_S))));
  return {
    dt: now,
    ...sunFields(day),
    temp: air.temp,
    feels_like: air.feelsLike,
    pressure: air.pressure,
    humidity: air.humidity,
    dew_point: air.dewPoint,
    uvi: air.uvi,
    clouds: air.clouds,
    visibility: air.visibility,
    wind_speed: air.windSpeed,
    wind_deg: air.windDeg,
    weather: [weatherJson(condition, daytime)],
  };
}

/** The next hour: rain that builds to a peak and eases off, or nothing in a dry spell. */
function minutelyJson(lat: number, lon: number, now: number): ForecastJson[] {
  const start = Math.floor(now / 60) * 60 + 60;
  const random = seededRandom(seedOf('minutes', cellOf(lat, lon), Math.floor(now / HOUR_S)));
  const peak = PRECIPITATION_MM_PER_MINUTE[spellGroup(lat, lon, now)] * (0.6 + random() * 0.4);
  const centre = random() * MINUTELY_COUNT;
  return Array.from({ length: MINUTELY_COUNT }, (_, i) => {
    const shape = Math.max(0, 1 - Math.abs(i - centre) / 40);
    return { dt: start + i * 60, precipitation: round(peak * shape, 2) };
  });
}

function hourlyJson(lat: number, lon: number, hourStart: number, offsetS: number): ForecastJson[] {
  return Array.from({ length: HOURLY_COUNT }, (_, i) => {
    const t = hourStart + i * HOUR_S;
    const daytime = isSunUp(sunDay(lat, lon, t, offsetS), t);
    const group = spellGroup(lat, lon, t);
    const air = airAt(lat, lon, t, group, daytime);
    const condition = conditionOf(group, seededRandom(seedOf('cond', cellOf(lat, lon), Math.floor(t / HOUR_S))));
    return {
      dt: t,
      temp: air.temp,
      feels_like: air.feelsLike,
      pressure: air.pressure,
      humidity: air.humidity,
      dew_point: air.dewPoint,
      uvi: air.uvi,
      clouds: air.clouds,
      visibility: air.visibility,
      wind_speed: air.windSpeed,
      wind_deg: air.windDeg,
      wind_gust: air.windGust,
      weather: [weatherJson(condition, daytime)],
      pop: air.pop,
    };
  });
}

function dailyJson(lat: number, lon: number, now: number, offsetS: number): ForecastJson[] {
  const firstDay = localDayStart(now, offsetS);
  return Array.from({ length: DAILY_COUNT }, (_, i) => {
    const dayStart = firstDay + i * DAY_S;
    const noon = dayStart + DAY_S / 2;
    const day = sunDay(lat, lon, noon, offsetS);
    // The day's figures are the hours at morning, noon, evening and night of that day.
    const at = (hour: number) => {
      const t = dayStart + hour * HOUR_S;
      const group = spellGroup(lat, lon, t);
      return { group, air: airAt(lat, lon, t, group, hour >= 7 && hour <= 19) };
    };
    const morn = at(6);
    const mid = at(13);
    const eve = at(18);
    const night = at(23);
    const temps = [morn, mid, eve, night, at(3), at(15)].map((s) => s.air.temp);
    const moonPhase = (((dayStart / DAY_S - 18_263.2) / 29.530588) % 1 + 1) % 1;
    const moonrise = dayStart + Math.round(((moonPhase * 24 + 6) % 24) * HOUR_S);
    return {
      dt: noon - HOUR_S,
      ...sunFields(day),
      moonrise,
      moonset: moonrise + 12 * HOUR_S + 25 * 60,
      moon_phase: round(moonPhase, 2),
      temp: {
        day: mid.air.temp,
        min: round(Math.min(...temps), 2),
        max: round(Math.max(...temps), 2),
        night: night.air.temp,
        eve: eve.air.temp,
        morn: morn.air.temp,
      },
      feels_like: { day: mid.air.feelsLike, night: night.air.feelsLike, eve: eve.air.feelsLike, morn: morn.air.feelsLike },
      pressure: mid.air.pressure,
      humidity: mid.air.humidity,
      dew_point: mid.air.dewPoint,
      wind_speed: mid.air.windSpeed,
      wind_deg: mid.air.windDeg,
      wind_gust: mid.air.windGust,
      weather: [weatherJson(conditionOf(mid.group, seededRandom(seedOf('daycond', cellOf(lat, lon), dayStart))), true)],
      clouds: mid.air.clouds,
      pop: Math.max(morn.air.pop, mid.air.pop, eve.air.pop),
      uvi: round(mid.air.uvi * 1.2, 2),
    };
  });
}

/** Which parts "came from" the second provider: set for some cells, so both cases occur. */
function attributionJson(lat: number, lon: number, linkBase: string): ForecastJson {
  const random = seededRandom(seedOf('apple', cellOf(lat, lon)));
  const has = random() < 0.5;
  const link = `${linkBase}/api/attribution/legal`;
  return {
    hasCurrent: has,
    hasNextHour: has && random() < 0.8,
    hasHourly: has,
    hasDaily: has,
    currentAttribution: has ? link : null,
    nextHourAttribution: has ? link : null,
    hourlyAttribution: has ? link : null,
    dailyAttribution: has ? link : null,
  };
}

/**
 * The forecast for a position at Unix time `nowS`: the same answer for every moment of the same
 * hour. `linkBase` is the stand-in's own address, for the attribution links.
 */
export function syntheticForecast(lat: number, lon: number, nowS: number, linkBase: string): ForecastJson {
  const hourStart = Math.floor(nowS / HOUR_S) * HOUR_S;
  const zone = zoneOf(lon);
  return {
    lat: round(lat, 4),
    lon: round(lon, 4),
    timezone: zone.name,
    timezone_offset: zone.offsetS,
    current: currentJson(lat, lon, hourStart, zone.offsetS),
    minutely: minutelyJson(lat, lon, hourStart),
    hourly: hourlyJson(lat, lon, hourStart, zone.offsetS),
    daily: dailyJson(lat, lon, hourStart, zone.offsetS),
    appleInformation: attributionJson(lat, lon, linkBase),
  };
}
