// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forecast } from '../logic/forecast/forecast_test_support';
import { argbToCss, backgrounds, SCENE } from '../logic/scene/background_data';
import type { Location } from '../logic/places/location';
import { PARIS, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';
import { LocationProvider, NoLocationProvidedError } from '../ui/location_provider';
import { ServicesProvider } from '../ui/providers';
import { useListenable } from '../ui/use_listenable';
import { CardHeader, CardsShowing, RowWeatherCards, WeatherCard, WeatherCardConstrained, WeatherListCard } from './weather_card';

// Restoring the mocks gives console.error back to later tests, since some cases here silence it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The header goes through the real CardHeader, so a card named uv is found on the page as UV,
 * while its body text keeps the case it was given.
 */
class FakeSmallCard extends WeatherListCard {
  readonly header;
  readonly body;
  constructor(name: string) {
    super();
    this.header = <CardHeader icon={null} title={name} />;
    this.body = <span>{name} body</span>;
  }
}

/** A page that re-renders with its place, as a pager page does. */
function Page({ place }: { place: Location }) {
  // The card element is created inside this component, so each notification of the place makes a
  // new one and the card reads the scene colour again.
  useListenable(place);
  return (
    <LocationProvider location={place}>
      <WeatherCard header={<span>title</span>} body={<span>body</span>} />
    </LocationProvider>
  );
}

/**
 * Finds the first panel in the container, which is enough where a single card is rendered.
 */
function panel(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-card-panel]')!;
}

describe('WeatherCard', () => {
  it('is opaque in the scene card colour with opaque cards, and follows a new scene', async () => {
    // The low settings flag is what selects opaque cards; the translucent case below sets it to
    // false.
    const { appState, network } = await loadedAppState([PARIS], { lowSettings: true });
    const place = appState.placeList[0];
    const { container } = renderInApp(<Page place={place} />, testServices(appState));
    expect(panel(container).style.background).toBe(argbToCss(backgrounds[SCENE.clearDay].cardColor));
    expect(panel(container).style.backdropFilter).toBe('');

    // Overcast (clouds 80 %) by day is the foggy-day scene.
    const overcast = forecast();
    overcast.current!.clouds = 80;
    // The promise is deliberately not awaited: the request stays pending until the fake network
    // answers on the next line, so awaiting it here would never finish.
    void place.getNewWeather({ force: true });
    await network.succeed(overcast);
    expect(panel(container).dataset.cardPanel).toBe('opaque');
    expect(panel(container).style.background).toBe(argbToCss(backgrounds[SCENE.foggyDay].cardColor));
  });

  it('is black at alpha 40 over a blur of sigma 10 with translucent cards', async () => {
    const { appState } = await loadedAppState([PARIS], { lowSettings: false });
    const { container } = renderInApp(<Page place={appState.placeList[0]} />, testServices(appState));
    expect(panel(container).dataset.cardPanel).toBe('translucent');
    // The top byte 0x28 is 40, so this is the same tint the card writes as 40 / 255, or 0.1569.
    expect(panel(container).style.background).toBe(argbToCss(0x28000000));
    expect(panel(container).style.backdropFilter).toBe('blur(10px)');
  });

  it('fails to build outside a place page', async () => {
    const { appState } = await loadedAppState([PARIS]);
    // No location provider and no card boundary surround the card, so the error leaves render
    // itself instead of turning into an empty card.
    expect(() =>
      render(
        <ServicesProvider services={testServices(appState)}>
          <WeatherCard header={null} body={null} />
        </ServicesProvider>,
      ),
    ).toThrow(NoLocationProvidedError);
  });
});

describe('RowWeatherCards', () => {
  // A single card is also the last one and gets no gap; three cards give 8px, 8px and 0.
  it.each([
    [['uv'], 1],
    [['uv', 'wind', 'pressure'], 3],
  ])('puts %j in %s equal shares with a gap after all but the last', async (names, columns) => {
    const { appState } = await loadedAppState([PARIS]);
    const cards = names.map((n) => new FakeSmallCard(n));
    const { container } = renderInApp(
      <LocationProvider location={appState.placeList[0]}>
        <RowWeatherCards cards={cards} />
      </LocationProvider>,
      testServices(appState),
    );
    const row = container.querySelector<HTMLElement>('[data-card-row]')!;
    expect(row.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    // The gap is padding inside each share, not a grid gap, so it is read from the row's direct
    // children.
    const gaps = [...row.children].map((share) => (share as HTMLElement).style.paddingInlineEnd);
    expect(gaps).toEqual(names.map((_, i) => (i < names.length - 1 ? '8px' : '0')));
    for (const name of names) {
      expect(screen.getByText(name.toUpperCase())).toBeTruthy();
      // 140 high: 4 left empty above the small card's own body.
      const body = screen.getByText(`${name} body`).parentElement!;
      // The 4 lie inside the 140, because the wrapper is sized as a border box, which leaves 136
      // for the card's own content.
      expect([body.style.height, body.style.paddingTop]).toEqual(['140px', '4px']);
    }
  });
});

/**
 * Creating the Throw element does not run it. The card is therefore built without trouble and
 * fails only when React renders its body, inside the boundary of its share.
 */
class ThrowingSmallCard extends WeatherListCard {
  readonly header = <CardHeader icon={null} title="broken" />;
  readonly body = <Throw />;
}

/**
 * The never return type lets it stand as a component although it yields nothing to render.
 */
function Throw(): never {
  throw new RangeError('Invalid time value');
}

describe('a card that throws while rendering', () => {
  // Breaks one full-width card and one small card on the same page, to show that each boundary
  // holds back only its own failure.
  it('shows empty, leaves its neighbours and the full-width cards alone, and is reported as non-fatal', async () => {
    // React logs every error a boundary catches; the reports are what this test reads.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { appState } = await loadedAppState([PARIS]);
    const services = testServices(appState);
    const { container } = renderInApp(
      <LocationProvider location={appState.placeList[0]}>
        <WeatherCardConstrained>
          <Throw />
        </WeatherCardConstrained>
        <WeatherCardConstrained>
          <RowWeatherCards cards={[new FakeSmallCard('uv'), new ThrowingSmallCard(), new FakeSmallCard('wind')]} />
        </WeatherCardConstrained>
        <WeatherCardConstrained>
          <WeatherCard header={<span>hourly</span>} body={<span>hourly body</span>} />
        </WeatherCardConstrained>
      </LocationProvider>,
      services,
    );
    for (const text of ['UV', 'uv body', 'WIND', 'wind body', 'hourly body']) expect(screen.getByText(text)).toBeTruthy();
    // The broken card's title was fine by itself, but the boundary wraps header and body together,
    // so both give way to the empty card.
    expect(screen.queryByText('BROKEN')).toBeNull();
    // One empty card in the slot of the full-width card, one in the second share of the row.
    const failed = [...container.querySelectorAll('[data-card-failed]')];
    expect(failed).toHaveLength(2);
    // Document order puts the full-width slot first, so the second failure is the one in the row.
    // Climbing to the row's direct child shows that it kept its own share and the neighbours did
    // not move.
    expect(failed[1].closest('[data-card-row] > *')).toBe(container.querySelector('[data-card-row]')!.children[1]);
    // One report for each failed card, both non-fatal, with the name and message of the error that
    // was thrown.
    expect(services.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, message: 'RangeError: Invalid time value' }),
      expect.objectContaining({ fatal: false, message: 'RangeError: Invalid time value' }),
    ]);
  });
});

describe('a card that failed', () => {
  it('tries again when what the cards show changes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { appState } = await loadedAppState([PARIS]);
    // A plain variable, not React state: changing it renders nothing, so the test alone decides
    // when the card gets another try.
    let broken = true;
    function Fragile() {
      if (broken) throw new RangeError('Invalid time value');
      return <span>mended</span>;
    }
    // Builds the same tree around a given showing value, which the boundary takes from the context
    // as its reset key.
    const page = (showing: object) => (
      <LocationProvider location={appState.placeList[0]}>
        <CardsShowing.Provider value={showing}>
          <WeatherCardConstrained>
            <Fragile />
          </WeatherCardConstrained>
        </CardsShowing.Provider>
      </LocationProvider>
    );
    // Only the identity of this object matters. Passing it again keeps the failure in place, while
    // the fresh empty object used further down counts as a change although it looks the same.
    const first = {};
    const services = testServices(appState);
    const view = render(<ServicesProvider services={services}>{page(first)}</ServicesProvider>);
    expect(view.container.querySelector('[data-card-failed]')).not.toBeNull();
    broken = false;
    // The same forecast again: the card stays empty rather than fail once per render.
    view.rerender(<ServicesProvider services={services}>{page(first)}</ServicesProvider>);
    expect(screen.queryByText('mended')).toBeNull();
    // The new key makes the boundary render its children again, and as the component no longer
    // throws, its content replaces the empty card.
    view.rerender(<ServicesProvider services={services}>{page({})}</ServicesProvider>);
    expect(screen.getByText('mended')).toBeTruthy();
    expect(view.container.querySelector('[data-card-failed]')).toBeNull();
  });
});

describe('CardHeader', () => {
  // Upper-casing can lengthen a title, as ß becomes SS, so the shown text need not have as many
  // letters as the one passed in.
  it.each([
    ['Uv Index', 'UV INDEX'],
    // Locale-independent mapping: a dotted i becomes I, never the Turkish İ.
    ['visibility', 'VISIBILITY'],
    ['straße', 'STRASSE'],
  ])('shows %j as %j', async (title, shown) => {
    // The header reads no place, so an empty place list and no location provider are enough here.
    const { appState } = await loadedAppState([]);
    render(<ServicesProvider services={testServices(appState)}><CardHeader icon={null} title={title} /></ServicesProvider>);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
