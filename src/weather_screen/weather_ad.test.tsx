// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../logic/places/location_test_support';
import { StandInAdsService } from '../platform/consent_and_ads';
import type { Banner, BannerRequest } from '../platform/consent_and_ads';
import { LocationProvider } from '../ui/location_provider';
import { WeatherAd } from './weather_ad';
import { PARIS, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';

// Unmounting also runs the card's effect cleanup, so a banner from one test is disposed before the
// next begins.
afterEach(cleanup);

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so
 * resolve is assigned before the function returns, which the definite assignment mark tells the
 * type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Mounts the card alone for one place. The options go on to testServices, so a test can hold back
 * the start of the ads service with adsReady or swap in its own banner maker with ads.
 */
async function mountAd(options: { adsReady?: Promise<void>; ads?: StandInAdsService } = {}) {
  const { appState } = await loadedAppState([PARIS]);
  const services = testServices(appState, options);
  const view = renderInApp(
    <LocationProvider location={appState.placeList[0]}>
      <WeatherAd />
    </LocationProvider>,
    services,
  );
  // A function, so each assertion queries the document as it is at that moment.
  const slot = () => view.container.querySelector<HTMLElement>('[data-ad-slot]')!;
  return { ...view, appState, services, slot };
}

/**
 * The card makes its banner in a promise callback, after the first render has returned. Settling
 * inside act lets that callback run and applies the state updates it causes.
 */
const flush = () => act(settle);

/** Banners that load only when the test says so; `viewAtCreation` tells when their view exists. */
class ManualAds extends StandInAdsService {
  constructor(private readonly _viewAtCreation: boolean) {
    super();
  }

  /**
   * Keeps the view and the disposed flag in the closure and adds finishLoad, through which the
   * test plays the network. Each banner is also pushed to the inherited list, where the tests find
   * it by order of creation.
   */
  override createBanner(request: BannerRequest): Banner {
    let element: HTMLElement | null = this._viewAtCreation ? document.createElement('div') : null;
    let disposed = false;
    const banner: Banner & { finishLoad(): void } = {
      request,
      // Loading does nothing by itself, so a banner stays unloaded until finishLoad is called.
      load: () => {},
      dispose: () => {
        disposed = true;
        element?.remove();
      },
      get isDisposed() {
        return disposed;
      },
      // The view disappears from the banner once it is disposed, even if it existed before.
      get element() {
        return disposed ? null : element;
      },
      finishLoad() {
        // Makes the view only if creation did not, so both kinds of banner have one by the time
        // the listener hears of the load.
        element ??= document.createElement('div');
        request.listener.onAdLoaded(banner);
      },
    };
    this.banners.push(banner);
    return banner;
  }
}

function finishLoad(banner: Banner) {
  // The cast holds only for banners made by ManualAds; another banner has no finishLoad and the
  // call would throw.
  act(() => (banner as Banner & { finishLoad(): void }).finishLoad());
}

describe('WeatherAd', () => {
  it('shows its title and an empty 250-high body until the ads service has started', async () => {
    // Holding the start open shows that the card makes no banner before the service is ready, yet
    // already takes up its full height.
    const ready = deferred();
    const { services, slot } = await mountAd({ adsReady: ready.promise });
    await flush();
    expect(screen.getByText('ADVERTISEMENT')).toBeTruthy();
    expect(slot().style.height).toBe('250px');
    expect(slot().dataset.adSlot).toBe('empty');
    expect(services.ads.banners).toHaveLength(0);

    ready.resolve();
    await flush();
    expect(services.ads.banners.map((b) => [b.request.width, b.request.height, b.request.adUnitId])).toEqual([[300, 250, 'test-unit']]);
    expect(slot().dataset.adSlot).toBe('banner');
    expect(slot().textContent).toBe('Advertisement (stand-in)');
  });

  it('replaces its banner on each app state notification, disposing the old one', async () => {
    const { appState, services, slot } = await mountAd();
    await flush();
    await act(async () => {
      appState.setLowSettings(true);
      await settle();
    });
    // React runs the old effect's cleanup before the new effect, so the first banner is already
    // disposed when the second is made.
    const [first, second] = services.ads.banners;
    expect(services.ads.banners).toHaveLength(2);
    expect(first.isDisposed).toBe(true);
    expect(second.isDisposed).toBe(false);
    expect(slot().contains(second.element)).toBe(true);
  });

  it.each([
    ['a view made with the banner shows at once, while it loads', true, true],
    ['a view made by the load shows once it has loaded', false, false],
  ])('a replacing banner: %s', async (_label, viewAtCreation, shownBeforeLoad) => {
    const { appState, services, slot } = await mountAd({ ads: new ManualAds(viewAtCreation) });
    await flush();
    const [first] = services.ads.banners;
    // Even a view that exists from the start stays hidden here, because no banner of this card has
    // loaded yet.
    expect(slot().dataset.adSlot).toBe('empty');
    finishLoad(first);
    expect(slot().contains(first.element)).toBe(true);

    await act(async () => {
      appState.setLowSettings(true);
      await settle();
    });
    // The card still counts as loaded from the first banner, so whether the second shows now
    // depends only on whether its view exists.
    const second = services.ads.banners[1];
    expect(first.isDisposed).toBe(true);
    expect(second.element !== null && slot().contains(second.element)).toBe(shownBeforeLoad);
    // Nothing else changes on the page: the load alone must put the new banner in.
    finishLoad(second);
    expect(slot().dataset.adSlot).toBe('banner');
    expect(slot().contains(second.element)).toBe(true);
  });

  // The failure listener disposes the banner and re-renders without calling the crash reporter: an
  // advertisement that does not load is an ordinary outcome, not an error.
  it('stays empty, reporting nothing, when its banner fails to load', async () => {
    const { services, slot } = await mountAd({ ads: new StandInAdsService({ failLoads: true }) });
    await flush();
    expect(services.ads.banners).toHaveLength(1);
    expect(services.ads.banners[0].isDisposed).toBe(true);
    expect(slot().dataset.adSlot).toBe('empty');
    expect(services.crashReporter.reports).toEqual([]);
  });

  it('never shows a loaded banner that was disposed later', async () => {
    const { services, slot } = await mountAd();
    await flush();
    const [banner] = services.ads.banners;
    // The failure is sent straight to the listener after a successful load. The card's loaded flag
    // stays true, so it is the banner's own disposed state that has to empty the slot.
    await act(async () => banner.request.listener.onAdFailedToLoad(banner, new Error('expired')));
    expect(banner.isDisposed).toBe(true);
    expect(slot().dataset.adSlot).toBe('empty');
    expect(slot().childElementCount).toBe(0);
  });

  it('disposes its banner when unmounted, and makes none when unmounted before the service started', async () => {
    const mounted = await mountAd();
    await flush();
    mounted.unmount();
    expect(mounted.services.ads.banners.map((b) => b.isDisposed)).toEqual([true]);

    const ready = deferred();
    const early = await mountAd({ adsReady: ready.promise });
    // Unmounting first marks the effect as ended, so the start callback that runs later returns
    // before it asks for a banner.
    early.unmount();
    ready.resolve();
    await flush();
    expect(early.services.ads.banners).toHaveLength(0);
  });

  it('reports a banner that cannot be made as a non-fatal error and keeps its empty body', async () => {
    // Throws from createBanner itself, before the card holds any banner, so the error lands in the
    // card's own catch and not in the failure listener.
    class BrokenAds extends StandInAdsService {
      override createBanner(_request: BannerRequest): Banner {
        throw new Error('no fill configuration');
      }
    }
    const { services, slot } = await mountAd({ ads: new BrokenAds() });
    await flush();
    expect(services.crashReporter.reports).toHaveLength(1);
    expect(services.crashReporter.reports[0]).toMatchObject({ message: 'AdCardError: advertisement card: making the banner failed', fatal: false });
    // The stack is taken where the card caught the error, so it names the card's module.
    expect(services.crashReporter.reports[0].stack).toContain('weather_ad');
    expect(slot().dataset.adSlot).toBe('empty');
  });
});
