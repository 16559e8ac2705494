// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppleInformation } from '../logic/forecast/weather_state';
import { WeatherProviders } from './weather_providers';
import { PARIS, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';
import { AppLocalization } from '../text/app_localization';

// The texts these cases show; the catalogues beside English are fetched once for all of them.
const localization = new AppLocalization();
// Vitest waits for the promise returned here, so the Portuguese texts are in before renderInApp
// reads them with a load it does not await.
beforeAll(() => localization.fetchCatalogue({ languageCode: 'pt', countryCode: 'BR' }));
// A tree left over from an earlier case would give getByRole two matches, and it throws on more
// than one.
afterEach(cleanup);

/**
 * Every part can be opened by default, so a false in a case's result comes from the field it
 * overrides. The spread is last, so an explicit null or false replaces the default.
 */
const info = (over: Partial<AppleInformation> = {}): AppleInformation => ({
  hasCurrent: true,
  hasNextHour: true,
  hasHourly: true,
  hasDaily: true,
  currentAttribution: 'https://weather.example/current',
  nextHourAttribution: 'https://weather.example/next-hour',
  hourlyAttribution: 'https://weather.example/hourly',
  dailyAttribution: 'https://weather.example/daily',
  ...over,
});

/**
 * The expected arrays below follow this order by position: [true, true, true, false] means only
 * the daily button is disabled.
 */
const LABELS = ['Current Weather Attribution', 'Next Hour Forecast Attribution', 'Hourly Forecast Attribution', 'Daily Forecast Attribution'];

/**
 * Returns the enabled flags as they stood right after opening. getByRole throws for a missing
 * label, so a disabled button must still be present to count as false.
 */
async function openDialog(appleInformation: AppleInformation | null) {
  const { appState } = await loadedAppState([PARIS]);
  const services = testServices(appState, { localization });
  const view = renderInApp(<WeatherProviders appleInformation={appleInformation} />, services);
  // The name comes from the aria-label of the button around the logo. act applies the pushed
  // dialog route before the labels are looked up.
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Attributions' })));
  const enabled = LABELS.map((label) => !(screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled);
  return { ...view, services, enabled };
}

describe('attributions dialog', () => {
  // A button needs both its flag set to true and a web address. With null information both are
  // undefined, which disables all four.
  it.each([
    ['every part with its link', info(), [true, true, true, true]],
    ['no information at all', null, [false, false, false, false]],
    ['daily flagged without a link', info({ dailyAttribution: null }), [true, true, true, false]],
    ['current link without the flag', info({ hasCurrent: false }), [false, true, true, true]],
    // The links come from the server: anything but a web address is not offered.
    ['a script address', info({ hourlyAttribution: 'javascript:alert(1)' }), [true, true, false, true]],
    ['a file address', info({ nextHourAttribution: 'file:///etc/passwd' }), [true, false, true, true]],
  ])('with %s', async (_, appleInformation, expected) => {
    const { enabled } = await openDialog(appleInformation);
    expect(enabled).toEqual(expected);
  });

  it('opens a link through the link opener and stays open; OK closes it', async () => {
    const { services } = await openDialog(info());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Daily Forecast Attribution' })));
    // Comparing the whole list also proves that the click opened nothing else.
    expect(services.links.opened).toEqual(['https://weather.example/daily']);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on a tap outside the dialog, not inside it', async () => {
    await openDialog(info());
    // This click bubbles up to the dialog box, which stops it before it reaches the closing
    // handler on the backdrop.
    act(() => fireEvent.click(screen.getByText(/This weather data is provided/)));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The parent is the backdrop itself, so the event never passes through the box.
    act(() => fireEvent.click(screen.getByRole('dialog').parentElement!));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('providers block', () => {
  // The logo's address keeps the country for pt-BR but drops it for en-US.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'WEATHER PROVIDED BY', 'http://forecast.test/api/attribution/en_2x.png'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'TEMPO FORNECIDO POR', 'http://forecast.test/api/attribution/pt-BR_2x.png'],
  ])('under %j shows %j and asks for %s', async (locale, title, url) => {
    const { appState } = await loadedAppState([PARIS]);
    const { container } = renderInApp(<WeatherProviders appleInformation={null} />, testServices(appState, { localization }), locale);
    expect(screen.getByText(title)).toBeTruthy();
    expect(container.querySelector('img[data-attribution-logo]')!.getAttribute('src')).toBe(url);
  });

  it('shows the mark until the logo has loaded, and again when it fails', async () => {
    const { appState } = await loadedAppState([PARIS]);
    const { container } = renderInApp(<WeatherProviders appleInformation={null} />, testServices(appState, { localization }));
    // Both lookups are functions because the elements come and go with the load state; each call
    // queries the tree afresh.
    const logo = () => container.querySelector('img[data-attribution-logo]');
    const mark = () => container.querySelector('[data-weather-kit-mark]');
    expect([mark() !== null, logo()!.getAttribute('data-attribution-logo')]).toEqual([true, 'loading']);
    act(() => fireEvent.load(logo()!));
    expect([mark() !== null, logo()!.getAttribute('data-attribution-logo')]).toEqual([false, 'loaded']);

    // Remounting starts the logo at 'loading' again. The helpers above still search the old
    // container, hence the queries on the new one.
    cleanup();
    const again = renderInApp(<WeatherProviders appleInformation={null} />, testServices(appState, { localization }));
    act(() => fireEvent.error(again.container.querySelector('img[data-attribution-logo]')!));
    expect(again.container.querySelector('[data-weather-kit-mark]')).not.toBeNull();
    // After a failure the image is removed altogether, leaving the mark alone.
    expect(again.container.querySelector('img[data-attribution-logo]')).toBeNull();
  });
});
