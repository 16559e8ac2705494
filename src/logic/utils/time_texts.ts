import { toBcp47 } from '../../text/current_locale';
import type { S } from '../../text/l10n';
import type { UnixSeconds } from '../forecast/weather_state';
import { getDateByUnix } from './place_time';

/** The date formatter's patterns: hour, hour and minute, and the numeric date. */
type Skeleton = 'j' | 'jm' | 'yMd';

const SKELETON_OPTIONS: Readonly<Record<Skeleton, Intl.DateTimeFormatOptions>> = {
  j: { hour: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
};

// The hourly card formats 48 hours per build; a formatter is costly to make and cheap to reuse.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(localeName: string, skeleton: Skeleton): Intl.DateTimeFormat {
  const tag = toBcp47(localeName);
  const key = `${tag} ${skeleton}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    // A place time carries the wall clock in its UTC fields, so it is read in UTC and never
    // shifted again; the Gregorian calendar keeps Thai or Persian locales on the forecast's dates.
    formatter = new Intl.DateTimeFormat(tag, { ...SKELETON_OPTIONS[skeleton], timeZone: 'UTC', calendar: 'gregory' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The patterns the forecast pages show. */
export const TIME_SKELETONS: readonly Skeleton[] = ['j', 'jm', 'yMd'];

/**
 * Makes the formatter of `skeleton` for `localeName` ahead of its first use: the first one of a
 * locale costs the most, and made while the forecast is on its way it is not part of the render
 * that shows it.
 */
export function prepareTimeFormat(localeName: string, skeleton: Skeleton): void {
  try {
    formatterFor(localeName, skeleton);
  } catch {
    // Made, or failed with its error, at the first use instead.
  }
}

/**
 * Whether a date can be shown. A forecast time or offset can pass the parser and still lie outside
 * the range a `Date` holds (about ±2.7 × 10^8 years); such a time has no text.
 */
function isShowable(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** A place time in the locale's pattern; "" for a time outside the range dates can hold. */
export function formatPlaceTime(placeTime: Date, skeleton: Skeleton, localeName: string): string {
  if (!isShowable(placeTime)) return '';
  return formatterFor(localeName, skeleton).format(placeTime);
}

/** The present at a place, as a place time. */
function placeNow(nowMs: number, offset: number): Date {
  return new Date(nowMs + offset * 1000);
}

// Only the day of the month is compared: the cards show at most ten days, so two times with the
// same day number are never a month apart.
function sameDay(a: Date, b: Date): boolean {
  return a.getUTCDate() === b.getUTCDate();
}

function sameHour(a: Date, b: Date): boolean {
  return sameDay(a, b) && a.getUTCHours() === b.getUTCHours();
}

export function isHourNow(dt: UnixSeconds | null, offset: number | null, nowMs: number): boolean {
  if (dt === null) return false;
  const off = offset ?? 0;
  return sameHour(getDateByUnix(dt, off), placeNow(nowMs, off));
}

export function isToday(dt: UnixSeconds | null, offset: number | null, nowMs: number): boolean {
  if (dt === null) return false;
  const off = offset ?? 0;
  return sameDay(getDateByUnix(dt, off), placeNow(nowMs, off));
}

/** The hour label of the hourly card: "Now" for the present hour at the place, else the hour. */
export function getHourByUnix(s: S, dt: UnixSeconds | null, offset: number | null, nowMs: number, localeName: string): string {
  if (dt === null) return '';
  if (isHourNow(dt, offset, nowMs)) return s.hourly_card_now;
  return formatPlaceTime(getDateByUnix(dt, offset ?? 0), 'j', localeName);
}

/** The short weekday keys in `Date.getUTCDay` order, Sunday first. */
const WEEKDAY_KEYS = ['sunday_small', 'monday_small', 'tuesday_small', 'wednesday_small', 'thursday_small', 'friday_small', 'saturday_small'] as const;

/** The day label of the daily card: "Today" for today at the place, else the short weekday; "" for no showable day. */
export function getWeekDayNameByUnix(s: S, dt: UnixSeconds | null, offset: number | null, nowMs: number): string {
  if (dt === null) return '';
  const placeTime = getDateByUnix(dt, offset ?? 0);
  if (!isShowable(placeTime)) return '';
  if (isToday(dt, offset, nowMs)) return s.daily_card_today;
  return s[WEEKDAY_KEYS[placeTime.getUTCDay()]];
}
