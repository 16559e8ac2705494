import { POSITION_TIMEOUT_MS, PositionError } from '../../platform/position';
import type { PositionFix, PositionService } from '../../platform/position';
import { withTimeout } from '../../platform/clock';
import type { Timers } from '../../platform/clock';

/** Two positions closer than this, in metres, are the same place (one forecast serves both). */
export const SAME_PLACE_METERS = 1000;

// Decimal numbers only: `Number` reads "" as 0 and "0x10" as 16, `parseFloat` reads "12abc" as 12,
// and a coordinate text that is not a number must never become one.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text as a number, or null when it is not a decimal number. */
export function parseCoordStringToLatDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Whether two positions given as texts are the same place; false when any text is not a number. */
export function isDistanceCachable(position: PositionService, lat1: string, lon1: string, lat2: string, lon2: string): boolean {
  const coords = [lat1, lon1, lat2, lon2].map(parseCoordStringToLatDouble);
  if (coords.some((c) => c === null)) return false;
  const [a, b, c, d] = coords as number[];
  // NaN compares false, so a distance that is not a number is no match.
  return position.distanceBetween(a, b, c, d) < SAME_PLACE_METERS;
}

/**
 * Makes sure a position may be read, asking the user once when the permission is denied but
 * still askable; fails with the `PositionError` to show otherwise.
 */
export async function requestPermission(position: PositionService): Promise<void> {
  if (!(await position.isLocationServiceEnabled())) throw new PositionError('serviceDisabled');
  let permission = await position.checkPermission();
  if (permission === 'denied') {
    permission = await position.requestPermission();
    if (permission === 'denied') throw new PositionError('permissionDenied');
  }
  if (permission === 'deniedForever') throw new PositionError('permissionDeniedForever');
}

/** One fix, after the permission checks; a fix slower than 30 s fails with `timedOut`. */
export async function determinePosition(position: PositionService, timers: Timers): Promise<PositionFix> {
  await requestPermission(position);
  // A read the browser never answers (some do not, after a dismissed dialog) would otherwise keep
  // the device-position place loading for good.
  return withTimeout(timers, position.getCurrentPosition(), POSITION_TIMEOUT_MS, () => new PositionError('timedOut'));
}


/** Whether the device position can be used without asking the user; never fails. */
export async function canRequestLocation(position: PositionService): Promise<boolean> {
  try {
    if (!(await position.isLocationServiceEnabled())) return false;
    const permission = await position.checkPermission();
    return permission !== 'denied' && permission !== 'deniedForever';
  } catch {
    // A service that cannot answer is a service we cannot use; start-up must not stop on it.
    return false;
  }
}
