// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forecast } from '../logic/forecast/forecast_test_support';
import { settle } from '../logic/places/location_test_support';
import { argbToCss } from '../logic/scene/background_data';
import { REFRESH_INTERVAL_MS } from '../logic/app_state/life_cycle_manager';
import perth from '../logic/forecast/fixtures/forecast-perth.json';
import { parseForecastText } from '../logic/forecast/weather_state';
import type { WeatherState } from '../logic/forecast/weather_state';
import { CurrentWeather } from './current_weather';
import { Footer } from './footer';
import { LIMA, OSLO, PARIS, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';

// Unmounts what the test rendered, so the next test's `screen` queries cannot match leftover
// markup and effect clean-ups, such as disposing the refresh driver, run between tests.
afterEach(cleanup);

/**
 * Loads an app state holding `places`, renders the whole screen in it and lets the promises
 * already under way finish inside `act`, so a test starts from settled markup. The result merges
 * the app state's parts, the render result and the services, which is why one destructuring yields
 * `network`, `container` and `unmount` together.
 */
async function mountScreen(places = [PARIS], options: { isFirstRun?: boolean; withoutAds?: boolean } = {}) {
  const app = await loadedAppState(places);
  const base = testServices(app.appState, options);
  // The override has to follow the spread, or the `ads` from `testServices` would win over null.
  const services = options.withoutAds === true ? { ...base, ads: null } : base;
  const view = renderInApp(<CurrentWeather />, services);
  await act(settle);
  return { ...app, ...view, services };
}

/**
 * Awaiting an async `act` flushes the React updates that follow a network answer; without it the
 * next assertion could still read the old markup.
 */
const answer = async (run: () => Promise<void>) => act(run);

describe('home root', () => {
  it('without places shows the loading text, a footer without dots in the default colour and the plain sky', async () => {
    const { container } = await mountScreen([]);
    expect(screen.getByText('Loading Locations...')).toBeTruthy();
    const footer = container.querySelector<HTMLElement>('[data-footer]')!;
    expect(footer.querySelectorAll('[data-page-dot]')).toHaveLength(0);
    // With no place selected the footer falls back to its own default colour. The number is
    // written out here rather than imported, so changing that constant fails this test.
    expect(footer.style.background).toBe(argbToCss(0xff3c5c81));
    expect(container.querySelector('[data-sky]')!.getAttribute('data-sky')).toBe('plain');
  });

  it('shows the loading text until the forecast arrives, then the weather page', async () => {
    const { network, container } = await mountScreen();
    expect(screen.getByText('Loading Weather...')).toBeTruthy();
    expect(network.pending).toHaveLength(1);
    await answer(() => network.succeed(forecast(21.5)));
    expect(screen.queryByText('Loading Weather...')).toBeNull();
    expect(container.querySelector('[data-place-header]')!.textContent).toContain('Paris');
    // 21.5 sits on the rounding boundary: the header must round it up to 22, and cutting off the
    // fraction would give 21.
    expect(container.querySelector('[data-header-temperature]')!.textContent).toBe('22°');
    expect(screen.getByText('WEATHER PROVIDED BY')).toBeTruthy();
  });

  it('gives up after three failed requests, and "Try again" sends exactly one more', async () => {
    const { network } = await mountScreen();
    for (let i = 0; i < 3; i++) {
      // Checked before each failure: a retry is sent after the previous request has failed, and
      // never two at a time. The third failure leaves nothing pending.
      expect(network.pending).toHaveLength(1);
      await answer(() => network.fail());
    }
    expect(network.pending).toHaveLength(0);
    expect(screen.getByText('Error loading weather. Try again later.')).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Loading Weather...')).toBeTruthy();
    expect(network.pending).toHaveLength(1);
    // The failure count is not reset: one more failure gives up at once.
    await answer(() => network.fail());
    expect(network.pending).toHaveLength(0);
    expect(screen.getByText('Error loading weather. Try again later.')).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await answer(() => network.succeed());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('WEATHER PROVIDED BY')).toBeTruthy();
  });

  it('selects a place by its dot: the footer follows at once', async () => {
    const { appState, network, container } = await mountScreen([PARIS, OSLO, LIMA]);
    await answer(() => network.succeed());
    // Give Lima a night scene so its colour differs from Paris's day scene.
    const lima = appState.placeList[2];
    // Set while Paris is still selected, so the footer can pick up the new colour only by
    // switching to Lima's background data.
    lima.backgroundData.backgroundIndex = 5;
    // The click runs in a synchronous `act` with nothing awaited after it, so the index, the
    // marked dot and the colour must all change without waiting for a forecast or a page movement.
    act(() => fireEvent.click(container.querySelector('[data-page-dot="2"]')!));
    expect(appState.selectedIndexHolder.selectedLocationIndex).toBe(2);
    expect(container.querySelector('[data-page-dot="2"]')!.getAttribute('aria-current')).toBe('page');
    // An unselected dot has no `aria-current` attribute at all, rather than one set to "false".
    expect(container.querySelector('[data-page-dot="0"]')!.getAttribute('aria-current')).toBeNull();
    expect(container.querySelector<HTMLElement>('[data-footer]')!.style.background).toBe(argbToCss(lima.backgroundData.menuColor));
  });

  it.each([
    ['after the first run', {}, true],
    ['during the first run', { isFirstRun: true }, false],
    ['in a build without an advertising service', { withoutAds: true }, false],
  ])('%s the advertisement card is shown: %s', async (_label, options, shown) => {
    const screenMounted = await mountScreen([PARIS], options);
    await answer(() => screenMounted.network.succeed());
    // Proves the weather page is up first; otherwise a missing advertisement could just mean the
    // page had not loaded.
    expect(screen.getByText('WEATHER PROVIDED BY')).toBeTruthy();
    expect(screen.queryByText('ADVERTISEMENT') !== null).toBe(shown);
  });

  it('refreshes every 300 s the places that hold a forecast, and stops when the screen goes', async () => {
    const { network, services, unmount } = await mountScreen([PARIS, OSLO]);
    await answer(() => network.succeed());
    // Oslo's page is not shown, so it has not been read and holds no forecast.
    expect(network.pending).toHaveLength(0);
    act(() => services.clock.advance(REFRESH_INTERVAL_MS));
    // Comparing latitudes shows which place was asked for: one request, for Paris, and none for
    // Oslo.
    expect(network.pending.map((p) => p.lat)).toEqual([PARIS.lat]);
    await answer(() => network.succeed());

    unmount();
    // Counts whatever is still subscribed to the lifecycle, so a component that forgets to
    // unsubscribe fails here as well as the refresh driver.
    expect(services.lifecycle.listenerCount).toBe(0);
    // Two full intervals, 600 s, so a timer that outlived the screen would have come due and left
    // a request pending.
    services.clock.advance(REFRESH_INTERVAL_MS * 2);
    expect(network.pending).toHaveLength(0);
  });
});

/** The recorded Perth forecast with one value changed before it is parsed. */
function perthWith(change: (json: PerthJson) => void): WeatherState {
  // The imported JSON is one object shared by all the cases; changing it without a copy would
  // carry one case's bad value into the next.
  const json = structuredClone(perth) as PerthJson;
  change(json);
  return parseForecastText(JSON.stringify(json));
}

/**
 * Names just the fields the cases below change; the rest of the recording is still there at run
 * time.
 */
interface PerthJson {
  timezone_offset: number;
  hourly: { dt: number }[];
  daily: { sunrise: number }[];
}

// Past the range a date can hold (8.64e12 s either side of 1970), yet a valid forecast number.
const FAR = 8.7e12;

describe('a value the screen cannot show', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  // Also undoes the `isRaining` spy set inside a test below, not just the silenced console.
  afterEach(() => vi.restoreAllMocks());

  // 8.7e12 s is 8.7e15 ms, over the 8.64e15 ms limit, so a `Date` built from it is invalid and
  // formatting it can throw. The hour and the sunrise are single bad entries in a list, while the
  // offset bears on local times in general.
  it.each<[string, (json: PerthJson) => void]>([
    ['an hour', (json) => (json.hourly[3].dt = FAR)],
    ['the time-zone offset', (json) => (json.timezone_offset = FAR)],
    ['a sunrise', (json) => (json.daily[0].sunrise = FAR)],
  ])('far outside the date range in %s leaves the page and every card up', async (_, change) => {
    const { network, container, services } = await mountScreen([PARIS, OSLO]);
    await answer(() => network.succeed(perthWith(change)));
    expect(container.querySelector('[data-place-header]')!.textContent).toContain('Paris');
    for (const title of ['HOURLY FORECAST', '10-DAY FORECAST', 'UV INDEX', 'LOCAL TIME', 'WIND', 'PRESSURE']) expect(screen.getByText(title, { exact: false })).toBeTruthy();
    expect(container.querySelectorAll('[data-card-failed]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-page-dot]')).toHaveLength(2);
    // An empty report list rules out an error that was caught and hidden behind markup that still
    // looks right.
    expect(services.crashReporter.reports).toEqual([]);
  });

  it('costs only its page: the error text shows, reported as non-fatal, and a new forecast gets a new try', async () => {
    const { network, container, services } = await mountScreen([PARIS, OSLO]);
    // Any view code that throws on a forecast will do; this is the page's first read of it.
    let broken = true;
    // Taken before the spy replaces the method: calling `services.utils.isRaining` from inside the
    // mock would call the mock again without end. `bind` keeps `this` intact.
    const isRaining = services.utils.isRaining.bind(services.utils);
    vi.spyOn(services.utils, 'isRaining').mockImplementation((minutes) => {
      if (broken) throw new RangeError('Invalid time value');
      return isRaining(minutes);
    });
    await answer(() => network.succeed());
    expect(screen.getByText('Error loading weather. Try again later.')).toBeTruthy();
    // The footer lies outside the failed page, so both dots must survive its error.
    expect(container.querySelectorAll('[data-page-dot]')).toHaveLength(2);
    // Comparing the whole array also demands exactly one report, even if React renders the failing
    // page more than once.
    expect(services.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false, message: 'RangeError: Invalid time value' })]);

    broken = false;
    // The flag is cleared first, since the mock reads it on each call and the new forecast would
    // otherwise fail like the old one.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await answer(() => network.succeed(forecast(21.5)));
    expect(screen.queryByText('Error loading weather. Try again later.')).toBeNull();
    expect(container.querySelector('[data-header-temperature]')!.textContent).toBe('22°');
  });
});

describe('Footer', () => {
  it.each([
    [true, 'an arrow', 'svg path'],
    [false, 'a dot', 'svg circle'],
  ])('with a device place first (%s) shows %s first', (hasCurrentLocation, _, shape) => {
    // `Footer` takes what it shows from its props, so it is rendered here without the app's
    // providers.
    const { container } = render(<Footer color={0xff2b71ba} count={3} selectedIndex={0} hasCurrentLocation={hasCurrentLocation} onSelect={() => {}} listLabel="Places" />);
    const first = container.querySelector('[data-page-dot="0"]')!;
    expect(first.querySelector(shape)).not.toBeNull();
    expect((first as HTMLElement).style.color).toBe('#fff');
    // True in both cases: the device place changes the first mark alone, and later ones stay dots.
    expect(container.querySelector('[data-page-dot="1"] svg circle')).not.toBeNull();
    // The colour is ARGB, alpha first: 0x8f is 143 of 255, so an unselected dot is white at about
    // 56 % opacity.
    expect((container.querySelector('[data-page-dot="1"]') as HTMLElement).style.color).toBe(argbToCss(0x8fffffff));
  });
});
