/*
 * Checks the synthetic forecast, mostly by passing its JSON text through the app's own parser, so
 * that the assertions read the records the app would see. One grid of samples, built before the
 * tests run, is shared read-only by the checks on condition groups, daylight, rain and snow, while
 * the others ask for fixed places and times. The generator is seeded, so a failure repeats on
 * every run.
 */
import { describe, expect, it } from 'vitest';
import { parseForecastText } from '../../src/logic/forecast/weather_state';
import type { WeatherState } from '../../src/logic/forecast/weather_state';
import { CONDITION_GROUPS, groupOf } from './conditions';
import type { ConditionGroup } from './conditions';
import { syntheticForecast, zoneOf } from './forecast_generator';

const BASE = 'http://127.0.0.1:1';
const JAN_2025 = Date.UTC(2025, 0, 15, 10, 20) / 1000;
const JUL_2025 = Date.UTC(2025, 6, 15, 22, 40) / 1000;

function forecast(lat: number, lon: number, nowS: number): WeatherState {
  return parseForecastText(JSON.stringify(syntheticForecast(lat, lon, nowS, BASE)));
}

// A coarse grid over the inhabited latitudes and all longitudes, at two seasons and many hours.
function sample(): WeatherState[] {
  const out: WeatherState[] = [];
  // Six latitudes by eight longitudes by two seasons by four hours gives 384 forecasts. The
  // seven-hour step outruns the six-hour spell, so each hour tried draws its weather afresh.
  for (let lat = -75; lat <= 80; lat += 31) {
    for (let lon = -170; lon <= 180; lon += 50) {
      for (const t of [JAN_2025, JUL_2025]) for (let h = 0; h < 24; h += 7) out.push(forecast(lat, lon, t + h * 3600));
    }
  }
  return out;
}

const nextHourRain = (s: WeatherState) => s.minutely.some((m) => (m.precipitation ?? 0) >= 0.11);

describe('syntheticForecast', () => {
  const all = sample();

  it('answers 60 minutes, 48 hours and 8 days, in steps, that the records parse', () => {
    const s = forecast(-31.95, 115.86, JAN_2025);
    expect([s.minutely.length, s.hourly.length, s.daily.length]).toEqual([60, 48, 8]);
    expect(s.hourly.map((h) => h.dt! - s.hourly[0].dt!)).toEqual(s.hourly.map((_, i) => i * 3600));
    expect(s.minutely.map((m) => m.dt! - s.minutely[0].dt!)).toEqual(s.minutely.map((_, i) => i * 60));
    expect(s.daily.map((d) => d.dt! - s.daily[0].dt!)).toEqual(s.daily.map((_, i) => i * 86400));
    expect(s.appleInformation).not.toBeNull();
  });

  it('is the same all through an hour and for positions a few metres apart, and changes with the hour', () => {
    const text = (lat: number, lon: number, t: number) => JSON.stringify(syntheticForecast(lat, lon, t, BASE));
    const hourStart = Math.floor(JAN_2025 / 3600) * 3600;
    expect(text(48.85, 2.35, hourStart + 5)).toBe(text(48.85, 2.35, hourStart + 3599));
    // Both positions round to the same 0.01° cell and the same four-decimal lat and lon. The
    // temperature uses the unrounded latitude, so equality also needs that tiny difference to
    // vanish in the two-decimal rounding.
    expect(text(48.85, 2.35, hourStart)).toBe(text(48.85001, 2.35001, hourStart));
    expect(text(48.85, 2.35, hourStart + 3600)).not.toBe(text(48.85, 2.35, hourStart));
  });

  it('covers every condition group in the current conditions across positions and hours', () => {
    const seen = new Set(all.map((s) => groupOf(s.current!.weather[0].id!)));
    expect([...seen].sort()).toEqual([...CONDITION_GROUPS].sort());
  });

  it('has day and night, polar day and polar night, next-hour rain and dry next hours', () => {
    const icons = new Set(all.map((s) => s.current!.weather[0].icon!.slice(-1)));
    expect([...icons].sort()).toEqual(['d', 'n']);
    // Polar: no sunrise and no sunset, as the service answers north of the circle.
    const north = (t: number) => forecast(78.2, 15.6, t).current!;
    // The generator leaves out both sun times on a polar day or night, so only the icon's last
    // letter tells the two apart.
    expect([north(JUL_2025).sunrise, north(JUL_2025).weather[0].icon!.slice(-1)]).toEqual([null, 'd']);
    expect([north(JAN_2025).sunset, north(JAN_2025).weather[0].icon!.slice(-1)]).toEqual([null, 'n']);
    expect(all.some(nextHourRain)).toBe(true);
    expect(all.some((s) => !nextHourRain(s))).toBe(true);
  });

  // Snow needs at most 3 °C at the middle of its spell. Up to three hours away the daily curve
  // adds under 4 °C and the noise at most 2, so 12 leaves room.
  it('keeps next-hour rain to wet conditions and snow to cold ones', () => {
    const wet: readonly ConditionGroup[] = ['thunderstorm', 'drizzle', 'rain', 'snow'];
    for (const s of all) {
      const group = groupOf(s.current!.weather[0].id!)!;
      if (nextHourRain(s)) expect(wet).toContain(group);
      // The spell's temperature decides snow; an hour may run a few degrees above it.
      if (group === 'snow') expect(s.current!.temp!).toBeLessThan(12);
    }
  });

  it('puts sunrise and sunset within a quarter of an hour of a recorded day in Perth', () => {
    // Recorded answer for Perth on 2022-02-11: sunrise 1644529836, sunset 1644577868.
    const c = forecast(-31.9527, 115.8605, 1644570724).current!;
    // This sunrise falls on 10 February in UTC, so it matches only if the day is picked by Perth's
    // offset.
    expect(Math.abs(c.sunrise! - 1644529836)).toBeLessThan(900);
    expect(Math.abs(c.sunset! - 1644577868)).toBeLessThan(900);
  });

  // For example, 115.86 / 15 is 7.72, which rounds to 8 hours, or 28800 seconds.
  it.each([
    [0, 'Etc/GMT', 0],
    [115.86, 'Etc/GMT-8', 28800],
    [-46.6, 'Etc/GMT+3', -10800],
    [180, 'Etc/GMT-12', 43200],
  ])('names the zone of longitude %d as %s (the Etc sign is inverted)', (lon, name, offset) => {
    expect(zoneOf(lon)).toEqual({ name, offsetS: offset });
  });
});
