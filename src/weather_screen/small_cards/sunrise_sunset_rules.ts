import { calculateSunPercentage, calculateSunrisePercentage } from '../../logic/utils/place_time';
import type { Current, Daily, UnixSeconds } from '../../logic/forecast/weather_state';

const HALF_DAY_S = 43200;
/** Curve units across the box: the path is sampled every W / 60. */
const CURVE_UNITS = 60;
/** How far the clip of each side reaches past the box, so the stroke and the sun glow are not cut. */
const CLIP_OVERHANG = 18;
/** By polar day and night the curve is flattened to this share of its height. */
const POLAR_SKEW = 0.65;

/** The day whose course the card draws; either time may be missing. */
export interface CurrentDaySunriseSunset {
  readonly sunrise: UnixSeconds | null;
  readonly sunset: UnixSeconds | null;
}

/** The first sunrise (or sunset) of the daily list strictly after `now`, or null. */
export function findNextSunriseSunset(now: UnixSeconds, daily: readonly Daily[], isSunrise: boolean): UnixSeconds | null {
  for (const day of daily) {
    const time = isSunrise ? day.sunrise : day.sunset;
    if (time !== null && time > now) return time;
  }
  return null;
}

function noonOf(pair: CurrentDaySunriseSunset): number {
  if (pair.sunrise === null || pair.sunset === null) return 0;
  return Math.floor((pair.sunrise + pair.sunset) / 2);
}

function isAround(now: UnixSeconds, pair: CurrentDaySunriseSunset): boolean {
  // A pair lacking a time has noon 0 and so never holds a present-day `now`.
  const noon = noonOf(pair);
  return now >= noon - HALF_DAY_S && now <= noon + HALF_DAY_S;
}

/**
 * The day to draw: the current conditions' pair when `now` lies within 12 hours of its noon, else
 * the first day of the list whose noon does, else the current pair after all.
 */
export function findCurrentDaySunriseSunset(now: UnixSeconds, current: Current | null, daily: readonly Daily[]): CurrentDaySunriseSunset {
  const today = { sunrise: current?.sunrise ?? null, sunset: current?.sunset ?? null };
  if (isAround(now, today)) return today;
  for (const day of daily) {
    const pair = { sunrise: day.sunrise, sunset: day.sunset };
    if (isAround(now, pair)) return pair;
  }
  return today;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One side of the horizon: the curve stroked inside `clip`, light above the horizon, dark below. */
export interface SunArcRegion {
  readonly isBelow: boolean;
  readonly clip: Rect;
  readonly path: readonly Point[];
}

/** Everything the sun card's curve draws for a box, in the box's logical pixels. */
export interface SunArcPlan {
  readonly regions: readonly SunArcRegion[];
  /** The sun's centre on the unflattened curve; null when no sun is drawn (polar day and night). */
  readonly sun: Point | null;
  /** Each side's sun is also held inside this rectangle. */
  readonly sunClip: Rect;
  readonly horizon: { readonly from: Point; readonly to: Point };
}

export interface SunArcInput {
  readonly width: number;
  readonly height: number;
  readonly now: UnixSeconds;
  readonly sunrise: UnixSeconds | null;
  readonly sunset: UnixSeconds | null;
  /** Whether a place without sunrise or sunset is in its polar day; read only then. */
  readonly polarDay: boolean;
}

/** The cosine course: one day across `width`, its edges 12 hours before and after solar noon. */
function curvePath(width: number, height: number, skew: number): Point[] {
  const f = height / 2;
  const path: Point[] = [{ x: -1, y: f + f * skew }];
  // One unit before the left edge to nine past the right, so the clipped stroke spans the width.
  for (let g = -1; g <= CURVE_UNITS + 9; g++) path.push({ x: (width / CURVE_UNITS) * g, y: f + Math.cos((g * Math.PI) / 30) * f * skew });
  return path;
}

function region(width: number, height: number, isBelow: boolean, horizonY: number, skew: number): SunArcRegion {
  const clip = isBelow ? { left: 0, top: horizonY + 1, right: width, bottom: horizonY + 1 + height + CLIP_OVERHANG } : { left: 0, top: -CLIP_OVERHANG, right: width, bottom: horizonY - 1 };
  return { isBelow, clip, path: curvePath(width, height, skew) };
}

/** Lays out the day curve, the horizon and the sun for the chosen day. */
export function sunArcPlan({ width, height, now, sunrise, sunset, polarDay }: SunArcInput): SunArcPlan {
  const f = height / 2;
  const sunClip = { left: 0, top: -CLIP_OVERHANG, right: width, bottom: height + CLIP_OVERHANG };
  if (sunrise === null || sunset === null) {
    // No sunrise or no sunset: the flattened curve lies wholly above the horizon by polar day
    // (the line just under the box) and wholly below it by polar night (the line at its top).
    return polarDay
      ? { regions: [region(width, height, false, height + 5, POLAR_SKEW)], sun: null, sunClip, horizon: { from: { x: 0, y: height + 3 }, to: { x: width, y: height + 2 } } }
      : { regions: [region(width, height, true, 0, POLAR_SKEW)], sun: null, sunClip, horizon: { from: { x: 0, y: 2 }, to: { x: width, y: 2 } } };
  }
  const sunriseShare = calculateSunrisePercentage(sunrise, sunset);
  const sunShare = calculateSunPercentage(sunrise, sunset, now);
  const horizonY = f + Math.cos(2 * Math.PI * sunriseShare) * f;
  return {
    regions: [region(width, height, true, horizonY, 1), region(width, height, false, horizonY, 1)],
    sun: { x: width * sunShare, y: f + Math.cos(2 * Math.PI * sunShare) * f },
    sunClip,
    horizon: { from: { x: 0, y: horizonY }, to: { x: width, y: horizonY } },
  };
}
