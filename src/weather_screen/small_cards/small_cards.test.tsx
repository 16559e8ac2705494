// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppLocale } from '../../text/current_locale';
import { UnitsOfMeasure } from '../../logic/utils/units';
import type { WeatherState } from '../../logic/forecast/weather_state';
import { LocationProvider } from '../../ui/location_provider';
import { RowWeatherCards } from '../weather_card';
import type { WeatherListCard } from '../weather_card';
import { PARIS, loadedAppState, renderInApp, testServices } from '../weather_screen_test_support';
import type { TestServices } from '../weather_screen_test_support';
import { FeelsLikeWidget } from './feels_like_widget';
import { Humidity } from './humidity';
import { Pressure, PressurePainter } from './pressure';
import { pressureFraction } from './pressure_rules';
import { sunForecast } from './sun_test_fixtures';
import { SunriseSunset, SunriseSunsetPainter } from './sunrise_sunset';
import { TimeWidget } from './time_widget';
import { UvIndex } from './uv_index';
import { VisibilityWidget } from './visibility_widget';
import { Wind } from './wind';
import { windCardAngle, windCardSpeed } from './wind_rules';
import { AppLocalization } from '../../text/app_localization';

// The texts these cases show; the catalogues beside English are fetched once for all of them.
const localization = new AppLocalization();
// The arrow returns the promise, so vitest holds the first case back until the Arabic texts have
// arrived.
beforeAll(() => localization.fetchCatalogue({ languageCode: 'ar' }));
// Unmounts after each case. Without it a text left by an earlier case could satisfy a query, or
// make `getByText` throw for finding two matches.
afterEach(cleanup);

/** The test services' clock stands at 2024-01-15 12:00 UTC. */
const CLOCK_START_S = Date.UTC(2024, 0, 15, 12) / 1000;

/**
 * Renders cards in a row for Paris with fresh app state and services, sharing only the
 * localization. The services are returned with the view so that a case can move the clock
 * afterwards.
 */
async function show(cards: readonly WeatherListCard[], { locale, before }: { locale?: AppLocale; before?: (services: TestServices) => void } = {}) {
  const { appState } = await loadedAppState([PARIS]);
  const services = testServices(appState, { localization });
  // Runs before the render, so a clock moved here sets the time at which the cards open. No `act`
  // is needed, as nothing is mounted yet.
  before?.(services);
  const view = renderInApp(
    <LocationProvider location={appState.placeList[0]}>
      <RowWeatherCards cards={cards} />
    </LocationProvider>,
    services,
    locale,
  );
  return { ...view, services };
}

/**
 * An element's `textContent` is a string in practice; the fallback only satisfies its nullable
 * type.
 */
function texts(container: HTMLElement): string {
  return container.textContent ?? '';
}

describe('the eight cards with a forecast that has no current conditions', () => {
  it('show their zero values and titles in one row', async () => {
    const empty = sunForecast(null);
    const cards = [
      new UvIndex(0),
      new SunriseSunset(0, empty),
      new Wind(UnitsOfMeasure.metric, windCardAngle(0), windCardSpeed(0)),
      new TimeWidget(0),
      new FeelsLikeWidget(0, 0),
      new Humidity(0, 0),
      new VisibilityWidget(UnitsOfMeasure.metric, 0),
      new Pressure(0),
    ];
    const { container } = await show(cards);
    // `getByText` itself throws when a title is missing or appears twice, so each of these lookups
    // also proves that the title is unique on the page.
    for (const title of ['UV INDEX', 'WIND', 'LOCAL TIME', 'FEELS LIKE', 'HUMIDITY', 'VISIBILITY', 'PRESSURE']) expect(screen.getByText(title)).toBeTruthy();
    // Latitude 0 in January: the polar rule says day, so the card announces the sunset.
    expect(screen.getByText('SUNSET')).toBeTruthy();
    expect(screen.getByText('No sunset today.')).toBeTruthy();
    // This is the UV band, and it must be the only "Low" on the page. The pressure dial has end
    // labels of its own, but `PressureBody` draws them only once its box measures more than 0 both
    // ways.
    expect(screen.getByText('Low')).toBeTruthy();
    expect(screen.getByText('0.0 m')).toBeTruthy();
    expect(screen.getByText('Similar to the actual temperature.')).toBeTruthy();
    expect(screen.getByText('The dew point is 0° right now.')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // The missing wind turns the arrow picture 45 degrees (on its 135-degree rest).
    expect(container.querySelector<HTMLElement>('[data-wind-arrow]')!.style.transform).toBe('rotate(45deg)');
  });
});

// The band does not follow the number shown: 2.6 is written as 3 yet stays "Low", while a true 3
// is "Moderate". At the ends of the scale one space of the dot row is absent: 0 has nothing before
// the dot, 11 nothing after it.
describe('UvIndex', () => {
  it.each([
    [2.6, '3', 'Low', ['before', 'after']],
    [3, '3', 'Moderate', ['before', 'after']],
    [0, '0', 'Low', ['after']],
    [11, '11', 'Extreme', ['before']],
    [8, '8', 'Very High', ['before', 'after']],
  ])('UV %s shows %s, %s, and the dot row parts %j', async (uvi, number, band, parts) => {
    const { container } = await show([new UvIndex(uvi)]);
    expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByText(band)).toBeTruthy();
    // The query returns elements in document order, so this checks the order of the parts as well
    // as their presence.
    expect([...container.querySelectorAll<HTMLElement>('[data-uv-space]')].map((el) => el.dataset.uvSpace)).toEqual(parts);
  });

  it('writes Arabic-Indic digits under Arabic', async () => {
    await show([new UvIndex(2.6)], { locale: { languageCode: 'ar' } });
    expect(screen.getByText('٣')).toBeTruthy();
  });
});

describe('Wind', () => {
  it.each([
    // 5 m/s from the east: 18 km/h, arrow picture turned 135 on its rest of 135
    [UnitsOfMeasure.metric, 90, 5, '18', 'km/h', 'rotate(135deg)'],
    [UnitsOfMeasure.imperial, 0, 10, '36', 'mph', 'rotate(45deg)'],
  ])('in %s, %s° at %s shows %s %s', async (units, windDeg, windSpeed, speed, unit, transform) => {
    const { container } = await show([new Wind(units, windCardAngle(windDeg), windCardSpeed(windSpeed))]);
    expect(screen.getByText(speed)).toBeTruthy();
    expect(screen.getByText(unit)).toBeTruthy();
    // The turn is the wind's direction plus 45 degrees: 90 gives 135 and 0 gives 45.
    expect(container.querySelector<HTMLElement>('[data-wind-arrow]')!.style.transform).toBe(transform);
    expect(container.querySelector<HTMLImageElement>('[data-wind-arrow]')!.getAttribute('src')).toBe('/assets/ui/wind_arrow.png');
    expect(container.querySelector<HTMLImageElement>('[data-wind-dial]')!.getAttribute('src')).toBe('/assets/ui/wind_base.png');
    for (const letter of ['N', 'E', 'S', 'W']) expect(screen.getByText(letter)).toBeTruthy();
  });

  // Physical `right` is what keeps east in place here; a logical inset would change sides under
  // Arabic. The empty `left` shows that the letter is not pinned from both sides.
  it('keeps the dial unmirrored under right-to-left: east on the right, the same clockwise turn', async () => {
    const { container } = await show([new Wind(UnitsOfMeasure.metric, windCardAngle(90), windCardSpeed(5))], { locale: { languageCode: 'ar' } });
    expect(screen.getByText('ق').style.right).toBe('10px');
    expect(screen.getByText('ق').style.left).toBe('');
    expect(container.querySelector<HTMLElement>('[data-wind-arrow]')!.style.transform).toBe('rotate(135deg)');
  });
});

describe('TimeWidget', () => {
  it('shows the place clock and date, turning over at the minute and stopping when it leaves', async () => {
    // One hour east of UTC, opened at 12:00:59 UTC.
    const { services, unmount } = await show([new TimeWidget(3600)], { before: (s) => s.clock.advance(59_000) });
    expect(screen.getByText('1:00 PM')).toBeTruthy();
    expect(screen.getByText('1/15/2024')).toBeTruthy();
    // The tick updates React state, so the clock moves inside `act`, which applies the update
    // before the next expectation. From second 59 the wait is 1000 ms: 999 must change nothing and
    // one more turns the minute.
    act(() => services.clock.advance(999));
    expect(screen.getByText('1:00 PM')).toBeTruthy();
    act(() => services.clock.advance(1));
    expect(screen.getByText('1:01 PM')).toBeTruthy();
    act(() => services.clock.advance(60_000));
    expect(screen.getByText('1:02 PM')).toBeTruthy();
    unmount();
    // Unmounting has to cancel the pending minute timer. The count covers the whole services
    // clock, so a timer left by anything else on it would fail here too.
    expect(services.clock.pendingTimers).toBe(0);
  });
});

describe('FeelsLikeWidget and Humidity', () => {
  // The sentence compares rounded degrees: 20.6 and 20.4 become 21 and 20, hence "cooler" for a
  // gap of 0.2. Both 20.5 become 21 and read as similar. The large text is the felt value, not the
  // actual one.
  it.each([
    [20.6, 20.4, '20°', 'Wind is making it feel cooler.'],
    [20.5, 20.5, '21°', 'Similar to the actual temperature.'],
    [28.27, 29.98, '30°', 'Humidity is making it feel warmer.'],
  ])('temp %s felt %s: %s, %s', async (temp, feelsLike, large, sentence) => {
    await show([new FeelsLikeWidget(temp, feelsLike)]);
    expect(screen.getByText(large)).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('shows humidity as a percentage over the dew point', async () => {
    await show([new Humidity(20.03, 61)]);
    expect(screen.getByText('61%')).toBeTruthy();
    expect(screen.getByText('The dew point is 20° right now.')).toBeTruthy();
  });
});

describe('VisibilityWidget', () => {
  // The unit depends on the distance as well as the system: 10000 m is about 6.2 miles, but 1000
  // m, about 0.62 of a mile, is written in feet.
  it.each([
    [UnitsOfMeasure.metric, 10000, '10.0 km'],
    [UnitsOfMeasure.imperial, 10000, '6.2 mi'],
    [UnitsOfMeasure.imperial, 1000, '3280.8 ft'],
  ])('in %s, %s m reads %s', async (units, visibility, text) => {
    await show([new VisibilityWidget(units, visibility)]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('SunriseSunset', () => {
  // The place's clock is UTC; the test clock starts at 12:00 on 2024-01-15.
  const JAN_15 = CLOCK_START_S - 12 * 3600;
  // Hours after midnight UTC on the 15th, as epoch seconds. Values past 24 reach the next day: 24
  // + 18.7 is 6:42 PM on the 16th.
  const at = (hours: number) => JAN_15 + hours * 3600;
  const sunny = (): WeatherState => sunForecast([at(6), at(18)], [[at(6), at(18)], [at(24 + 6.5), at(24 + 18.7)]]);

  it.each([
    // noon: the next sunset today, then tomorrow's sunrise
    ['by day', 0, 'SUNSET', '6:00 PM', 'Sunrise: 6:30 AM'],
    // 23:00: night; tomorrow's sunrise is next, then tomorrow's sunset
    ['by night', 11, 'SUNRISE', '6:30 AM', 'Sunset: 6:42 PM'],
  ])('%s shows %s, %s and %s', async (_name, laterHours, title, large, closing) => {
    // The clock advances in milliseconds while the sun times are in seconds, hence `3600_000` here
    // and 3600 in `at`. Eleven hours past noon is 23:00.
    const { container } = await show([new SunriseSunset(-31.95, sunny())], { before: (s) => s.clock.advance(laterHours * 3600_000) });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(large)).toBeTruthy();
    expect(container.querySelector('[data-sun-closing]')!.textContent).toBe(closing);
  });

  it('shows no large time and says there is no sunrise in a polar night', async () => {
    // Latitude 70 in January, no sun times anywhere.
    const { container } = await show([new SunriseSunset(70, sunForecast([null, null], [[null, null]]))]);
    expect(screen.getByText('SUNRISE')).toBeTruthy();
    expect(container.querySelector('[data-sun-closing]')!.textContent).toBe('No sunrise today.');
    // Searches the text of the whole card, so a clock time in any part of it would fail, not just
    // one in the large line.
    expect(texts(container)).not.toMatch(/\d:\d\d/);
  });

  it.each([
    // 15:00 of a 06–18 day: both sides draw the sun, each in its own style
    ['a normal day', 6, 18, true, ['below', 'above'], ['ring', 'glow'], 25],
    ['a polar day', null, null, true, ['above'], [], 53],
    ['a polar night', null, null, false, ['below'], [], 2],
  ])('paints %s', async (_name, sunrise, sunset, polarDay, sides, suns, horizonY) => {
    // The painter is rendered directly with a fixed 120 × 50 size, so no layout is needed. The
    // horizon is halfway down, at 25, on the normal day; it lies below the box, at 53, on the
    // polar day and near the top, at 2, in the polar night.
    const { container: painted } = renderInApp(
      <SunriseSunsetPainter now={at(15)} sunrise={sunrise === null ? null : at(sunrise)} sunset={sunset === null ? null : at(sunset)} polarDay={polarDay} width={120} height={50} />,
      testServices((await loadedAppState([PARIS])).appState, { localization }),
    );
    expect([...painted.querySelectorAll<SVGElement>('[data-side]')].map((el) => el.dataset.side)).toEqual(sides);
    expect([...painted.querySelectorAll<SVGElement>('[data-sun]')].map((el) => el.dataset.sun)).toEqual(suns);
    expect(Number(painted.querySelector('[data-horizon]')!.getAttribute('y1'))).toBeCloseTo(horizonY, 9);
  });
});

describe('PressurePainter', () => {
  // Hands the number text back unchanged, so the cases see exactly what `pressureValueText` wrote.
  const english = { formatNumber: (t: string) => t, formatHPa: () => 'hPa' };

  // The turn is −135 + 270 × fraction. 1012 is 32 of 64 hPa up the scale, so 0.5 gives 0. A
  // pressure of 0 is clamped to the low end for the needle only; the text still reads "0.0".
  it.each([
    // 1012: straight up, no turn
    [1012, '1012.0', 0],
    [980, '980.0', -135],
    [1044, '1044.0', 135],
    [0, '0.0', -135],
  ])('%s hPa reads %s with the needle turned %s degrees', async (pressure, value, turn) => {
    const { appState } = await loadedAppState([PARIS]);
    const { container } = renderInApp(
      <PressurePainter highText="High" lowText="Low" fraction={pressureFraction(pressure)} pressure={pressure} utils={english} width={200} height={120} />,
      testServices(appState, { localization }),
    );
    for (const text of [value, 'hPa', 'Low', 'High']) expect(screen.getByText(text)).toBeTruthy();
    const transform = container.querySelector('[data-pressure-needle]')!.getAttribute('transform')!;
    // The pattern also accepts exponents, because floating-point angles may leave a tiny remainder
    // such as 1e-14 where 0 is meant. The comparison below tolerates that.
    const [, rotation] = /rotate\((-?[\d.e-]+)\)/.exec(transform)!;
    expect(Number(rotation)).toBeCloseTo(turn, 9);
  });

  it('writes the value with Arabic-Indic digits and the locale unit under Arabic', async () => {
    const { appState } = await loadedAppState([PARIS]);
    const services = testServices(appState, { localization });
    // The needle follows `fraction` alone, so 0.5 can stand beside 1013 without affecting the
    // texts checked here.
    renderInApp(<PressurePainter highText="H" lowText="L" fraction={0.5} pressure={1013} utils={services.utils} width={200} height={120} />, services, { languageCode: 'ar' });
    expect(screen.getByText('١٠١٣.٠')).toBeTruthy();
    expect(screen.getByText(services.utils.formatHPa())).toBeTruthy();
    // Guards the line above it: if Arabic fell back to "hPa", that lookup would still pass without
    // showing a localized unit.
    expect(services.utils.formatHPa()).not.toBe('hPa');
  });
});
