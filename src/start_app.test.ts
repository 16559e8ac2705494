import { describe, expect, it } from 'vitest';
import { StandInAdsService, StandInConsentService } from './platform/consent_and_ads';
import type { CloudServices } from './platform/crash_reports';
import { StandInCloudServices } from './platform/crash_reports';
import { StandInHomeWidgetHost } from './platform/home_widget_host';
import type { StartAppDeps, StartDatabase, StartNetwork, StartUtils } from './start_app';
import { startApp } from './start_app';
import type { AdState } from './logic/ad_state';

/**
 * Stays pending for good, so if startApp awaited a step that returns it, the test would time out
 * instead of passing.
 */
const never = () => new Promise<never>(() => {});
/**
 * Resolves in a later timer task, after queued promise callbacks have run, so startApp gets as far
 * as its first truly pending await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp({ cloud = new StandInCloudServices() as CloudServices, openFails = false, positionPending = false } = {}) {
  const log: string[] = [];
  // Does nothing until canRequestLocation runs with positionPending set and puts the real resolver
  // here.
  let releasePosition: (v: boolean) => void = () => {};
  const database: StartDatabase = {
    async initializeDatabase() {
      log.push('store opened');
      // The log entry is pushed before the throw, so a failed opening is still logged. In an async
      // method the throw becomes a rejected promise.
      if (openFails) throw new Error('Box has already been closed.');
    },
    getDeviceIdStored: () => 'device-1',
  };
  const utils: StartUtils = {
    canRequestLocation() {
      log.push('position check started');
      return positionPending ? new Promise<boolean>((r) => (releasePosition = r)) : Promise.resolve(true);
    },
  };
  const ads = new StandInAdsService({}, null);
  const widgetHost = new StandInHomeWidgetHost();
  // Object spread copies own properties and leaves out what a class keeps on its prototype, so the
  // members are also named one by one. logEvent is bound to keep its `this`.
  const tracing = {
    ...cloud,
    crashReporter: cloud.crashReporter,
    analytics: {
      setUserId: (id: string) => {
        log.push(`user id ${id}`);
        return never();
      },
      logEvent: cloud.analytics.logEvent.bind(cloud.analytics),
    },
    initialize: (o: Parameters<CloudServices['initialize']>[0]) => {
      log.push('cloud set-up');
      return cloud.initialize(o);
    },
  };
  const runs: unknown[] = [];
  const errors: unknown[] = [];
  const deps: StartAppDeps<StartDatabase, StartUtils, StartNetwork> = {
    makeServices: () => {
      log.push('services made');
      return { database, utils, network: { preFetch: async () => void log.push('prefetch started') } };
    },
    cloud: tracing,
    cloudOptions: { projectId: 'p', appId: 'a', apiKey: 'k' },
    ads: { initialize: () => (log.push('ads started'), never()), createBanner: ads.createBanner.bind(ads) },
    consent: new StandInConsentService({}, null),
    widgetHost: { ...widgetHost, registerBackgroundCallback: () => (log.push('widget callback registered'), never()), saveWidgetData: widgetHost.saveWidgetData.bind(widgetHost), getWidgetData: widgetHost.getWidgetData.bind(widgetHost), updateWidget: widgetHost.updateWidget.bind(widgetHost) },
    backgroundCallback: async () => {},
    installGlobalErrorHandlers: () => void log.push('error handlers installed'),
    runApp: (args) => {
      log.push(`app run (location ${args.canRequestLocation})`);
      runs.push(args);
    },
    showStartupError: (e) => errors.push(e),
    // Keeps the part before the first colon, so 'a: b' is logged as 'log: a' and error details do
    // not affect comparisons.
    log: (m) => log.push(`log: ${m.split(':')[0]}`),
    cloudTimeoutMs: 50,
  };
  // The wrapper reads the variable when called. Returning releasePosition itself would hand out
  // the initial no-op.
  return { deps, log, runs, errors, releasePosition: (v: boolean) => releasePosition(v), cloud };
}

describe('start-up', () => {
  it('runs its steps in order and waits for none of the fire-and-forget ones', async () => {
    const { deps, log } = setUp();
    await startApp(deps);
    expect(log).toEqual([
      'error handlers installed',
      'services made',
      'store opened',
      'prefetch started',
      'position check started',
      'cloud set-up',
      'user id device-1',
      'ads started',
      'widget callback registered',
      'app run (location true)',
    ]);
  });

  it('starts the prefetch while the position check is still pending', async () => {
    const { deps, log, releasePosition } = setUp({ positionPending: true });
    const done = startApp(deps);
    // Without this wait canRequestLocation might not have run yet; releasePosition would then hit
    // the no-op and `done` would stay pending.
    await flush();
    expect(log.slice(-2)).toEqual(['prefetch started', 'position check started']);
    releasePosition(false);
    await done;
    expect(log.at(-1)).toBe('app run (location false)');
  });

  it.each([
    ['hangs', new StandInCloudServices(() => {}, 'hang')],
    ['fails', new StandInCloudServices(() => {}, 'fail')],
  ])('still runs the app when the cloud set-up %s', async (_label, cloud) => {
    const { deps, log, runs } = setUp({ cloud });
    // For the hanging set-up this returns only if startApp stops waiting by itself.
    await startApp(deps);
    expect(runs).toHaveLength(1);
    expect(log.some((l) => l.startsWith('log: cloud set-up failed'))).toBe(true);
  });

  it('shows the start-up error and reports it as fatal when the store cannot be opened', async () => {
    const cloud = new StandInCloudServices();
    const { deps, runs, errors } = setUp({ cloud, openFails: true });
    await startApp(deps);
    expect(runs).toHaveLength(0);
    expect(errors).toHaveLength(1);
    // setUp passes the crash reporter on by reference, so reports made through the wrapper show up
    // on this cloud object.
    expect(cloud.crashReporter.reports).toEqual([expect.objectContaining({ fatal: true, message: 'Error: Box has already been closed.' })]);
  });

  it('without advertising and consent services starts neither and still runs the app', async () => {
    const { deps, log, runs } = setUp();
    // The nulls must follow the spread, or the services in deps would replace them.
    await startApp({ ...deps, ads: null, consent: null });
    expect(log).not.toContain('ads started');
    expect(log.at(-1)).toBe('app run (location true)');
    await expect((runs[0] as { adState: () => AdState }).adState().initialization).resolves.toBeUndefined();
  });

  it('makes one ad state on first read and keeps it', async () => {
    const { deps, runs } = setUp();
    await startApp(deps);
    const args = runs[0] as { adState: () => unknown };
    expect(args.adState()).toBe(args.adState());
  });
});
