// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forecast } from '../logic/forecast/forecast_test_support';
import { settle } from '../logic/places/location_test_support';
import type { LocationSearchResults } from '../logic/network/location_search';
import type { Network } from '../logic/network/network';
import type { Utils } from '../logic/utils/utils';
import { toArabicNumbers } from '../logic/utils/units';
import { LIMA, OSLO, PARIS, loadedAppState, renderInApp, testServices } from '../weather_screen/weather_screen_test_support';
import type { StoredPlace } from '../logic/app_state/app_state';
import { showBottomSheet } from '../ui/bottom_sheet';
import { ModalSearchWeather } from './modal_search_weather';
import { SEARCH_FOCUS_DELAY_MS, SelectLocationPage } from './select_location_page';
import { testRoutes } from './settings_test_support';

// The weather screen and the sky are other views' business; these tests look at the place pages.
vi.mock('../sky/app_background', () => ({ AppBackground: () => <div data-testid="sky" />, SkyClientProvider: ({ children }: { children: unknown }) => children }));
vi.mock('../weather_screen/main_weather_layout', () => ({
  MainWeatherLayout: ({ location }: { location: { name: string } }) => {
    // Stands for a forecast the weather page cannot draw.
    if (location.name === 'Crashton') throw new Error('cannot draw this forecast');
    return <div data-testid="weather">{location.name}</div>;
  },
  // The preview's effect calls this while the forecast is null, so the mock has to export it as
  // well; a no-op is enough, since nothing here loads the real weather page.
  preloadWeatherPage: () => {},
}));

// Unmounts what the last test rendered; otherwise the `screen` queries of the next test could also
// match the old elements.
afterEach(cleanup);

/**
 * Settling inside `act` means that state updates made by promise callbacks in that time are
 * rendered before the caller's next assertion.
 */
const flush = () => act(settle);

/**
 * Each search stays pending until the test settles it. Its `resolve` and `reject` are appended in
 * call order and not removed, so `answers[0]` belongs to the first search and `answers[1]` to the
 * second.
 */
function searchNetwork() {
  const answers: Array<{ resolve: (r: LocationSearchResults) => void; reject: (e: unknown) => void }> = [];
  const network = {
    searchForPlace: () => new Promise<LocationSearchResults>((resolve, reject) => answers.push({ resolve, reject })),
  } as unknown as Network;
  return { network, answers };
}

/**
 * The markup in the second name shows whether hits are rendered as text or as HTML. The part
 * before the comma is what the tests expect as the name of the place made from a hit, such as
 * "Tarrow".
 */
const HITS: LocationSearchResults = {
  options: [
    { lat: '12.5', lon: '-45.5', displayName: 'Tarrow, Nowhere' },
    { lat: '13.5', lon: '-46.5', displayName: '<b>Bold</b>ton, Nowhere' },
  ],
  licence: 'Data © OpenStreetMap contributors',
};

/**
 * Two networks are in play: the app state keeps its own for forecasts, returned as `forecasts`,
 * while the page's services get the one whose searches are settled through `answers`.
 */
async function openSearch(places: readonly StoredPlace[], fromInitial: boolean) {
  const { appState, database, network: forecasts } = await loadedAppState(places);
  const { network, answers } = searchNetwork();
  const base = testServices(appState);
  // `network` stands after the spread so that it replaces the one from `testServices`.
  const services = { ...base, network, utils: { ...appState.utils, toArabicNumbers } as unknown as Utils };
  const view = renderInApp(<div data-testid="opener" />, services, undefined, testRoutes);
  // Pushed above the opener, the page's route has index 1. `replaceOpenerByHome` refuses a route
  // at index 0, as there would be no page below to replace.
  const { route } = view.navigator.push('page', () => <SelectLocationPage initialText="" appState={appState} fromInitial={fromInitial} />);
  await flush();
  const input = () => screen.getByRole('searchbox') as HTMLInputElement;
  // Typing alone is followed by Enter to submit the text. The flush lets the page react but does
  // not finish the search, whose answer the test still holds.
  const searchFor = async (text: string) => {
    fireEvent.change(input(), { target: { value: text } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    await flush();
  };
  return { ...view, appState, database, forecasts, answers, services, route, input, searchFor, clock: base.clock };
}

describe('SelectLocationPage', () => {
  it('gives the field the focus 500 ms after opening, and selects the whole text on focus', async () => {
    const { input, clock } = await openSearch([], true);
    // Advancing by the delay less one and then by one pins the moment exactly: no focus at 499 ms,
    // focus at 500 ms.
    act(() => clock.advance(SEARCH_FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(input());
    act(() => clock.advance(1));
    expect(document.activeElement).toBe(input());

    fireEvent.change(input(), { target: { value: 'Lyon' } });
    // The caret goes to the end of the four letters, so a selection from 0 to 4 afterwards can
    // only come from the focus. The blur is needed because focusing an element that already has
    // the focus fires no event.
    input().setSelectionRange(4, 4);
    act(() => input().blur());
    act(() => input().focus());
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 4]);
  });

  it('shows hits as plain text, shaded at even rows, with the licence row', async () => {
    const { answers, searchFor, container } = await openSearch([], true);
    await searchFor('ton');
    expect(screen.getByText('Searching...')).toBeTruthy();
    // A clone keeps any change made to the answer from reaching `HITS`, which several tests share.
    answers[0].resolve(structuredClone(HITS));
    await flush();
    const rows = [...container.querySelectorAll<HTMLElement>('[data-hit]')];
    expect(rows.map((r) => r.textContent)).toEqual(['Tarrow, Nowhere', '<b>Bold</b>ton, Nowhere']);
    // Parsed as HTML, the name would leave a `b` element in the row and its text would read
    // "Boldton, Nowhere".
    expect(rows[1].querySelector('b')).toBeNull();
    expect(rows.map((r) => r.style.background)).toEqual(['#f5f5f5', 'transparent']);
    expect(container.querySelector('[data-licence]')!.textContent).toBe('Data © OpenStreetMap contributors');
  });

  it('a failed search shows the error in the snack bar as text and keeps the hits', async () => {
    const { answers, searchFor, container } = await openSearch([], true);
    await searchFor('ton');
    answers[0].resolve(structuredClone(HITS));
    await flush();
    await searchFor('again');
    answers[1].reject(new Error('<i>bad</i> gateway'));
    await flush();
    const bar = container.querySelector('[data-snack-bar]')!;
    expect(bar.textContent).toBe('An error occurred: <i>bad</i> gateway');
    expect(bar.querySelector('i')).toBeNull();
    expect(container.querySelectorAll('[data-hit]')).toHaveLength(2);
  });

  it('on the first run a double tap on a hit saves the place once and leaves the home page alone', async () => {
    const { answers, searchFor, container, database, appState, navigator } = await openSearch([], true);
    await searchFor('ton');
    answers[0].resolve(structuredClone(HITS));
    await flush();
    const hit = container.querySelector<HTMLElement>('[data-hit="0"]')!;
    // The outer `act` holds back rendering until both clicks are dispatched, so the second one
    // still lands on the same row. The page must refuse it by its own check, not by the row having
    // disappeared.
    act(() => {
      fireEvent.click(hit);
      fireEvent.click(hit);
    });
    await flush();
    expect(database.saved).toEqual([{ lat: '12.5', lon: '-45.5', name: 'Tarrow' }]);
    expect(appState.placeList.map((p) => p.name)).toEqual(['Tarrow']);
    // The search page is closed and the opener replaced by home, so two routes become one. A
    // second run of that step would have shown up here or in the saved list.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('from settings a hit opens one preview sheet and saves nothing', async () => {
    const { answers, searchFor, container, database, appState, navigator } = await openSearch([PARIS], false);
    await searchFor('ton');
    answers[0].resolve(structuredClone(HITS));
    await flush();
    const hit = container.querySelector<HTMLElement>('[data-hit="1"]')!;
    act(() => {
      fireEvent.click(hit);
      fireEvent.click(hit);
    });
    // The opener, the search page and one sheet: the second click adds no further sheet.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
    expect(appState.searchLocation?.name).toBe('<b>Bold</b>ton');
    expect(database.saved).toEqual([PARIS]);
  });
});

/**
 * As many places as `MAX_PLACES` allows. With all five, `5 < 5` fails and Add opens the dialog;
 * `slice(0, 4)` leaves room for one more.
 */
const FIVE: StoredPlace[] = [PARIS, OSLO, LIMA, { lat: '1.5', lon: '2.5', name: 'Four' }, { lat: '3.5', lon: '4.5', name: 'Five' }];

/**
 * Builds the stack home, settings, search, sheet, so a test can tell closing the sheet alone from
 * going back to the first page. The latitude 9.5 is how tests find the preview's own request among
 * the pending forecasts.
 */
async function openPreview(places: readonly StoredPlace[], displayName = 'Previewton, Nowhere') {
  const { appState, database, network } = await loadedAppState(places);
  const services = testServices(appState);
  const view = renderInApp(<div data-testid="home" />, services, undefined, testRoutes);
  view.navigator.push('page', () => <div data-testid="settings" />);
  view.navigator.push('page', () => <div data-testid="search" />);
  // Set before the sheet opens, because `ModalSearchWeather` shows just a spinner while the search
  // place is null.
  appState.setSearchLocation({ lat: '9.5', lon: '8.5', displayName });
  act(() => {
    showBottomSheet(view.navigator, () => <ModalSearchWeather appState={appState} />);
  });
  await flush();
  return { ...view, appState, database, network, crashReporter: services.crashReporter };
}

describe('ModalSearchWeather', () => {
  it('waits, then shows the weather; a double tap on Add saves the place once and closes every page above the first', async () => {
    const { appState, database, network, navigator } = await openPreview(FIVE.slice(0, 4));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const preview = network.pending.find((p) => p.lat === '9.5')!;
    preview.resolve(forecast());
    await flush();
    expect(screen.getByTestId('weather').textContent).toBe('Previewton');
    const add = screen.getByRole('button', { name: 'Add' });
    // The first click adds the place and pops down to the first route. The second finds the
    // sheet's route no longer on top and returns before adding.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(database.saved.map((p) => p.name)).toEqual(['Paris', 'Oslo', 'Lima', 'Four', 'Previewton']);
    expect(appState.placeList).toHaveLength(5);
    // `toBe` checks identity: the previewed object itself becomes the selected place, not a copy.
    expect(appState.selectedLocation).toBe(appState.searchLocation);
    expect(navigator.routes).toHaveLength(1);
  });

  it('with five places Add opens the dialog over the sheet and saves nothing; OK closes only the dialog', async () => {
    const { database, network, navigator } = await openPreview(FIVE);
    network.pending.find((p) => p.lat === '9.5')!.resolve(forecast());
    await flush();
    const add = screen.getByRole('button', { name: 'Add' });
    // The dialog opened by the first click covers the sheet, so `isTopRoute` is false for the
    // second and no second dialog appears.
    fireEvent.click(add);
    fireEvent.click(add);
    await flush();
    expect(screen.getByText('You can only save up to 5 locations.')).toBeTruthy();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page', 'sheet', 'dialog']);
    expect(database.saved).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page', 'sheet']);
  });

  it('keeps a weather page that fails to draw inside the sheet: its error text, Cancel still there, reported non-fatal', async () => {
    // The name before the comma is "Crashton", for which the mocked layout throws. The boundary
    // wraps only the layer with the weather page, so the buttons in the layer above survive.
    const { network, navigator, crashReporter } = await openPreview([PARIS], 'Crashton, Nowhere');
    network.pending.find((p) => p.lat === '9.5')!.resolve(forecast());
    await flush();
    expect(screen.getByText('Error loading weather. Try again later.')).toBeTruthy();
    expect(crashReporter.reports.map((r) => [r.message, r.fatal])).toEqual([['Error: cannot draw this forecast', false]]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
  });

  it('after three failed fetches shows the error text and no buttons, having asked three times', async () => {
    const { network } = await openPreview([PARIS]);
    // Filtered afresh at each call, because the loop removes settled requests from `pending` and
    // retries add new ones.
    const previewRequests = () => network.pending.filter((p) => p.lat === '9.5');
    for (let i = 0; i < 3; i++) {
      const next = previewRequests()[0];
      expect(next).toBeDefined();
      next.reject(new Error('down'));
      // Taking the rejected request out makes index 0 of the next round the retry. The flush after
      // it lets the place notify and the preview's effect ask again.
      network.pending.splice(network.pending.indexOf(next), 1);
      await flush();
    }
    // No fourth request: the place gave up.
    expect(previewRequests()).toHaveLength(0);
    // `hasFailed` brings up the error block, while Cancel and Add belong to the forecast block,
    // which is not rendered without a forecast.
    expect(screen.getByText('Error loading locations. Try again later.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });
});
