// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../logic/places/location_test_support';
import type { Package } from '../platform/licence_registry';
import { PARIS, loadedAppState } from '../weather_screen/weather_screen_test_support';
import { AboutPage } from './about_page';
import { STORE_URL, renderPage, settingsFrame } from './settings_test_support';
import type { SettingsFrame } from './settings_test_support';
import { MiscOssLicenseSingle, licencesOf } from './oss_licenses_page';
import { ossLicenses } from 'virtual:licence-table';

// Queries on `screen` and `document` search the whole document, so a page left from an earlier
// test would give `getByText` a second match, and it throws on more than one.
afterEach(cleanup);

/**
 * The registry options go straight to `settingsFrame`, whose second parameter lends them its type.
 * Tests steer the page afterwards through the returned `frame`, which holds the fakes.
 */
async function openAbout(registry: Parameters<typeof settingsFrame>[1] = {}) {
  const { appState } = await loadedAppState([PARIS]);
  const frame = settingsFrame(appState, registry);
  const view = renderPage(() => <AboutPage />, frame);
  return { frame, view };
}

/**
 * `closest` starts at the title's own element and climbs to the nearest button or styled div. Both
 * are accepted because the version row is given no `onTap` while the other rows are.
 */
const rowOf = (title: string) => screen.getByText(title).closest('button, div[style]') as HTMLElement;
/**
 * Pages under the top one can still be in the container. `querySelectorAll` answers in document
 * order, so the last match is taken as the top page; call this again after each push or pop.
 */
const topPage = (view: { container: HTMLElement }) => {
  const routes = view.container.querySelectorAll('[data-route-kind]');
  return routes[routes.length - 1] as HTMLElement;
};

describe('about page', () => {
  it('shows the stored device id; a tap copies the id stored now and says so', async () => {
    const { frame } = await openAbout();
    expect(within(rowOf('Device Id')).getByText('device-1')).toBeTruthy();
    // Changed after rendering, so the row was drawn with device-1. Only the second read in the tap
    // handler can yield device-2.
    frame.deviceId = 'device-2';
    fireEvent.click(rowOf('Device Id'));
    await act(settle);
    expect(frame.fakes.clipboard.writes).toEqual(['device-2']);
    expect(screen.getByRole('status').textContent).toBe('Copied to clipboard');
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    const { frame } = await openAbout();
    // The rejected write ends in the page's empty rejection handler, so the snack bar is never
    // asked to show.
    frame.fakes.clipboard.refuse = true;
    fireEvent.click(rowOf('Device Id'));
    await act(settle);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('copies "unknown" when no device id is stored', async () => {
    const { frame } = await openAbout();
    frame.deviceId = 'unknown';
    fireEvent.click(rowOf('Device Id'));
    await act(settle);
    expect(frame.fakes.clipboard.text).toBe('unknown');
  });

  // Each case settles the same pending version request in its own way. A failure leaves the page's
  // version null, so the fallback text stays.
  it.each([
    ['answers', (f: SettingsFrame) => f.fakes.appVersion.answer('1.4.2'), '1.4.2'],
    ['fails', (f: SettingsFrame) => f.fakes.appVersion.fail(), 'Unknown'],
  ])('shows the version as unknown until the platform answers; when it %s: %s', async (_, settleVersion, shown) => {
    const { frame } = await openAbout();
    expect(within(rowOf('App Version')).getByText('Unknown')).toBeTruthy();
    // The answer arrives through a promise, so the state update must be awaited inside `act`
    // before the row is read again.
    await act(async () => {
      settleVersion(frame);
      await settle();
    });
    expect(within(rowOf('App Version')).getByText(shown)).toBeTruthy();
  });

  it('the rate row opens the store listing', async () => {
    const { frame } = await openAbout();
    fireEvent.click(rowOf('Rate App'));
    expect(frame.services.links.opened).toEqual([STORE_URL]);
  });
});

/**
 * aaa-runtime stands in both entries, to show that its paragraphs are merged under one title,
 * while react also exists in the built-in table.
 */
const REGISTERED = [
  { packageNames: ['react', 'aaa-runtime'], paragraphs: [{ text: 'Registered one' }, { text: 'second paragraph' }] },
  { packageNames: ['aaa-runtime'], paragraphs: [{ text: 'Registered two' }] },
];

describe('licences page', () => {
  async function openLicences(registry: Parameters<typeof settingsFrame>[1] = { entries: REGISTERED }) {
    const opened = await openAbout(registry);
    fireEvent.click(rowOf('Open Source Licenses'));
    // The page is pushed only once its code has loaded, and the list waits for the registry read.
    await act(settle);
    // A function rather than a list, so each call reads the page that is on top at that moment.
    const titles = () => Array.from(topPage(opened.view).querySelectorAll('[data-licence-list] button'), (b) => b.querySelector('span span')!.textContent);
    return { ...opened, titles };
  }

  it('lists the table with the registry sorted in among it; a package in both stands twice, the registry one without version or subtitle', async () => {
    const { titles } = await openLicences();
    // A title is the name, a space and the version. Registry titles keep the space with nothing
    // after it, so cutting at the first space works for both kinds.
    const names = titles().map((t) => t.slice(0, t.indexOf(' ')));
    // aaa-runtime is added once although two entries name it. The comparison is by code unit, not
    // by locale, so capitals sort before small letters.
    const expected = [...ossLicenses.map((p) => p.name), 'aaa-runtime', 'react'].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names).toEqual(expected);
    // The two react entries stand next to each other in either order.
    expect(titles().filter((t) => t.startsWith('react ')).sort()).toEqual(['react ', `react ${ossLicenses.find((p) => p.name === 'react')!.version}`]);
    // The trailing space tells the registry's react from the table's, whose title goes on with a
    // version.
    const registryReact = Array.from(document.querySelectorAll('[data-licence-list] button')).find((b) => b.querySelector('span span')!.textContent === 'react ')!;
    expect(registryReact.querySelectorAll('span span')).toHaveLength(1);
  });

  it('reads the registry once per run: the second opening shows the list at once', async () => {
    const { frame, view, titles } = await openLicences();
    const first = titles();
    act(() => view.navigator.pop(view.navigator.top.id));
    fireEvent.click(rowOf('Open Source Licenses'));
    await act(settle);
    expect(titles()).toEqual(first);
    expect(frame.fakes.licenceRegistry.reads).toBe(1);
  });

  it('shows an empty list when the registry fails, and keeps it failed', async () => {
    const { frame, titles } = await openLicences({ entries: REGISTERED, failAfter: 1 });
    expect(titles()).toEqual([]);
    // Asking again with the same registry object gets the remembered rejection; the read count
    // below stays at 1 because nothing is retried.
    await expect(licencesOf(frame.fakes.licenceRegistry)).rejects.toThrow();
    expect(frame.fakes.licenceRegistry.reads).toBe(1);
  });

  it('a tap on an entry opens its licence page with the joined registry paragraphs', async () => {
    const { view } = await openLicences();
    // `getByText` trims whitespace by default and so matches the title despite its trailing space.
    // The heading check below compares raw `textContent`, where the space counts.
    fireEvent.click(within(topPage(view)).getByText('aaa-runtime'));
    const page = topPage(view);
    expect(within(page).getByRole('heading').textContent).toBe('aaa-runtime ');
    expect(page.querySelector('[data-licence-text]')!.textContent).toBe('Registered one\n\nsecond paragraph\n\nRegistered two');
    expect(page.querySelector('hr')).toBeNull();
  });
});

function pkg(overrides: Partial<Package>): Package {
  return { name: 'lib', description: '', homepage: null, repository: null, authors: [], version: '2.0.0', licenseText: '// Copyright\n  indented\n  // kept\n\nend', extraFlag: false, isToolkitSdk: false, isDirect: false, ...overrides };
}

describe('licence page of one package', () => {
  it.each([
    ['description and home page', { description: 'Does things', homepage: 'https://lib.test' }, { description: true, link: true, divider: true }],
    ['a description only', { description: 'Does things' }, { description: true, link: false, divider: true }],
    ['a home page only', { homepage: 'https://lib.test' }, { description: false, link: true, divider: true }],
    ['neither', {}, { description: false, link: false, divider: false }],
  ])('with %s', async (_, overrides, expected) => {
    const { appState } = await loadedAppState([PARIS]);
    const frame = settingsFrame(appState);
    const view = renderPage(() => <MiscOssLicenseSingle package={pkg(overrides)} />, frame);
    const page = topPage(view);
    // Comparing one object shows all three parts in a single failure. The divider is expected as
    // soon as either the description or the link is there.
    expect({
      description: within(page).queryByText('Does things') !== null,
      link: within(page).queryByText('https://lib.test') !== null,
      divider: page.querySelector('hr') !== null,
    }).toEqual(expected);
    expect(within(page).getByRole('heading').textContent).toBe('lib 2.0.0');
    expect(page.querySelector('[data-licence-text]')!.textContent).toBe('Copyright\nindented\n// kept\n\nend');
  });

  it('opens the home page with the link opener, which refuses what is not a web address', async () => {
    const { appState } = await loadedAppState([PARIS]);
    const frame = settingsFrame(appState);
    const view = renderPage(() => <MiscOssLicenseSingle package={pkg({ homepage: 'https://lib.test' })} />, frame);
    fireEvent.click(within(topPage(view)).getByText('https://lib.test'));
    // Removes the first page but keeps `frame`, so the list of opened links carries over; one
    // address at the end proves that the second tap added none.
    cleanup();
    const unsafe = renderPage(() => <MiscOssLicenseSingle package={pkg({ homepage: 'javascript:alert(1)' })} />, frame);
    fireEvent.click(within(topPage(unsafe)).getByText('javascript:alert(1)'));
    expect(frame.services.links.opened).toEqual(['https://lib.test']);
  });
});
