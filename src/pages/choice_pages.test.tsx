// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../logic/utils/units';
import { PARIS, OSLO, loadedAppState } from '../weather_screen/weather_screen_test_support';
import { settingsPageRoute } from './app_settings';
import { renderPage, settingsFrame } from './settings_test_support';

afterEach(cleanup);

/**
 * Opens the choice page by way of its settings row, so that closing it can be checked and the row
 * read afterwards. The chosen page is the third route, after the first one and settings, and the
 * radios are looked up inside it.
 */
async function openFromSettings(rowTitle: string, setup: { units?: UnitsOfMeasure; lowSettings?: boolean } = {}) {
  const test = await loadedAppState([PARIS, OSLO], { lowSettings: setup.lowSettings ?? false });
  if (setup.units !== undefined) test.appState.setUnitsOfMeasure(setup.units);
  const view = renderPage(settingsPageRoute, settingsFrame(test.appState));
  fireEvent.click(screen.getByText(rowTitle).closest('button')!);
  const page = view.container.querySelectorAll('[data-route-kind]')[2] as HTMLElement;
  const radios = within(page).getAllByRole('radio');
  // Counting starts after the setup's own changes, so only what the test does is counted. It is
  // handed out as a function because a plain number would stay at its value on return.
  let notifications = 0;
  test.appState.addListener(() => (notifications += 1));
  return { ...test, view, page, radios, notifications: () => notifications };
}

const checked = (radios: HTMLElement[]) => radios.map((r) => r.getAttribute('aria-checked'));
/**
 * Usable only once the choice page has closed, since that page's heading has the same text as the
 * row and `getByText` would find two.
 */
const settingsRow = (title: string) => screen.getByText(title).closest('button')!;

describe('units page', () => {
  it('with imperial units shows Fahrenheit chosen; Celsius stores metric, closes, and the settings row follows', async () => {
    const { radios, database, view } = await openFromSettings('Units', { units: UnitsOfMeasure.imperial });
    expect(radios.map((r) => r.textContent)).toEqual(['Celsius (°C)', 'Fahrenheit (°F)']);
    expect(checked(radios)).toEqual(['false', 'true']);
    fireEvent.click(radios[0]);
    expect(database.units).toBe(UnitsOfMeasure.metric);
    expect(view.navigator.routes).toHaveLength(2);
    expect(within(settingsRow('Units')).getByText('Celsius (°C)')).toBeTruthy();
  });

  it('choosing the units already chosen stores them again, notifies and closes, and no place fetches anew', async () => {
    const { radios, database, network, view, notifications } = await openFromSettings('Units');
    const requests = network.pending.length;
    // Wiped so that finding metric again proves a fresh write and not the value left from before.
    database.units = null;
    fireEvent.click(radios[0]);
    expect(database.units).toBe(UnitsOfMeasure.metric);
    expect(notifications()).toBe(1);
    // Compared with the count taken before the tap, as loading the two places has already left
    // requests pending.
    expect(network.pending.length).toBe(requests);
    expect(view.navigator.routes).toHaveLength(2);
  });

  it('back without a choice changes nothing', async () => {
    const { database, view, notifications, page } = await openFromSettings('Units', { units: UnitsOfMeasure.imperial });
    // Searched within the choice page, because the settings page beneath is still in the document.
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(view.navigator.routes).toHaveLength(2);
    expect(database.units).toBe(UnitsOfMeasure.imperial);
    expect(notifications()).toBe(0);
  });

  it('shows the units it opened with, not later changes', async () => {
    // The app state starts out metric, so Celsius is chosen at opening and stays chosen after the
    // change to imperial.
    const { appState, radios } = await openFromSettings('Units');
    act(() => appState.setUnitsOfMeasure(UnitsOfMeasure.imperial));
    expect(checked(radios)).toEqual(['true', 'false']);
  });
});

describe('card background page', () => {
  // Each case taps the row that is not yet chosen. Opaque is the first row and stands for low
  // settings: starting from false, row 0 stores true and the settings row turns to "Opaque".
  it.each([
    [false, 0, true, 'Opaque'],
    [true, 1, false, 'Transparent'],
  ])('isLowSettings %s: the row %d stores %s and the settings row then reads %s', async (lowSettings, rowIndex, stored, subtitle) => {
    const { radios, database, view } = await openFromSettings('Background', { lowSettings });
    expect(radios.map((r) => r.textContent)).toEqual(['Opaque', 'Transparent']);
    expect(checked(radios)).toEqual(lowSettings ? ['true', 'false'] : ['false', 'true']);
    fireEvent.click(radios[rowIndex]);
    expect(database.lowSettings).toBe(stored);
    expect(view.navigator.routes).toHaveLength(2);
    expect(within(settingsRow('Background')).getByText(subtitle)).toBeTruthy();
  });
});
