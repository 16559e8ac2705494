import type { Daily } from '../forecast/weather_state';

/** The lowest minimum and the highest maximum over the days; [+∞, −∞] when no day has them. */
export function getMinMaxTemperature(daily: readonly Daily[]): [number, number] {
  let lowest = Number.POSITIVE_INFINITY;
  let highest = Number.NEGATIVE_INFINITY;
  for (const day of daily) {
    const min = day.temp?.min ?? null;
    const max = day.temp?.max ?? null;
    if (min !== null && min < lowest) lowest = min;
    if (max !== null && max > highest) highest = max;
  }
  return [lowest, highest];
}

/** The largest value, −∞ for none; also used on precipitation figures. */
export function getMaxTemperature(values: readonly number[]): number {
  // A loop, not Math.max(...values): spreading a long list overflows the call stack.
  let highest = Number.NEGATIVE_INFINITY;
  for (const v of values) if (v > highest) highest = v;
  return highest;
}
