/*
 * Checks lazyAppState with a fake `make` that records its arguments, so no real app state is
 * built. Each test takes its own log, list of makes and paint switch from setUp. Widget updates
 * reach the log only after paint() has settled the painted promise and the promise steps behind it
 * have run, which is what flush waits for.
 */
import { describe, expect, it } from 'vitest';
import type { AppStateServices } from '../logic/app_state/app_state';
import type { Location } from '../logic/places/location';
import type { AppStateParts } from './lazy_app_state';
import { lazyAppState } from './lazy_app_state';

/**
 * A zero timeout fires only after the promise reactions already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ chunkFails = false } = {}) {
  const log: string[] = [];
  let paint = () => {};
  // The executor runs at once, so `paint` is already the resolver when setUp returns it.
  const painted = new Promise<void>((resolve) => (paint = resolve));
  const printed: unknown[] = [];
  const parts: AppStateParts = {
    services: { reportNonFatal: () => {} } as unknown as AppStateParts['services'],
    canRequestLocation: true,
    firstScreen: { painted },
    loadWidgetUpdate: async () => {
      log.push('widget chunk');
      if (chunkFails) throw new Error('chunk 404');
      return async (location) => void log.push(`widget for ${location.name}`);
    },
    printWidgetError: (error) => void printed.push(error),
  };
  const made: { services: AppStateServices; canRequestLocation: boolean }[] = [];
  const appState = lazyAppState(parts, (services, canRequestLocation) => {
    made.push({ services, canRequestLocation });
    return { reloadFromStore: () => void log.push('reload') };
  });
  return { appState, parts, made, log, printed, paint };
}

const place = { name: 'Lyon' } as Location;

describe('the lazily made app state', () => {
  it('is made at the first ask, once, and a take-over before it reloads nothing', () => {
    const { appState, parts, made, log } = setUp();
    // Nothing is made yet, so this call must neither run `make` nor reach a model.
    appState.reloadFromStore();
    expect({ made: made.length, log }).toEqual({ made: 0, log: [] });
    const first = appState.get();
    expect(appState.get()).toBe(first);
    appState.reloadFromStore();
    expect({ made: made.length, canRequestLocation: made[0].canRequestLocation, log }).toEqual({ made: 1, canRequestLocation: true, log: ['reload'] });
    expect(made[0].services.reportNonFatal).toBe(parts.services.reportNonFatal);
  });

  it("fetches the widget chunk for the app's updates only once the first screen has painted", async () => {
    const { appState, made, log, paint } = setUp();
    appState.get();
    // Not awaited: the update cannot settle before paint(), so waiting here would hang the test.
    void made[0].services.updateWidgetFromApp(place);
    await flush();
    expect(log).toEqual([]);
    paint();
    await flush();
    expect(log).toEqual(['widget chunk', 'widget for Lyon']);
  });

  it('prints a widget chunk that fails to load instead of failing the update', async () => {
    const { appState, made, printed, paint } = setUp({ chunkFails: true });
    appState.get();
    paint();
    // This await would throw if the failed load rejected the update; the error goes to
    // printWidgetError and the promise resolves.
    await made[0].services.updateWidgetFromApp(place);
    expect(printed).toEqual([new Error('chunk 404')]);
  });
});
