// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readJson } from '../logic/forecast/json_reader';
import type { JsonObject } from '../logic/forecast/json_reader';
import { WeatherState } from '../logic/forecast/weather_state';
import { LocationProvider } from '../ui/location_provider';
import { DROP_SPRITE_PATH } from './bouncing_drops';
import { CardCanvasServicesProvider } from './card_canvas_services';
import { fakeCardCanvas } from './card_canvas_test_support';
import { BAR_TEXTURE_PATH } from './next_hour_chart';
import { PrecipitationPlot } from './next_hour_card';
import { PARIS, afterFirstPaint, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';
import { AppLocalization } from '../text/app_localization';

// Unmounts the card of each case, so document-wide queries through screen find only the current
// one.
afterEach(cleanup);
// The texts these cases show; the catalogues beside English are fetched once for all of them.
const localization = new AppLocalization();
// The promise is handed back to Vitest, which waits for it, so the Arabic texts are there before
// the first case renders.
beforeAll(() => localization.fetchCatalogue({ languageCode: 'ar' }));

/** A forecast whose current condition is `conditionId` and whose minutes bring `minutes` mm. */
function nextHour(conditionId: number, minutes: readonly number[]): WeatherState {
  // Each entry's dt is 60 after the one before, so the index in the list is the number of minutes
  // from its start.
  const json = { lat: 1, lon: 2, current: { temp: 12, clouds: 90, weather: [{ id: conditionId }] }, minutely: minutes.map((precipitation, i) => ({ dt: 1_700_000_000 + 60 * i, precipitation })) };
  // Going through JSON text and the reader gives the card a state built by the same parsing calls
  // as fromJson expects, not a hand-made object.
  return WeatherState.fromJson(readJson(JSON.stringify(json)) as JsonObject);
}

/**
 * Dry except for minutes 20 to 29 at 0.6. That stays under 1, so the chart scale is 1 and those
 * bars reach 0.6 of the height.
 */
const SHOWER = Array.from({ length: 60 }, (_, i) => (i >= 20 && i < 30 ? 0.6 : 0));

/**
 * Renders the card with a fake canvas service whose images load or fail only when a case says so.
 * Until then the chart component returns null, which lets a case look at the card before and after
 * its texture arrives.
 */
async function renderPlot(weatherState: WeatherState, languageCode = 'en') {
  const { appState } = await loadedAppState([PARIS]);
  // Passes in the shared localization, the one that already holds the Arabic catalogue.
  const services = testServices(appState, { localization });
  const canvas = fakeCardCanvas();
  const view = renderInApp(
    <CardCanvasServicesProvider services={canvas}>
      <LocationProvider location={appState.placeList[0]}>
        <PrecipitationPlot weatherState={weatherState} />
      </LocationProvider>
    </CardCanvasServicesProvider>,
    services,
    { languageCode },
  );
  await afterFirstPaint();
  return { ...view, canvas, services };
}

describe('PrecipitationPlot', () => {
  it('names the card in capitals and the axis from now to 50 minutes', async () => {
    const { container } = await renderPlot(nextHour(500, SHOWER));
    // The capitals come from toUpperCase in the component, so they are in the text itself and can
    // be matched here; a CSS transform would not show up in it.
    expect(screen.getByText('NEXT-HOUR PRECIPITATION')).toBeTruthy();
    const axis = container.querySelector('[data-axis]')!;
    // The tick above each minute label is an empty box, so a column's textContent is its label
    // alone.
    expect([...axis.children].map((c) => c.textContent)).toEqual(['Now', '10m', '20m', '30m', '40m', '50m']);
  });

  it('writes the minutes in Arabic-Indic digits under Arabic', async () => {
    const { container } = await renderPlot(nextHour(500, SHOWER), 'ar');
    const labels = [...container.querySelector('[data-axis]')!.children].map((c) => c.textContent ?? '');
    expect(labels[0]).toBe('الآن');
    // Strips the unit but keeps ASCII digits as well as Arabic-Indic ones, so a label left in
    // ASCII digits fails the comparison instead of turning into an empty string.
    expect(labels.slice(1).map((l) => l.replace(/[^0-9\u0660-\u0669]/g, ''))).toEqual(['١٠', '٢٠', '٣٠', '٤٠', '٥٠']);
  });

  // All three rows use the same shower and differ only in the current condition, so the strip has
  // to follow the weather now and not the coming minutes.
  it.each([
    ['rain now', 500, 1],
    ['thunderstorm with rain', 201, 1],
    ['overcast, rain only coming', 804, 0],
  ])('%s: %d drops strip', async (_name, conditionId, strips) => {
    const { container } = await renderPlot(nextHour(conditionId, SHOWER));
    expect(container.querySelectorAll('[data-rain-drops]')).toHaveLength(strips);
  });

  it('shows the grid alone until its texture is in, then the bars', async () => {
    const { container, canvas } = await renderPlot(nextHour(804, SHOWER));
    const region = container.querySelector('[data-chart-region]')!;
    expect(region.querySelectorAll('[data-grid-line]')).toHaveLength(4);
    expect(region.querySelector('[data-rain-chart]')).toBeNull();
    // Wrapped in act so that the state change caused by the loaded image is rendered before the
    // next query.
    await act(async () => canvas.images.succeed(BAR_TEXTURE_PATH, 100, 99));
    expect(region.querySelector('[data-rain-chart]')).not.toBeNull();
  });

  it('keeps its grid and texts and reports once when the texture cannot load', async () => {
    const { container, canvas, services } = await renderPlot(nextHour(500, SHOWER));
    await act(async () => canvas.images.fail(BAR_TEXTURE_PATH));
    expect(container.querySelector('[data-rain-chart]')).toBeNull();
    expect(container.querySelectorAll('[data-grid-line]')).toHaveLength(4);
    expect(screen.getByText('Now')).toBeTruthy();
    // Two images are asked for, but only the bar texture fails; the drop sprite stays pending and
    // adds no report.
    expect(services.crashReporter.reports).toHaveLength(1);
    // Both sides are sorted because the order in which the two images are requested does not
    // matter. The sprite is among them because condition 500 shows the drops.
    expect([...canvas.images.asked].sort()).toEqual([DROP_SPRITE_PATH, BAR_TEXTURE_PATH].sort());
  });

  it('builds from a minutely list shorter than an hour', async () => {
    // The three minutes are padded to 60 with zeros, and 1.5 becomes the scale, so 0.2 stands at
    // about 0.13 of the height.
    const { container, canvas } = await renderPlot(nextHour(500, [0.2, 0.4, 1.5]));
    await act(async () => canvas.images.succeed(BAR_TEXTURE_PATH, 100, 99));
    expect(container.querySelector('[data-rain-chart]')).not.toBeNull();
  });
});
