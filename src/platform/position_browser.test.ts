import { describe, expect, it } from 'vitest';
import { PositionError } from './position';
import type { LocationPermission } from './position';
import { BrowserPositionService } from './position_browser';

type Answer = { fix: [number, number] } | { errorCode: number };

/** A geolocation whose read answers as told, and a Permissions API whose state a read can change. */
function browser(opts: { state?: PermissionState | 'throws' | 'absent'; read?: Answer; stateAfterRead?: PermissionState; message?: string }) {
  // Read by the permission query and changed by a position read. Tests that give no state run as
  // already granted.
  let state = opts.state ?? 'granted';
  const calls: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      calls.push(options ?? {});
      // The state changes before either callback runs, because requestPermission queries it as
      // soon as the read has settled.
      if (opts.stateAfterRead !== undefined) state = opts.stateAfterRead;
      const read = opts.read ?? { fix: [10, 20] };
      if ('fix' in read) ok({ coords: { latitude: read.fix[0], longitude: read.fix[1] } } as GeolocationPosition);
      else fail?.({ code: read.errorCode, message: opts.message ?? 'from the browser' } as GeolocationPositionError);
    },
  };
  const permissions = opts.state === 'absent' ? undefined : {
    query: async () => {
      // The service catches this and treats the state as unknown, the same outcome as having no
      // Permissions API.
      if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
      return { state } as PermissionStatus;
    },
  };
  return { service: new BrowserPositionService({ geolocation, permissions }), calls };
}

describe('BrowserPositionService', () => {
  it.each<[PermissionState | 'throws' | 'absent', LocationPermission]>([
    ['granted', 'whileInUse'],
    // Still askable: the first-run page stays until the user has been asked.
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
    ['absent', 'unableToDetermine'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    await expect(browser({ state }).service.checkPermission()).resolves.toBe(expected);
  });

  it.each<[string, number, string, string]>([
    ['denied', 1, 'User denied Geolocation', 'Location permissions are denied'],
    ['unavailable', 2, 'Network location provider: no response', 'Network location provider: no response'],
    ['unavailable, without words', 2, '  ', 'The device position is not available.'],
    ['an unknown code', 9, 'Unknown error acquiring position', 'Unknown error acquiring position'],
    ['timed out', 3, 'Timeout expired', 'The device position did not arrive in time.'],
  ])('a read that failed as %s (code %s) fails with its text', async (_, errorCode, message, text) => {
    // The catch turns the rejection into a value, so its class, message and cause can all be
    // checked. A read that wrongly succeeded would yield a plain fix and fail the class check.
    const error = await browser({ read: { errorCode }, message }).service.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionError);
    // Codes 1 and 3 give the app's own words whatever the browser said. Code 2 and unknown codes
    // pass the browser's message on, unless trimming leaves nothing: two spaces become empty and
    // the app's text steps in.
    expect((error as Error).message).toBe(text);
    expect((error as Error).cause).toMatchObject({ code: errorCode });
  });

  it('answers the fix in degrees and asks for the best accuracy within 30 s', async () => {
    const { service, calls } = browser({ read: { fix: [51.5, -0.12] } });
    await expect(service.getCurrentPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
    // Comparing the whole list also proves that there was exactly one read. A maximumAge of 0
    // rules out a cached position.
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 }]);
  });

  it.each<[string, Parameters<typeof browser>[0], LocationPermission]>([
    ['the user allows it', { state: 'prompt', stateAfterRead: 'granted' }, 'whileInUse'],
    ['the user blocks it', { state: 'prompt', stateAfterRead: 'denied', read: { errorCode: 1 } }, 'deniedForever'],
    ['the user closes the dialog', { state: 'prompt', read: { errorCode: 1 } }, 'denied'],
    ['allowed but no fix comes', { state: 'prompt', stateAfterRead: 'granted', read: { errorCode: 3 } }, 'whileInUse'],
    ['no Permissions API, refused', { state: 'absent', read: { errorCode: 1 } }, 'denied'],
    ['no Permissions API, allowed', { state: 'absent' }, 'whileInUse'],
  ])('a permission request where %s answers the state after it', async (_, opts, expected) => {
    const { service, calls } = browser(opts);
    // The state after the read decides when it can be queried: a closed dialog leaves it at
    // prompt, hence denied, and a time-out after granting still gives whileInUse. Without the
    // Permissions API only a read refused with code 1 counts as denied.
    await expect(service.requestPermission()).resolves.toBe(expected);
    expect(calls).toHaveLength(1);
  });

  it('counts a browser without geolocation as a disabled service and fails reads', async () => {
    // Passing both as undefined inside an object keeps the constructor from falling back to the
    // real navigator.
    const service = new BrowserPositionService({ geolocation: undefined, permissions: undefined });
    await expect(service.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(service.getCurrentPosition()).rejects.toThrow('Location services are disabled.');
  });
});

describe('distanceBetween', () => {
  const service = new BrowserPositionService({ geolocation: undefined, permissions: undefined });

  it.each([
    // one degree of latitude on a sphere of radius 6378137 m is 6378137 · π / 180 m
    [0, 0, 1, 0, 111_319.49],
    [51.509865, -0.118092, 51.509865, -0.118092, 0],
    // antipodes: half the circumference; rounding must not make this NaN
    [0, 0, 0, 180, 20_037_508.34],
  ])('from (%s, %s) to (%s, %s) is %s m', (lat1, lon1, lat2, lon2, metres) => {
    // One decimal digit allows an error below 0.05 m. For the antipodes h is 1, asin(1) is π/2,
    // and twice the radius times that is π · 6378137 m.
    expect(service.distanceBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 1);
  });

  it('is NaN when a coordinate is', () => {
    // The clamp to 1 does not hide a bad coordinate, since Math.min returns NaN when either
    // argument is NaN.
    expect(service.distanceBetween(Number.NaN, 0, 0, 0)).toBeNaN();
  });
});
