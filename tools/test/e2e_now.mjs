// The instant the end-to-end run takes for "now": the stand-ins' forecasts are made for it and
// every page's clock starts at it, so each test sees the same weather at whatever hour it runs.
// E2E_NOW=<ISO instant> moves it, to try the suite at another hour of the day or season.
const DEFAULT_E2E_NOW = '2026-12-31T17:00:00Z';
// An offset or a Z is required: a local time would mean another instant on every machine.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Whether the written year, month and day are a day of the calendar (Date.parse rolls 02-30 on to March). */
function isCalendarDay(text) {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** Unix milliseconds of an ISO instant with its offset; throws a clear error for anything else. */
export function parseE2eNow(text) {
  const ms = ISO_INSTANT.test(text) && isCalendarDay(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) throw new Error(`E2E_NOW must be an ISO instant with its offset, such as ${DEFAULT_E2E_NOW}; got ${JSON.stringify(text)}`);
  return ms;
}

export const E2E_NOW_MS = parseE2eNow(process.env.E2E_NOW || DEFAULT_E2E_NOW);
