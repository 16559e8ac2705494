// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../logic/app_state/app_state';
import { DeferredNetwork, fakeAppUtils, settle } from '../logic/places/location_test_support';
import { MemoryAppDatabase } from '../logic/app_state/app_state_test_support';
import { readJson } from '../logic/forecast/json_reader';
import type { JsonObject } from '../logic/forecast/json_reader';
import { UnitsOfMeasure } from '../logic/utils/units';
import { WeatherState } from '../logic/forecast/weather_state';
import { LIMA, OSLO, PARIS, loadedAppState } from '../weather_screen/weather_screen_test_support';
import { settingsPageRoute } from './app_settings';
import { LONG_PRESS_MS } from './slidable_row_rule';
import { PRIVACY_URL, renderPage, settingsFrame } from './settings_test_support';

// The queries below go through `screen`, which sees the whole document, so a page left mounted by
// one test would add its cards and rows to the next.
afterEach(cleanup);

/**
 * Goes through JSON text and the app's own reader instead of casting the object, so `fromJson`
 * gets the form of input that the reader produces.
 */
function forecastOf(json: object): WeatherState {
  return WeatherState.fromJson(readJson(JSON.stringify(json)) as JsonObject);
}

/**
 * The values are picked so that formatting shows: 21.4 becomes 21°, 11.6 rounds up to 12°, 24.2
 * down to 24°, the double space in the description collapses into "Clear Sky", and the offset of
 * 3600 seconds moves the card's clock on by one hour.
 */
const SUNNY = forecastOf({
  timezone_offset: 3600,
  current: { temp: 21.4, sunrise: 1, sunset: 2, weather: [{ id: 800, description: 'clear  sky' }] },
  daily: [{ temp: { min: 11.6, max: 24.2 } }],
});

/**
 * Renders settings above a first route, so an open settings page means two routes and a closed one
 * means one; the tests below tell a tap from a swallowed tap by that count. No forecast has been
 * answered yet when this returns.
 */
async function openSettings(places = [PARIS, OSLO, LIMA], options: { lowSettings?: boolean } = {}) {
  const test = await loadedAppState(places, options);
  const frame = settingsFrame(test.appState);
  const view = renderPage(settingsPageRoute, frame);
  return { ...test, frame, view };
}

/** An app state whose first place is the device-position place, then `saved`. */
async function withDevicePlace(saved = [PARIS]) {
  // The last position, not the saved list, gives the "Here" card. The saved list is copied, so a
  // removal cannot alter the caller's array, and `settle` has to run before the places are read.
  const network = new DeferredNetwork();
  const database = new MemoryAppDatabase();
  database.saved = [...saved];
  database.last = { lat: '51.5', lon: '-0.12', name: 'Here' };
  const appState = new AppState({ utils: fakeAppUtils(), database, network, updateWidgetFromApp: async () => {}, currentLocationName: () => null, reportNonFatal: () => {} }, true);
  await settle();
  return { appState, network, database };
}

/**
 * Looked up afresh on each call, so indices shift after a removal. The attribute filter keeps out
 * the page's other buttons, and the `query` form gives an empty array instead of throwing when no
 * card is left.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('data-saved-card'));
const cardNames = () => cards().map((c) => c.querySelector('[data-card-name]')!.textContent);
/**
 * `getByText` throws when the title is found twice, so this only works while no page on top
 * repeats the row's title.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;

/**
 * Plays the whole gesture, including the click that a browser sends after the release; the card
 * has to swallow that click or a long press would also select the place. The frame's timers are
 * advanced by hand, inside `act` so that the resulting render is done before the release.
 */
function longPress(card: HTMLElement, frame: ReturnType<typeof settingsFrame>) {
  fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  act(() => frame.services.timers.advance(LONG_PRESS_MS));
  fireEvent.pointerUp(card, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  fireEvent.click(card);
}

describe('settings page: places', () => {
  it('lists one card per place in list order, and fetches for each place without a forecast', async () => {
    const { network } = await openSettings();
    expect(cardNames()).toEqual(['Paris', 'Oslo', 'Lima']);
    // Nothing has been answered at this point, so the pending requests show one fetch for each
    // place, in list order.
    expect(network.pending.map((p) => p.lat)).toEqual([PARIS.lat, OSLO.lat, LIMA.lat]);
  });

  it('shows name and clock only until the forecast arrives, then the temperature, condition and high and low', async () => {
    const { network } = await openSettings([PARIS]);
    // Held across the forecast's arrival: the later checks read this same element, so they also
    // need the card to be updated in place and not replaced.
    const card = cards()[0];
    // The test clock stands at 2024-01-15 12:00 UTC.
    expect(card.querySelector('[data-card-time]')!.textContent).toBe('12:00 PM');
    expect(card.querySelector('[data-card-temp]')!.textContent).toBe('');
    // The temperature element stays and is merely empty, while the description and the high and
    // low are not rendered at all until there is something to show.
    expect(card.querySelector('[data-card-description]')).toBeNull();
    expect(card.querySelector('[data-card-max-min]')).toBeNull();
    await act(() => network.succeed(SUNNY));
    // 12:00 UTC plus the forecast's offset of 3600 seconds.
    expect(card.querySelector('[data-card-time]')!.textContent).toBe('1:00 PM');
    expect(card.querySelector('[data-card-temp]')!.textContent).toBe('21°');
    expect(card.querySelector('[data-card-description]')!.textContent).toBe('Clear Sky');
    expect(card.querySelector('[data-card-max-min]')!.textContent).toBe('H:24°  L:12°');
  });

  it.each([
    [{ languageCode: 'en' }, '-3°', /^H:-1° {2}L:-8°$/],
    // Right to left: each temperature is a left-to-right run (U+2066 … U+2069), so its minus stays in front.
    [{ languageCode: 'he' }, '\u2066-3°\u2069', /\u2066-1°\u2069.+\u2066-8°\u2069$/],
  ])('keeps the minus of a frost in front of its digits in %o', async (locale, temp, maxMin) => {
    const test = await loadedAppState([PARIS]);
    renderPage(settingsPageRoute, settingsFrame(test.appState), locale);
    // -3.2 has to come out as -3°, with the minus kept through rounding. The empty weather list
    // leaves the card without a condition but must not stop the temperature from showing.
    await act(() => test.network.succeed(forecastOf({ current: { temp: -3.2, weather: [] }, daily: [{ temp: { min: -8, max: -1 } }] })));
    const card = cards()[0];
    expect(card.querySelector('[data-card-temp]')!.textContent).toBe(temp);
    expect(card.querySelector('[data-card-max-min]')!.textContent).toMatch(maxMin);
  });

  // Current and daily data are independent: when one is missing the other still shows. With a high
  // but no low, the line stays and ends in a bare "L:".
  it.each([
    ['no daily entries', { current: { temp: 5, weather: [{ id: 800, description: 'mist' }] } }, { temp: '5°', description: 'Mist', maxMin: null }],
    ['no current conditions', { daily: [{ temp: { min: 1, max: 9 } }] }, { temp: '', description: null, maxMin: 'H:9°  L:1°' }],
    ['a high without a low', { daily: [{ temp: { max: 9 } }] }, { temp: '', description: null, maxMin: 'H:9°  L:' }],
  ])('a forecast with %s', async (_, json, expected) => {
    const { network } = await openSettings([PARIS]);
    await act(() => network.succeed(forecastOf(json)));
    const card = cards()[0];
    // `?? null` turns a missing element into null, so the comparison tells an element that is
    // absent from one that is present but empty.
    expect({
      temp: card.querySelector('[data-card-temp]')!.textContent,
      description: card.querySelector('[data-card-description]')?.textContent ?? null,
      maxMin: card.querySelector('[data-card-max-min]')?.textContent ?? null,
    }).toEqual(expected);
  });

  it('a tap on a card selects its place and closes the settings page', async () => {
    const { appState, view } = await openSettings();
    fireEvent.click(cards()[2]);
    expect(appState.selectedIndexHolder.selectedLocationIndex).toBe(2);
    // Only the route below settings is left.
    expect(view.navigator.routes).toHaveLength(1);
  });

  it('a long press opens the Remove action without sliding, and does not count as a tap', async () => {
    const { appState, frame, view, database } = await openSettings();
    const rows = view.container.querySelectorAll('[data-slidable-row]');
    longPress(cards()[1], frame);
    expect(rows[1].hasAttribute('data-open')).toBe(true);
    // Still two routes: the click at the end of `longPress` did not select the place.
    expect(view.navigator.routes).toHaveLength(2);
    // Searched within the second row because each row has its own Remove button in the document,
    // whether its pane is open or not.
    fireEvent.click(within(rows[1] as HTMLElement).getByText('Remove'));
    expect(cardNames()).toEqual(['Paris', 'Lima']);
    expect(database.saved.map((p) => p.name)).toEqual(['Paris', 'Lima']);
    expect(appState.placeList.map((p) => p.name)).toEqual(['Paris', 'Lima']);
  });

  it.each([
    // The row is 400 px wide, so the pane is 200 px: it rests open from half way (100 px) on.
    [150, true],
    [60, false],
  ])('a slide of %d px toward the end leaves the pane open: %s; the slide is not a tap', async (dx, open) => {
    const { view } = await openSettings();
    const rowEl = view.container.querySelectorAll('[data-slidable-row]')[0] as HTMLElement;
    // happy-dom does no layout, so the width would read 0 and the pane would have no size to
    // slide; an own property on the element supplies one.
    Object.defineProperty(rowEl, 'clientWidth', { value: 400 });
    const card = cards()[0];
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // The 2 px of vertical drift keeps the slide clearly horizontal. A `dx` of 150 passes the 100
    // px mark and rests open, 60 falls short and goes back; in both cases the click that follows
    // must not select the place.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 10 + dx, clientY: 12 });
    fireEvent.pointerUp(card, { pointerId: 1, button: 0, clientX: 10 + dx, clientY: 12 });
    fireEvent.click(card);
    expect(rowEl.hasAttribute('data-open')).toBe(open);
    expect(view.navigator.routes).toHaveLength(2);
  });

  it('a press released before the long-press time is a tap and opens nothing', async () => {
    const { frame, view } = await openSettings();
    const card = cards()[0];
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // One millisecond short of a long press.
    act(() => frame.services.timers.advance(LONG_PRESS_MS - 1));
    fireEvent.pointerUp(card, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // Had the release not cancelled the press timer, it would fire in this stretch and open the
    // pane.
    act(() => frame.services.timers.advance(LONG_PRESS_MS));
    expect(view.container.querySelector('[data-slidable-row][data-open]')).toBeNull();
    fireEvent.click(card);
    expect(view.navigator.routes).toHaveLength(1);
  });

  // The page passes index 0 on to `removeLocation` without checking for the last place, so keeping
  // it is up to the app state. As the card stays, the pane has to close by itself and cannot rely
  // on the card disappearing.
  it('removing the only place leaves it listed and still closes the pane', async () => {
    const { frame, view } = await openSettings([PARIS]);
    longPress(cards()[0], frame);
    fireEvent.click(screen.getByText('Remove'));
    expect(cardNames()).toEqual(['Paris']);
    expect(view.container.querySelector('[data-slidable-row][data-open]')).toBeNull();
  });

  it('hides the position button while the device-position place is listed, and shows it once that card is removed', async () => {
    const { appState, database } = await withDevicePlace([PARIS]);
    const frame = settingsFrame(appState);
    const view = renderPage(settingsPageRoute, frame);
    expect(cardNames()).toEqual(['Here', 'Paris']);
    expect(view.container.querySelector('[data-position-button]')).toBeNull();
    longPress(cards()[0], frame);
    // Both rows hold a Remove button; the first belongs to the device-position place, which heads
    // the list.
    fireEvent.click(screen.getAllByText('Remove')[0]);
    expect(cardNames()).toEqual(['Paris']);
    expect(view.container.querySelector('[data-position-button]')).not.toBeNull();
    // The device place is not a saved place: the saved list is untouched.
    expect(database.saved.map((p) => p.name)).toEqual(['Paris']);
  });

  it('fades in a new gradient over 400 ms when the place\u2019s sky scene changes', async () => {
    const animate = vi.fn();
    const proto = HTMLElement.prototype as unknown as { animate?: unknown };
    const saved = proto.animate;
    // Put on the prototype before rendering, so whichever element the card animates gets the mock.
    // The `finally` block puts the earlier value back even when an assertion fails, since later
    // tests share this prototype.
    proto.animate = animate;
    try {
      const { appState } = await openSettings([PARIS]);
      const gradient = () => cards()[0].querySelector('[data-card-gradient]')!.getAttribute('data-card-gradient');
      expect(gradient()).toBe('0');
      // The first gradient appears without a fade; only a change is animated.
      expect(animate).not.toHaveBeenCalled();
      act(() => {
        appState.placeList[0].backgroundData.backgroundIndex = 5;
        // The signal comes from the place's background data and not from the app state, so the
        // card has to follow that object itself.
        appState.placeList[0].backgroundData.notifyListeners();
      });
      expect(gradient()).toBe('5');
      // Only the keyframes and the duration are fixed here; other animation options may change
      // freely.
      expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], expect.objectContaining({ duration: 400 }));
    } finally {
      proto.animate = saved;
    }
  });
});

describe('settings page: rows', () => {
  it.each([
    [UnitsOfMeasure.metric, 'Celsius (°C)'],
    [UnitsOfMeasure.imperial, 'Fahrenheit (°F)'],
  ])('with %s units the units row reads %s', async (units, subtitle) => {
    const { appState } = await openSettings([PARIS]);
    // Changed while the page is already open, so the row must also follow the app state and not
    // just read it once.
    act(() => appState.setUnitsOfMeasure(units));
    expect(within(row('Units')).getByText(subtitle)).toBeTruthy();
  });

  it.each([
    [true, 'Opaque'],
    [false, 'Transparent'],
  ])('with isLowSettings %s the background row reads %s', async (lowSettings, subtitle) => {
    await openSettings([PARIS], { lowSettings });
    expect(within(row('Background')).getByText(subtitle)).toBeTruthy();
  });

  it.each([
    ['Units', 'Units'],
    ['Background', 'Background'],
    ['About App', 'About App'],
  ])('the %s row opens the page titled %s, once however often it is tapped', async (title, pageTitle) => {
    const { view } = await openSettings([PARIS]);
    const button = row(title);
    fireEvent.click(button);
    // The settings page stays in the document under the new one, so its button can still be
    // clicked. By then its route is no longer on top and the second tap is ignored.
    fireEvent.click(button);
    // The first route, settings and one opened page; a second copy would make four.
    expect(view.navigator.routes).toHaveLength(3);
    const top = view.container.querySelectorAll('[data-route-kind]')[2] as HTMLElement;
    expect(within(top).getAllByText(pageTitle).length).toBeGreaterThan(0);
  });

  it('the search field opens the search page and the position button the device-position page', async () => {
    const { view } = await openSettings([PARIS]);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(view.container.querySelector('[data-page="select-location"]')).not.toBeNull();
    // The openers act only while settings is the top route, so the search page must go before the
    // position button can work.
    act(() => view.navigator.pop(view.navigator.top.id));
    fireEvent.click(view.container.querySelector('[data-position-button]')!);
    expect(view.container.querySelector('[data-page="current-location"]')).not.toBeNull();
  });

  it('the privacy row opens the privacy policy with the link opener', async () => {
    const { frame } = await openSettings([PARIS]);
    fireEvent.click(row('Privacy Policy'));
    // Compares the full list, so it also fails if the address is opened twice.
    expect(frame.services.links.opened).toEqual([PRIVACY_URL]);
  });

  it('follows the app state: a place added elsewhere shows at once', async () => {
    const { appState } = await openSettings([PARIS]);
    // The app state is called directly, not through the page, and the card shows "Tokyo", the part
    // of the display name before the comma.
    act(() => appState.addLocation({ lat: '35.68', lon: '139.69', displayName: 'Tokyo, Japan' }));
    expect(cardNames()).toEqual(['Paris', 'Tokyo']);
  });
});

describe('settings page: system bars', () => {
  // Gives null when the tag is absent, which the last test needs to tell a removed tag from an
  // empty one.
  const themeColor = () => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;

  it('paints the bars white while the page shows and gives the weather colour back after', async () => {
    const meta = Object.assign(document.createElement('meta'), { name: 'theme-color', content: '#5481b4' });
    document.head.append(meta);
    try {
      const { view } = await openSettings([PARIS]);
      const nav = view.navigator;
      expect(themeColor()).toBe('#ffffff');
      // A dialog leaves the page in sight; a page over it hides it.
      act(() => void nav.push('dialog', () => <p>dialog</p>));
      expect(themeColor()).toBe('#ffffff');
      act(() => void nav.pop(nav.top.id));
      act(() => void nav.push('page', () => <p>about</p>));
      expect(themeColor()).toBe('#5481b4');
      act(() => void nav.pop(nav.top.id));
      expect(themeColor()).toBe('#ffffff');
      // This pops settings itself, so the colour now comes back because the page has gone, not
      // because it is covered.
      act(() => void nav.pop(nav.top.id));
      expect(themeColor()).toBe('#5481b4');
    } finally {
      // `cleanup` only unmounts rendered trees; a tag left in the head would break the next test,
      // which starts with none.
      meta.remove();
    }
  });

  it('adds a theme colour where the document has none, and takes it away again', async () => {
    const { view } = await openSettings([PARIS]);
    expect(themeColor()).toBe('#ffffff');
    act(() => void view.navigator.pop(view.navigator.top.id));
    expect(themeColor()).toBeNull();
  });
});
