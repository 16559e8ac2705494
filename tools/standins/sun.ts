/**
 * Sun times good to a few minutes: solar noon from the longitude and the equation of time, and a
 * sine-wave declination. Plenty for a stand-in forecast; polar day and night come out where the
 * real sun has them, give or take a day or two at their edges.
 */

export type SunDay =
  | { readonly kind: 'normal'; readonly sunrise: number; readonly sunset: number }
  | { readonly kind: 'polarDay' }
  | { readonly kind: 'polarNight' };

const DAY_S = 86_400;
const RAD = Math.PI / 180;
// Refraction and the sun's radius: the sun is "up" 0.833° below the geometric horizon.
const HORIZON_RAD = -0.833 * RAD;
const MAX_DECLINATION_DEG = 23.44;
// Day of the year of the March equinox, near enough.
const EQUINOX_DOY = 80;

/** Start, as Unix seconds, of the calendar day at the place that contains `t`. */
export function localDayStart(t: number, offsetS: number): number {
  return Math.floor((t + offsetS) / DAY_S) * DAY_S - offsetS;
}

function dayOfYear(utcMidnight: number): number {
  const d = new Date(utcMidnight * 1000);
  return Math.round((utcMidnight * 1000 - Date.UTC(d.getUTCFullYear(), 0, 1)) / (DAY_S * 1000));
}

/** Seconds by which the true sun runs ahead of the mean sun (up to ±16 minutes over a year). */
function equationOfTimeS(doy: number): number {
  const b = ((2 * Math.PI) / 365) * (doy - 81);
  return (9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b)) * 60;
}

/** Sunrise and sunset of the place's calendar day containing `t` (Unix seconds). */
export function sunDay(lat: number, lon: number, t: number, offsetS: number): SunDay {
  // The place's date, as the UTC midnight that carries the same calendar date.
  const dateMidnight = Math.floor((t + offsetS) / DAY_S) * DAY_S;
  const doy = dayOfYear(dateMidnight);
  const declination = MAX_DECLINATION_DEG * RAD * Math.sin(((2 * Math.PI) / 365) * (doy - EQUINOX_DOY));
  const phi = lat * RAD;
  const cosOmega = (Math.sin(HORIZON_RAD) - Math.sin(phi) * Math.sin(declination)) / (Math.cos(phi) * Math.cos(declination));
  if (cosOmega >= 1) return { kind: 'polarNight' };
  if (cosOmega <= -1) return { kind: 'polarDay' };
  const halfDayS = (Math.acos(cosOmega) / (2 * Math.PI)) * DAY_S;
  // 12:00 solar time: 12:00 UTC shifted by 240 s per degree of longitude, less the equation of time.
  const noon = dateMidnight + DAY_S / 2 - lon * 240 - equationOfTimeS(doy);
  return { kind: 'normal', sunrise: Math.round(noon - halfDayS), sunset: Math.round(noon + halfDayS) };
}

/** Whether the sun is up at `t`. */
export function isSunUp(day: SunDay, t: number): boolean {
  switch (day.kind) {
    case 'polarDay':
      return true;
    case 'polarNight':
      return false;
    case 'normal':
      return t > day.sunrise && t < day.sunset;
    default: {
      const never: never = day;
      throw new Error(`unknown sun day ${String(never)}`);
    }
  }
}
