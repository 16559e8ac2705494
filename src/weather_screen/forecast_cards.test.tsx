// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../logic/utils/units';
import type { Current, Daily, Hourly, UnixSeconds, WeatherState } from '../logic/forecast/weather_state';
import { LocationProvider } from '../ui/location_provider';
import { DailyForecast } from './daily_card';
import { HourlyForecast } from './hourly_card';
import { PARIS, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';

// Queries on screen search the whole document, so a card left over from an earlier test would make
// getByText find the same title twice and throw.
afterEach(cleanup);

// The test services' clock stands at 12:00 UTC on Monday 15 January 2024; the place is on UTC.
const NOON: UnixSeconds = Date.UTC(2024, 0, 15, 12) / 1000;
/**
 * Seconds, the unit of every time in the forecast records.
 */
const HOUR = 3600;
const DAY = 86_400;

/**
 * The rain condition is there so that a given pop can show as a chance; with the default null the
 * cell has none.
 */
function hour(dt: UnixSeconds, temp: number, pop: number | null = null): Hourly {
  return { dt, temp, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null, clouds: null, visibility: null, windSpeed: null, windDeg: null, windGust: null, weather: [{ id: 500, main: null, description: null, icon: null }], pop };
}

/**
 * Day k after the clock's today, with sunrise at 07:00 and sunset at 18:30. It has no condition
 * and no pop, so its row's text is just the weekday and the two temperatures.
 */
function day(k: number, min: number, max: number): Daily {
  return { dt: NOON + k * DAY, sunrise: NOON - 5 * HOUR + k * DAY, sunset: NOON + 6.5 * HOUR + k * DAY, moonrise: null, moonset: null, moonPhase: null, temp: { day: null, min, max, night: null, eve: null, morn: null }, feelsLike: null, pressure: null, humidity: null, dewPoint: null, windSpeed: null, windDeg: null, windGust: null, weather: [], clouds: null, pop: null, uvi: null };
}

/**
 * With an offset of 0, the place's clock reads the same as UTC and NOON is its 12:00. Passing null
 * as temp, unlike omitting it, removes the current temperature and with it the dot.
 */
function forecastOf(hourly: Hourly[], daily: Daily[], temp: number | null = 12): WeatherState {
  const current: Current = { dt: NOON, sunrise: NOON - 5 * HOUR, sunset: NOON + 6.5 * HOUR, temp, feelsLike: null, pressure: null, humidity: null, dewPoint: null, uvi: null, clouds: null, visibility: null, windSpeed: null, windDeg: null, weather: [] };
  return { lat: null, lon: null, timezone: null, timezoneOffset: 0, current, minutely: [], hourly, daily, appleInformation: null };
}

/**
 * The card needs a location above it and the app's services, so the state is loaded first and both
 * are taken from that same state. Tests must await this before they query the container.
 */
async function renderCard(card: React.ReactNode) {
  const { appState } = await loadedAppState([PARIS]);
  const view = renderInApp(<LocationProvider location={appState.placeList[0]}>{card}</LocationProvider>, testServices(appState));
  return view.container;
}

describe('HourlyForecast', () => {
  // Entry i falls at 11:00 plus i hours and holds 10 + i degrees, so a cell's temperature tells
  // which entry it came from: noon is 11°, 13:00 is 12°. Only 13:00 has a chance, 0.55, shown to
  // the nearest ten as 60 %. The 30 entries reach past the 24 hours expected, so the cut is tested
  // too.
  const hours = Array.from({ length: 30 }, (_, i) => hour(NOON - HOUR + i * HOUR, 10 + i, i === 2 ? 0.55 : null));

  it('shows the title and a day of hours from now, with the sunset where it falls', async () => {
    const container = await renderCard(<HourlyForecast weatherState={forecastOf(hours, [day(0, 5, 15), day(1, 6, 16)])} latitude={48.85} />);
    expect(screen.getByText('HOURLY FORECAST')).toBeTruthy();
    const cells = [...container.querySelectorAll('[data-hourly-strip] > *')];
    // Sunset sits in the strip as a cell without data-hour-cell, so it does not use up one of the
    // 24 hours.
    expect(cells.filter((c) => c.hasAttribute('data-hour-cell'))).toHaveLength(24);
    // 11:00 lies before now and is left out; sunset at 18:30 comes between 18:00 and 19:00.
    expect(cells.slice(0, 2).map((c) => c.textContent)).toEqual(['Now11°', '1 PM60%12°']);
    // Cell 0 is noon, so cell 6 is 18:00 with 17°. The sunset takes place 7 and pushes 19:00 to
    // place 8.
    expect(cells.slice(6, 9).map((c) => c.textContent)).toEqual(['6 PM17°', '6:30 PMSunset', '7 PM18°']);
    expect(getComputedStyle(cells[0].firstElementChild!).fontWeight).toBe('700');
  });

  it('scrolls by mouse drag on its own, leaving the place pager and page list alone', async () => {
    // Counts the presses that bubble out of the strip to a parent, which plays the part of the
    // pager here.
    let outerDowns = 0;
    const container = await renderCard(
      <div onPointerDown={() => outerDowns++}>
        <HourlyForecast weatherState={forecastOf(hours, [])} latitude={0} />
      </div>,
    );
    const strip = container.querySelector<HTMLElement>('[data-hourly-strip]')!;
    // Keeps a scroll that reaches the strip's end from carrying on into the scroller around it.
    expect(strip.style.overscrollBehaviorX).toBe('contain');
    strip.scrollLeft = 100;
    strip.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, clientX: 300, bubbles: true }));
    // Move and release are sent to the window, not the strip, so the drag has to be followed
    // there; that is what keeps it going once the pointer leaves the strip. Moving from 300 to 240
    // is 60 to the left, which takes scrollLeft from 100 to 160.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientX: 240, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientX: 240, bubbles: true }));
    expect(strip.scrollLeft).toBe(160);
    expect(outerDowns).toBe(0);
    // A touch goes on to the pager, whose own scrolling the browser runs.
    strip.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', button: 0, clientX: 300, bubbles: true }));
    expect(outerDowns).toBe(1);
  });

  it('is an empty strip for a forecast without hours', async () => {
    const container = await renderCard(<HourlyForecast weatherState={forecastOf([], [])} latitude={0} />);
    expect(container.querySelector('[data-hourly-strip]')!.childElementCount).toBe(0);
  });
});

describe('DailyForecast', () => {
  // Reads each track's flex-grow weights as [start, mid, end]. The child that wraps the dot lies
  // in the same track and is filtered out, or today's bar would show a fourth number.
  function bars(container: HTMLElement) {
    return [...container.querySelectorAll<HTMLElement>('[data-track]')].map((track) => {
      const parts = [...track.children].filter((c) => !c.querySelector('[data-dot]')) as HTMLElement[];
      return parts.map((p) => Number(p.style.flexGrow));
    });
  }

  it('lists every day on one scale, with the dot on today only', async () => {
    // Scale 0..30: today 0..10 → 0, 33, 67; tomorrow 29..30 → 97, 5 and an end of −2 that takes no
    // width; 10..20 → 33, then 67 − 33 = 34, 33.
    const container = await renderCard(<DailyForecast weatherState={forecastOf([], [day(0, 0, 10), day(1, 29, 30), day(2, 10, 20)])} units={UnitsOfMeasure.metric} latitude={48.85} />);
    expect(screen.getByText('10-DAY FORECAST')).toBeTruthy();
    const rows = [...container.querySelectorAll('[data-day-row]')];
    expect(rows.map((r) => r.textContent)).toEqual(['Today0°10°', 'Tue29°30°', 'Wed10°20°']);
    // The weights come from tempSlideGeometry, but its end of −2 must reach the style as 0, as
    // flex-grow takes no negative value.
    expect(bars(container)).toEqual([
      [0, 33, 67],
      [97, 5, 0],
      [33, 34, 33],
    ]);
    // The current 12° lies above today's high of 10 but within the shared scale, and the dot still
    // belongs to today's row.
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(1);
    expect(rows[0].querySelector('[data-dot]')).not.toBeNull();
  });

  it('fills a bar with the colours of its range, in Celsius for an imperial place', async () => {
    // 41..59 °F is 5..15 °C: halfway blue → sea green, sea green, halfway sea green → amber.
    const container = await renderCard(<DailyForecast weatherState={forecastOf([], [day(0, 41, 59)], null)} units={UnitsOfMeasure.imperial} latitude={0} />);
    const range = container.querySelector<HTMLElement>('[data-range]')!;
    expect(range.style.background).toBe('linear-gradient(to right, rgba(100, 177, 213, 1), rgba(150, 208, 194, 1), rgba(196, 194, 121, 1))');
    expect(container.querySelector('[data-dot]')).toBeNull();
  });

  it('shows only its header for an empty forecast', async () => {
    const container = await renderCard(<DailyForecast weatherState={forecastOf([], [])} units={UnitsOfMeasure.metric} latitude={0} />);
    // The title is a fixed text, the same for three days above and for none here.
    expect(screen.getByText('10-DAY FORECAST')).toBeTruthy();
    expect(container.querySelectorAll('[data-day-row]')).toHaveLength(0);
  });
});
