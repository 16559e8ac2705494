import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock_fake';
import { StandInAdsService, StandInConsentService } from '../platform/consent_and_ads';
import type { CloudServices } from '../platform/crash_reports';
import { StandInCloudServices } from '../platform/crash_reports';
import { StandInHomeWidgetHost } from '../platform/home_widget_host';
import type { StartAppDeps, StartDatabase, StartNetwork, StartUtils } from './start_app';
import { CLOUD_SETUP_TIMEOUT_MS, STORE_OPEN_TIMEOUT_MS, StartupTimeoutError, startApp } from './start_app';
import type { AdState } from '../logic/app_state/ad_state';

/**
 * Given to the steps that start-up must not wait for: if startApp awaited one of them, its own
 * promise would never resolve and the test would time out.
 */
const never = () => new Promise<never>(() => {});
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp({ cloud = new StandInCloudServices() as CloudServices, openFails = false, openHangs = false, positionPending = false } = {}) {
  const log: string[] = [];
  const clock = new FakeClock();
  // Does nothing until canRequestLocation runs with positionPending and puts the real resolver
  // here.
  let releasePosition: (v: boolean) => void = () => {};
  const database: StartDatabase = {
    async initializeDatabase() {
      // Logged before the failure or the hang, so this entry says that opening was asked for, not
      // that it worked.
      log.push('store opened');
      if (openFails) throw new Error('Box has already been closed.');
      if (openHangs) await never();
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
    // Keeps the text before the first colon, so "cloud set-up failed, carrying on without it:
    // Error: x" is logged without its error part and the tests do not depend on that wording.
    log: (m) => log.push(`log: ${m.split(':')[0]}`),
    timers: clock,
  };
  // The wrapper looks up releasePosition when it is called. Returning the variable itself would
  // hand out the empty function it holds now, since the resolver arrives only during startApp.
  return { deps, log, runs, errors, clock, releasePosition: (v: boolean) => releasePosition(v), cloud };
}

describe('start-up', () => {
  it('runs its steps in order and waits for none of the fire-and-forget ones', async () => {
    const { deps, log } = setUp();
    await startApp(deps);
    // The user id is set in a reaction to the cloud set-up that startApp does not await, so it may
    // come after startApp has resolved.
    await flush();
    expect(log).toEqual([
      'error handlers installed',
      'cloud set-up',
      'services made',
      'store opened',
      'prefetch started',
      'position check started',
      'ads started',
      'widget callback registered',
      'app run (location true)',
      'user id device-1',
    ]);
  });

  it('starts the prefetch while the position check is still pending', async () => {
    const { deps, log, releasePosition } = setUp({ positionPending: true });
    // Not awaited yet: startApp stays at the position check until releasePosition answers it.
    const done = startApp(deps);
    await flush();
    // These being the last two entries also shows that the app has not run while the answer is
    // open.
    expect(log.slice(-2)).toEqual(['prefetch started', 'position check started']);
    releasePosition(false);
    await done;
    expect(log).toContain('app run (location false)');
  });

  it('runs the app without waiting for a cloud set-up that hangs, and sets the user id once it has given up', async () => {
    const { deps, log, runs, clock } = setUp({ cloud: new StandInCloudServices(() => {}, 'hang') });
    await startApp(deps);
    expect(runs).toHaveLength(1);
    // The fake clock has not moved, so the hanging set-up is still inside its time box and the
    // steps behind it wait.
    expect(log).not.toContain('user id device-1');
    // Stops at 3999 of 4000 ms; the single millisecond added below crosses the limit, which pins
    // the exact moment of giving up.
    clock.advance(CLOUD_SETUP_TIMEOUT_MS - 1);
    await flush();
    expect(log).not.toContain('user id device-1');
    clock.advance(1);
    await flush();
    // The timeout is caught and logged, which turns it into a resolved promise, so the user id
    // step still follows.
    expect(log.slice(-2)).toEqual(['log: cloud set-up failed, carrying on without it', 'user id device-1']);
  });

  it('runs the app and sets the user id when the cloud set-up fails', async () => {
    const { deps, log, runs, clock } = setUp({ cloud: new StandInCloudServices(() => {}, 'fail') });
    await startApp(deps);
    await flush();
    expect(runs).toHaveLength(1);
    expect(log).toContain('log: cloud set-up failed, carrying on without it');
    expect(log.at(-1)).toBe('user id device-1');
    // Neither time box may leave its timer behind, whether its promise failed, as the cloud's did,
    // or succeeded, as the store's did.
    expect(clock.pendingTimers).toBe(0);
  });

  it('shows the start-up error when the store has not opened in 10 s', async () => {
    const cloud = new StandInCloudServices();
    const { deps, runs, errors, clock } = setUp({ cloud, openHangs: true });
    // Not awaited, because startApp cannot resolve before the clock below has passed the store's
    // limit.
    void startApp(deps);
    await flush();
    clock.advance(STORE_OPEN_TIMEOUT_MS - 1);
    await flush();
    expect(errors).toHaveLength(0);
    clock.advance(1);
    await flush();
    expect(runs).toHaveLength(0);
    expect(errors).toEqual([expect.any(StartupTimeoutError)]);
    expect((errors[0] as Error).message).toBe('opening the store did not finish within 10000 ms');
    // A timeout takes the same path as a store that fails to open: reported as fatal, then shown
    // in place of the app.
    expect(cloud.crashReporter.reports).toEqual([expect.objectContaining({ fatal: true, message: expect.stringContaining('StartupTimeoutError') })]);
  });

  it('shows the start-up error and reports it as fatal when the store cannot be opened', async () => {
    const cloud = new StandInCloudServices();
    const { deps, runs, errors } = setUp({ cloud, openFails: true });
    // Awaiting is enough here: startApp catches the store's error itself, so its promise resolves
    // instead of rejecting.
    await startApp(deps);
    expect(runs).toHaveLength(0);
    expect(errors).toHaveLength(1);
    expect(cloud.crashReporter.reports).toEqual([expect.objectContaining({ fatal: true, message: 'Error: Box has already been closed.' })]);
  });

  it('without advertising and consent services starts neither and still runs the app', async () => {
    const { deps, log, runs } = setUp();
    await startApp({ ...deps, ads: null, consent: null });
    await flush();
    expect(log).not.toContain('ads started');
    expect(log).toContain('app run (location true)');
    // Without an ads service startApp falls back to a resolved promise, so code waiting on the ad
    // state's initialization is not left hanging.
    await expect((runs[0] as { adState: () => AdState }).adState().initialization).resolves.toBeUndefined();
  });

  it('makes one ad state on first read and keeps it', async () => {
    const { deps, runs } = setUp();
    await startApp(deps);
    const args = runs[0] as { adState: () => unknown };
    // toBe compares identity, so a second AdState with equal contents would fail.
    expect(args.adState()).toBe(args.adState());
  });
});
