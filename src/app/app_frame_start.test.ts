/*
 * Checks the order in which startAppFrame loads fonts, renders, starts the formats and takes over
 * a read-only store. setUp calls startAppFrame itself with fake dependencies that write to one
 * shared log, so a test reads the sequence as a list of words. The catalogue and the writable
 * store are promises the test settles by hand; it then awaits flush, since the frame reacts in
 * promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import type { AppFrameStartDeps, FrameChoice } from './app_frame_start';
import { startAppFrame } from './app_frame_start';

/**
 * A zero timeout fires only after the pending promise callbacks, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp({ canRequestLocation = true, hasStoredLocations = false, isReadOnly = false, fontsFail = false } = {}) {
  const log: string[] = [];
  const renders: FrameChoice[] = [];
  const reports: unknown[] = [];
  const catalogue = deferred();
  const writable = deferred();
  // Never settles: the start only hands this promise on in the choice, so the render has to come
  // without it.
  const painted = new Promise<void>(() => {});
  const database = { isReadOnly, hasStoredLocations: () => hasStoredLocations, whenWritable: () => writable.promise };
  const deps: AppFrameStartDeps = {
    database,
    canRequestLocation,
    firstScreen: { painted },
    catalogueReady: catalogue.promise,
    // The call is logged before its promise is made, so 'fonts' shows even when the load then
    // fails.
    loadWeatherScreenFonts: () => (log.push('fonts'), fontsFail ? Promise.reject(new Error('font 404')) : Promise.resolve()),
    render: (choice) => {
      log.push('render');
      renders.push(choice);
    },
    afterFirstRender: () => void log.push('formats'),
    reloadFromStore: () => void log.push('reload'),
    report: (error) => void reports.push(error),
  };
  startAppFrame(deps);
  return { log, renders, reports, catalogue, writable, painted, database };
}

describe('starting the app frame', () => {
  it.each([
    { canRequestLocation: true, hasStoredLocations: false, weather: true },
    { canRequestLocation: false, hasStoredLocations: true, weather: true },
    { canRequestLocation: false, hasStoredLocations: false, weather: false },
  ])('on the weather screen: $weather (position $canRequestLocation, saved places $hasStoredLocations) loads its faces and holds the sky for its paint', async ({ weather, ...given }) => {
    const { log, renders, catalogue, painted } = setUp(given);
    // Checked before the catalogue settles, because the faces are asked for synchronously within
    // startAppFrame.
    expect(log).toEqual(weather ? ['fonts'] : []);
    catalogue.resolve();
    await flush();
    expect(renders).toEqual([{ hasStoredLocations: given.hasStoredLocations, skyMayStart: weather ? painted : null }]);
  });

  it('renders once the texts may show, then starts the formats, and renders no more for a writable store', async () => {
    const { log, catalogue, writable } = setUp();
    await flush();
    expect(log).toEqual(['fonts']);
    catalogue.resolve();
    // Changes nothing here: with isReadOnly false the start returns before it calls whenWritable.
    writable.resolve();
    await flush();
    expect(log).toEqual(['fonts', 'render', 'formats']);
  });

  it('reloads the models and renders again, with the same choice, once a read-only tab takes the store over', async () => {
    const { log, renders, catalogue, writable } = setUp({ isReadOnly: true });
    catalogue.resolve();
    await flush();
    expect(log).toEqual(['fonts', 'render', 'formats']);
    writable.resolve();
    await flush();
    expect(log).toEqual(['fonts', 'render', 'formats', 'reload', 'render']);
    expect(renders[1]).toBe(renders[0]);
  });

  it('reports a take-over that fails and a face that does not load, and renders on', async () => {
    const { log, reports, catalogue, writable } = setUp({ isReadOnly: true, fontsFail: true });
    const lockLost = new Error('lock request aborted');
    catalogue.resolve();
    // Rejected before anything listens, but the catalogue's callback attaches the handler within
    // the same run of microtasks, so the rejection does not count as unhandled.
    writable.reject(lockLost);
    await flush();
    expect(log).toEqual(['fonts', 'render', 'formats']);
    // The font error comes first because its rejection was already queued during setUp.
    expect(reports).toEqual([new Error('font 404'), lockLost]);
  });
});
