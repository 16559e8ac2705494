/**
 * The temperature colour scale: blue at freezing through sea green and amber to red at 30 °C.
 * The daily card fills each day's range bar with it, and the home-screen widgets colour their
 * temperatures by it.
 */
import type { Argb } from './background_data';
import { UnitsOfMeasure } from '../utils/units';

/** One stop of the scale. */
export interface TemperatureColor {
  /** °C, whatever the units of the place. */
  readonly temperature: number;
  readonly color: Argb;
}

/** The stops of the scale, coldest first. */
export const allTemperatureGradient: readonly TemperatureColor[] = Object.freeze([
  Object.freeze({ temperature: 0, color: 0xff3393e9 }),
  Object.freeze({ temperature: 10, color: 0xff96d0c2 }),
  Object.freeze({ temperature: 20, color: 0xfff3b530 }),
  // Material red 500.
  Object.freeze({ temperature: 30, color: 0xfff44336 }),
]);

function fahrenheitToCelsius(t: number): number {
  return (t - 32) / 1.8;
}

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** Each of the four channels a + (b − a) × t on its own, truncated toward zero, kept in 0..255. */
function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.min(255, Math.max(0, Math.trunc(from + (channel(b, shift) - from) * t)));
    out = out * 256 + value;
  }
  return out;
}

/** The colour of the scale at `t` °C between stop `index − 1` and stop `index` (the first stop below it). */
function colorBefore(index: number, t: number): Argb {
  const stop = allTemperatureGradient[index];
  if (index === 0) return stop.color;
  const previous = allTemperatureGradient[index - 1];
  return lerpArgb(previous.color, stop.color, (t - previous.temperature) / (stop.temperature - previous.temperature));
}

/**
 * The colours, two or more and evenly spaced, that fill a range bar from `low` to `high` (both in
 * `units`): the scale's colour at `low`, every stop passed on the way, and the colour at `high`
 * unless `high` lies beyond the last stop, where the last stop's colour ends the list.
 */
export function getTempColorGradient(low: number, high: number, units: UnitsOfMeasure): Argb[] {
  const lowC = units === UnitsOfMeasure.imperial ? fahrenheitToCelsius(low) : low;
  const highC = units === UnitsOfMeasure.imperial ? fahrenheitToCelsius(high) : high;
  const stops = allTemperatureGradient;
  let index = stops.findIndex((stop) => stop.temperature > lowC);
  if (index < 0) {
    const last = stops[stops.length - 1].color;
    return [last, last];
  }
  const colors: Argb[] = [colorBefore(index, lowC)];
  for (; index < stops.length; index += 1) {
    if (!(highC > stops[index].temperature)) {
      colors.push(colorBefore(index, highC));
      return colors;
    }
    colors.push(stops[index].color);
  }
  return colors;
}
