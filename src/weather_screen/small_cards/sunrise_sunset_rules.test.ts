/*
 * Checks how the day to draw is picked and how its sun curve is laid out, using plain numbers and
 * no rendering. Hours are counted from one midnight, so hour 25 is 01:00 of the following day and
 * negative days lie before it. The lookup tests pass such times with lists of sunrise and sunset
 * pairs, and the layout tests turn a pair into coordinates in a fixed box. Positions are compared
 * to nine decimals because they come out of cosines.
 */
import { describe, expect, it } from 'vitest';
import { findCurrentDaySunriseSunset, findNextSunriseSunset, sunArcPlan } from './sunrise_sunset_rules';
import { HOUR, MIDNIGHT, dayPair, sunForecast } from './sun_test_fixtures';

const TODAY = dayPair(0, 6, 18);
const TOMORROW = dayPair(1, 6, 18);

describe('findNextSunriseSunset', () => {
  const days = [TODAY, TOMORROW];
  // Hour 43 is 19:00 tomorrow, one hour past that day's sunset at hour 42, so the list is
  // exhausted and the result is null.
  it.each([
    // 15:00: today's sunset is next, the sunrise is tomorrow's
    [15, false, TODAY[1]],
    [15, true, TOMORROW[0]],
    // exactly at sunset: strictly later only, so tomorrow's
    [18, false, TOMORROW[1]],
    [5, true, TODAY[0]],
    // after the last day's sunset
    [43, false, null],
  ])('at hour %s (sunrise %s) the next is %s', (hour, isSunrise, expected) => {
    expect(findNextSunriseSunset(MIDNIGHT + hour * HOUR, sunForecast(null, days).daily, isSunrise)).toBe(expected);
  });

  it('skips days that lack the time and finds none in a polar summer', () => {
    // The first day has neither time and the second only a sunset, so the sunset search must step
    // over a null while the sunrise search runs off the end.
    const daily = sunForecast(null, [[null, null], [null, TOMORROW[1]]]).daily;
    expect(findNextSunriseSunset(MIDNIGHT, daily, false)).toBe(TOMORROW[1]);
    expect(findNextSunriseSunset(MIDNIGHT, daily, true)).toBeNull();
  });
});

describe('findCurrentDaySunriseSunset', () => {
  const days = [dayPair(-1, 6, 18), TODAY, TOMORROW];
  // The 12-hour window includes both ends, so hour 24 belongs to today and tomorrow alike; the
  // current pair wins because it is tested before the list. At hour 9 yesterday's noon is 21 hours
  // back, so yesterday fails both as the current pair and as the first list entry, and today is
  // taken.
  it.each([
    // noon 12:00; 23:00 is 11 hours after it, still today
    ['23:00 keeps today', 23, TODAY, TODAY],
    ['exactly 12 hours after noon keeps today', 24, TODAY, TODAY],
    // 25:00 is 13 hours after today's noon, 11 before tomorrow's
    ['13 hours after noon takes tomorrow', 25, TODAY, TOMORROW],
    ['a current pair of yesterday moves on to today', 9, dayPair(-1, 6, 18), TODAY],
    ['no day around now keeps the current pair', 24 * 5, TODAY, TODAY],
    ['a current pair lacking the sunset is passed over for a daily one', 10, [TODAY[0], null] as const, TODAY],
  ])('%s', (_name, hour, current, expected) => {
    const pair = findCurrentDaySunriseSunset(MIDNIGHT + hour * HOUR, sunForecast(current, days).current, sunForecast(null, days).daily);
    expect([pair.sunrise, pair.sunset]).toEqual(expected);
  });

  it('answers an empty pair for a forecast without current conditions or days', () => {
    expect(findCurrentDaySunriseSunset(MIDNIGHT, null, [])).toEqual({ sunrise: null, sunset: null });
  });
});

describe('sunArcPlan', () => {
  const W = 120;
  const H = 50;
  // polarDay matters only when a time is missing, so its default has no effect on plans with a
  // full pair.
  const plan = (hour: number, pair: readonly [number | null, number | null], polarDay = true) =>
    sunArcPlan({ width: W, height: H, now: MIDNIGHT + hour * HOUR, sunrise: pair[0], sunset: pair[1], polarDay });

  it.each([
    // 12-hour day: sunrise at a quarter of the width, cos(π/2) = 0
    ['a 12-hour day', dayPair(0, 6, 18), H / 2],
    // 16-hour day: s = 1/6, H/2 + cos(π/3) × H/2
    ['a 16-hour day', dayPair(0, 4, 20), 0.75 * H],
    // 8-hour day: s = 1/3, H/2 + cos(2π/3) × H/2
    ['an 8-hour day', dayPair(0, 8, 16), 0.25 * H],
  ])('puts the horizon of %s at the curve’s height at sunrise', (_name, pair, horizonY) => {
    // For the 16-hour day sunrise falls at 4/24 = 1/6 of the width, giving 25 + 0.5 × 25 = 37.5,
    // which is 0.75 of the height 50.
    const p = plan(12, pair);
    expect(p.horizon.from.y).toBeCloseTo(horizonY, 9);
    expect(p.horizon.to).toEqual({ x: W, y: p.horizon.from.y });
    const [below, above] = p.regions;
    expect(below.isBelow && !above.isBelow).toBe(true);
    // Each clip stops one pixel short of the horizon. With the horizon at 25, the lower side runs
    // from 26 to 94 and the upper from -18 to 24.
    expect(below.clip.top).toBeCloseTo(horizonY + 1, 9);
    expect(below.clip.bottom).toBeCloseTo(horizonY + 1 + H + 18, 9);
    expect(above.clip).toEqual({ left: 0, top: -18, right: W, bottom: p.horizon.from.y - 1 });
  });

  it.each([
    // 15:00 of a 06–18 day: (15 − 0) / 24 = 0.625 of the width, above the horizon
    [15, 0.625 * W, H / 2 + Math.cos(2 * Math.PI * 0.625) * (H / 2)],
    // solar noon: the top of the curve
    [12, W / 2, 0],
    // 23:00: 23/24 ≈ 0.958, low on the right, below the horizon
    [23, (23 / 24) * W, H / 2 + Math.cos(2 * Math.PI * (23 / 24)) * (H / 2)],
  ])('at %s:00 the sun is at (%s, %s)', (hour, x, y) => {
    // y grows downwards, so a smaller y is higher: at 15:00 it is 25 − 17.68 ≈ 7.32, above the
    // horizon at 25, and at 23:00 about 49.15, below it.
    const sun = plan(hour, TODAY).sun!;
    expect(sun.x).toBeCloseTo(x, 9);
    expect(sun.y).toBeCloseTo(y, 9);
  });

  it('holds the sun in the box widened by 18 above and below, so its glow at noon is not cut', () => {
    const p = plan(12, TODAY);
    expect(p.sun?.y).toBeCloseTo(0, 9);
    expect(p.sunClip).toEqual({ left: 0, top: -18, right: W, bottom: H + 18 });
  });

  it('samples the curve from one unit left of the box to nine right of it, lowest at the edges', () => {
    const path = plan(12, TODAY).regions[0].path;
    expect(path[0]).toEqual({ x: -1, y: H });
    expect(path[1].x).toBeCloseTo(-W / 60, 9);
    expect(path[path.length - 1].x).toBeCloseTo((69 * W) / 60, 9);
    // Sample positions are products of fractions, so a point is found within a tiny tolerance;
    // without a sample at that x, reading its y throws and the test fails.
    const at = (x: number) => path.find((p) => Math.abs(p.x - x) < 1e-9)!;
    expect(at(0).y).toBeCloseTo(H, 9);
    expect(at(W / 2).y).toBeCloseTo(0, 9);
    expect(at(W).y).toBeCloseTo(H, 9);
  });

  it.each([
    ['polar day', [null, TODAY[1]] as const, true, false, { from: { x: 0, y: H + 3 }, to: { x: W, y: H + 2 } }],
    ['polar night', [null, TODAY[1]] as const, false, true, { from: { x: 0, y: 2 }, to: { x: W, y: 2 } }],
    ['polar day, with a sunrise and no sunset', [TODAY[0], null] as const, true, false, { from: { x: 0, y: H + 3 }, to: { x: W, y: H + 2 } }],
  ])('by %s draws one flattened side and no sun', (_name, pair, polarDay, isBelow, horizon) => {
    const p = plan(12, pair, polarDay);
    expect(p.sun).toBeNull();
    expect(p.regions).toHaveLength(1);
    expect(p.regions[0].isBelow).toBe(isBelow);
    expect(p.horizon).toEqual(horizon);
    const ys = p.regions[0].path.map((q) => q.y);
    // skew 0.65: between H/2 ∓ 0.65 × H/2
    expect(Math.min(...ys)).toBeCloseTo(H / 2 - 0.65 * (H / 2), 9);
    // With H = 50 the flattened curve spans 8.75 to 41.25.
    expect(Math.max(...ys)).toBeCloseTo(H / 2 + 0.65 * (H / 2), 9);
    // The whole flattened curve lies on its own side of the clip.
    const clip = p.regions[0].clip;
    // The polar day clip runs from -18 to 54 and the polar night clip from 1 to 69, so both
    // contain that span.
    for (const y of ys) expect(y >= clip.top && y <= clip.bottom).toBe(true);
  });
});
