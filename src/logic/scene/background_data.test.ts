/*
 * Checks how a forecast, the clock and a latitude become a sky scene: a style index, the layers
 * that are on, and the sun and cloud fractions. The tests run the real day and rain rules of
 * `Utils` on a fake clock, so each case fixes its own moment. The helpers build a forecast from
 * condition ids and a cloud cover, and shorten the layer flags to a text that is easy to compare.
 * The last group pins the style table that the scene index points into.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock_fake';
import { FakePositionService } from '../../platform/position_fake';
import { BackgroundData, backgrounds, gradientToCss } from './background_data';
import { Utils } from '../utils/utils';
import type { Current, WeatherState } from '../forecast/weather_state';
import { AppLocalization } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

// 15 July 2024, UTC: mid-summer everywhere north, so the polar rule answers alike in any zone.
const at = (h: number, mi = 0) => Date.UTC(2024, 6, 15, h, mi) / 1000;
/**
 * With sunrise at 6 and sunset at 18 the day lasts twelve hours, so the sun's progress at hour h
 * is (h - 6) / 12: 0.25 at 9, 0.5 at noon and 0.75 at 15.
 */
const SUNRISE = at(6);
const SUNSET = at(18);

/**
 * Takes seconds, as the forecasts do, while the fake clock counts milliseconds.
 */
function utilsAt(unix: number): Utils {
  const clock = new FakeClock(unix * 1000);
  return new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });
}

/**
 * `over` is spread last, so a case can replace any field of the current conditions, such as
 * setting both sun times to null.
 */
function forecast(ids: number[], clouds: number | null, over: Partial<Current> = {}): WeatherState {
  const current: Current = {
    dt: null, sunrise: SUNRISE, sunset: SUNSET, temp: null, feelsLike: null, pressure: null, humidity: null, dewPoint: null,
    uvi: null, clouds, visibility: null, windSpeed: null, windDeg: null,
    weather: ids.map((id) => ({ id, main: null, description: null, icon: null })), ...over,
  };
  return { lat: null, lon: null, timezone: null, timezoneOffset: null, current, minutely: [], hourly: [], daily: [], appleInformation: null };
}

/**
 * `sun` is left out where no progress is expected, and `latitude` falls back to 30. `cover` is the
 * fraction, not the percentage given to the forecast.
 */
interface Case {
  name: string;
  state: WeatherState;
  now: number;
  latitude?: number;
  scene: number;
  layers: string;
  sun?: number;
  cover: number;
}

/** The layers that are on, as a short text: s sun, * stars, r rain, t thunder, w snow, c clouds. */
function layers(d: BackgroundData): string {
  // The letters come out in this fixed order, so an expected text must follow it: stars, rain and
  // clouds read `*rc`, never `rc*`.
  return [d.hasSun && 's', d.hasStars && '*', d.hasRain && 'r', d.hasThunder && 't', d.hasSnow && 'w', d.hasClouds && 'c'].filter(Boolean).join('');
}

// The rules apply in order, and a later one overrides an earlier one: the time of day picks the
// scene, rain replaces it, then a cover above 50 replaces that and turns sun and stars off. Day
// rain under a cover of 40 therefore gives scene 2, but under 60 it gives scene 1. Both limits are
// strict: a cover of 10 shows no clouds, and one of 50 keeps the sun. Thunder and snow switch on
// their layers without changing the scene.
describe('the sky scene of a forecast', () => {
  it.each<Case>([
    { name: 'clear noon', state: forecast([800], 0), now: at(12), scene: 0, layers: 's', sun: 0.5, cover: 0 },
    { name: 'a cover of exactly 10', state: forecast([801], 10), now: at(9), scene: 0, layers: 's', sun: 0.25, cover: 0.1 },
    { name: 'a cover of 11', state: forecast([801], 11), now: at(12), scene: 0, layers: 'sc', sun: 0.5, cover: 0.11 },
    { name: 'a day cover of exactly 50', state: forecast([802], 50), now: at(12), scene: 0, layers: 'sc', sun: 0.5, cover: 0.5 },
    { name: 'a day cover of 51', state: forecast([803], 51), now: at(12), scene: 1, layers: 'c', sun: 0.5, cover: 0.51 },
    { name: 'fog under a full cover', state: forecast([741], 90), now: at(15), scene: 1, layers: 'c', sun: 0.75, cover: 0.9 },
    { name: 'day rain under half cover', state: forecast([500], 40), now: at(12), scene: 2, layers: 'src', sun: 0.5, cover: 0.4 },
    { name: 'day rain under a heavy cover', state: forecast([501], 60), now: at(12), scene: 1, layers: 'rc', sun: 0.5, cover: 0.6 },
    { name: 'night rain under a light cover', state: forecast([500], 20), now: at(22), scene: 4, layers: '*rc', cover: 0.2 },
    { name: 'night rain under a heavy cover', state: forecast([500], 60), now: at(22), scene: 4, layers: 'rc', cover: 0.6 },
    { name: 'a clear dawn', state: forecast([800], 0), now: at(6, 10), scene: 3, layers: '', cover: 0 },
    { name: 'rain at dawn', state: forecast([520], 0), now: at(17, 50), scene: 4, layers: 'r', cover: 0 },
    { name: 'a heavy cover at dawn', state: forecast([804], 70), now: at(5, 50), scene: 4, layers: 'c', cover: 0.7 },
    { name: 'thunder without rain', state: forecast([211], 30), now: at(12), scene: 0, layers: 'stc', sun: 0.5, cover: 0.3 },
    { name: 'a thunderstorm with rain', state: forecast([201], 80), now: at(22), scene: 4, layers: 'rtc', cover: 0.8 },
    { name: 'rain and snow (616) at night', state: forecast([616], 30), now: at(22), scene: 4, layers: '*rwc', cover: 0.3 },
    { name: 'snow alone at night', state: forecast([601], 0), now: at(23), scene: 5, layers: '*w', cover: 0 },
    { name: 'a polar day without sun times', state: forecast([800], 0, { sunrise: null, sunset: null }), now: at(2), latitude: 70, scene: 0, layers: 's', sun: 0, cover: 0 },
    { name: 'a polar night without sun times', state: forecast([800], 0, { sunrise: null, sunset: null }), now: at(14), latitude: -70, scene: 5, layers: '*', cover: 0 },
    // A sunrise after the sunset counts as day, and the day's progress runs past 1.
    { name: 'day by the rule outside the sun times', state: forecast([800], 0, { sunrise: at(18), sunset: at(6) }), now: at(3), scene: 0, layers: 's', sun: 1.25, cover: 0 },
    { name: 'a missing cover', state: forecast([800], null), now: at(12), scene: 0, layers: 's', sun: 0.5, cover: 0 },
    { name: 'no current conditions', state: { ...forecast([], 0), current: null }, now: at(12), scene: 0, layers: 's', sun: 0, cover: 0 },
  ])('$name: scene $scene with [$layers]', ({ state, now, latitude = 30, scene, layers: expected, sun, cover }) => {
    const data = new BackgroundData(utilsAt(now));
    data.calculateBackgroundIndex(state, latitude);
    expect(data.backgroundIndex).toBe(scene);
    expect(layers(data)).toBe(expected);
    // Both fractions come from divisions, so they are compared with a tolerance. With sunrise at
    // 18, sunset at 6 and the time at 3, the progress is -15 / -12 = 1.25, which is kept
    // unclamped.
    expect(data.cloudPercentage).toBeCloseTo(cover, 12);
    // A heavy cover hides the sun after its progress was computed, so the value is compared just
    // while the layer is on.
    if (sun !== undefined && data.hasSun) expect(data.sunPercentage).toBeCloseTo(sun, 12);
    // Compares by identity: the getter hands out the table's own frozen gradient, not a copy.
    expect(data.background).toBe(backgrounds[scene].decoration);
    expect(data.menuColor).toBe(backgrounds[scene].menuColor);
    expect(data.cardColor).toBe(data.menuColor);
  });

  // The null check comes before the reset, so the options given to the constructor survive; a
  // reset would have put the sun off and its progress back to 0.1.
  it('changes nothing and tells nobody without a forecast', () => {
    const data = new BackgroundData(utilsAt(at(12)), { hasSun: true, sunPercentage: 0.7 });
    const listener = vi.fn();
    data.addListener(listener);
    data.calculateBackgroundIndex(null, 0);
    expect(listener).not.toHaveBeenCalled();
    expect([data.backgroundIndex, data.hasSun, data.sunPercentage, data.cloudPercentage]).toEqual([0, true, 0.7, 1]);
  });

  it('tells its listeners on every run, with the same fields for the same forecast', () => {
    const data = new BackgroundData(utilsAt(at(22)));
    const listener = vi.fn();
    data.addListener(listener);
    const state = forecast([500, 600], 40);
    data.calculateBackgroundIndex(state, 30);
    const fields = () => [data.backgroundIndex, layers(data), data.sunPercentage, data.cloudPercentage];
    const first = fields();
    data.calculateBackgroundIndex(state, 30);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(fields()).toEqual(first);
    // Night rain gives scene 4, and a cover of 0.4 is low enough to keep the stars. The progress
    // is the reset value 0.1, as it is computed by day only.
    expect(first).toEqual([4, '*rwc', 0.1, 0.4]);
  });

  // The same object is used for both runs, so a layer left on by the first would show up in the
  // second. Without the reset, the noon sun would still shine at night, and the stars at noon.
  it.each([
    ['noon to night', at(12), at(22), [5, '*', 0.1]],
    ['night to noon', at(2), at(12), [0, 's', 0.5]],
  ])('recomputed from %s, the same sky shows only the new scene', (_label, first, second, expected) => {
    const clock = new FakeClock(first * 1000);
    // Built here and not through `utilsAt`, because the test needs to hold the clock to move it
    // on.
    const data = new BackgroundData(new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName }));
    const state = forecast([800], 0);
    data.calculateBackgroundIndex(state, 30);
    clock.advance((second - first) * 1000);
    data.calculateBackgroundIndex(state, 30);
    expect([data.backgroundIndex, layers(data), data.sunPercentage]).toEqual(expected);
  });

  it('starts a new sky as a plain clear day with every layer off', () => {
    const data = new BackgroundData(utilsAt(0));
    expect([data.backgroundIndex, layers(data), data.sunPercentage, data.cloudPercentage]).toEqual([0, '', 0.1, 1]);
  });

  it.each([
    ['a place waiting for its forecast', undefined, false],
    ["a page's own fixed scene", { hasSun: true, sunPercentage: 0.75, hasScene: true }, true],
  ])('has its scene chosen at once only for %s', (_label, options, chosen) => {
    // Undefined options fall back to the defaults, so the first row starts with no scene chosen.
    // The run below must set the flag in that row and leave it set in the other.
    const data = new BackgroundData(utilsAt(0), options);
    expect(data.hasScene).toBe(chosen);
    data.calculateBackgroundIndex(forecast([800], 0), 30);
    expect(data.hasScene).toBe(true);
  });
});

// The scene index is a position in this table, so reordering the styles would give scenes the
// wrong look without any error. The gradient texts also check the split of a colour into its
// bytes: 0xff5481b4 gives red 84, green 129, blue 180 and an alpha of 255 / 255 = 1.
describe('the six styles', () => {
  it.each([
    [0, 'Clear Day', 0xff2b71ba, 'linear-gradient(to bottom, rgba(84, 129, 180, 1), rgba(91, 156, 221, 1))'],
    [1, 'Foggy Day', 0xff667173, 'linear-gradient(to bottom, rgba(126, 136, 137, 1), rgba(188, 189, 183, 1))'],
    [2, 'Cloudy Day', 0xff445d72, 'linear-gradient(to bottom, rgba(120, 150, 173, 1), rgba(83, 113, 138, 1))'],
    [3, 'Dawn', 0xff846768, 'linear-gradient(to bottom, rgba(41, 64, 98, 1), rgba(148, 115, 116, 1))'],
    [4, 'Cloudy Night', 0xff2b333a, 'linear-gradient(to bottom, rgba(51, 60, 69, 1), rgba(51, 60, 69, 1))'],
    [5, 'Clear Night', 0xff222a4d, 'linear-gradient(to bottom, rgba(74, 93, 157, 1), rgba(42, 53, 96, 1))'],
  ])('style %i is "%s" with its menu colour and gradient', (index, name, menu, css) => {
    const style = backgrounds[index];
    expect([style.name, style.menuColor, style.cardColor]).toEqual([name, menu, menu]);
    expect(gradientToCss(style.decoration)).toBe(css);
  });
});
