/*
 * Checks which callbacks `startDevicePosition` calls for each combination of permission, allowance
 * and position fix. `run` builds fake utilities from a case, waits for the whole sequence and
 * returns the spies, so a callback not called by then was skipped, not merely late. One table
 * covers a page that stays open, the other a page that has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { PositionError } from '../platform/position';
import { startDevicePosition } from './device_position_start';
import type { DevicePositionUtils } from './device_position_start';

/**
 * The first four fields are input, the rest expected results. A null `reloaded` means neither a
 * reload nor leaving, and `failure` then holds the message shown.
 */
interface Case {
  readonly fromInitial: boolean;
  readonly permission: 'ok' | PositionError;
  readonly allowed: boolean;
  readonly fix: 'ok' | PositionError;
  readonly reloaded: boolean | null;
  readonly failure: string | null;
  readonly fixesRead: number;
}

async function run(c: Omit<Case, 'reloaded' | 'failure' | 'fixesRead'>, isShown: () => boolean = () => true) {
  const utils: DevicePositionUtils & { fixesRead: number } = {
    fixesRead: 0,
    requestPermission: async () => {
      if (c.permission !== 'ok') throw c.permission;
    },
    canRequestLocation: async () => c.allowed,
    determinePosition: async () => {
      // Counted before the throw, so an attempt that fails still counts as 1.
      utils.fixesRead += 1;
      if (c.fix !== 'ok') throw c.fix;
      // Any value would do, since the sequence waits for the fix but ignores its result.
      return { latitude: 1, longitude: 2 };
    },
  };
  const reloadPlaces = vi.fn();
  const leave = vi.fn();
  const showFailure = vi.fn();
  await startDevicePosition({ utils, fromInitial: c.fromInitial, reloadPlaces, leave, isShown, showFailure });
  return { utils, reloadPlaces, leave, showFailure };
}

describe('startDevicePosition', () => {
  // In the second case the fix would time out if it were read; the reload and the count of 0 show
  // that it is skipped outside the first run. The fourth has the same fix on the first run, and
  // there the time-out is shown instead of a reload.
  it.each<Case>([
    { fromInitial: true, permission: 'ok', allowed: true, fix: 'ok', reloaded: true, failure: null, fixesRead: 1 },
    { fromInitial: false, permission: 'ok', allowed: true, fix: new PositionError('timedOut'), reloaded: true, failure: null, fixesRead: 0 },
    { fromInitial: false, permission: 'ok', allowed: false, fix: 'ok', reloaded: false, failure: null, fixesRead: 0 },
    { fromInitial: true, permission: 'ok', allowed: true, fix: new PositionError('timedOut'), reloaded: null, failure: 'The device position did not arrive in time.', fixesRead: 1 },
    { fromInitial: true, permission: new PositionError('serviceDisabled'), allowed: true, fix: 'ok', reloaded: null, failure: 'Location services are disabled.', fixesRead: 0 },
    { fromInitial: false, permission: new PositionError('permissionDeniedForever'), allowed: false, fix: 'ok', reloaded: null, failure: 'Location permissions are permanently denied, we cannot request permissions.', fixesRead: 0 },
  ])('from the first run: $fromInitial, allowed: $allowed → reload $reloaded, failure "$failure"', async (c) => {
    const { utils, reloadPlaces, leave, showFailure } = await run(c);
    expect(utils.fixesRead).toBe(c.fixesRead);
    if (c.reloaded === null) {
      expect(reloadPlaces).not.toHaveBeenCalled();
      expect(leave).not.toHaveBeenCalled();
      // Comparing the whole list also proves that the failure was shown exactly once.
      expect(showFailure.mock.calls.map(([e]) => (e as Error).message)).toEqual([c.failure]);
    } else {
      expect(reloadPlaces.mock.calls).toEqual([[c.reloaded]]);
      expect(leave).toHaveBeenCalledTimes(1);
      expect(showFailure).not.toHaveBeenCalled();
    }
  });

  // The success stops at the check after `canRequestLocation`; the failure reaches the catch
  // block, which asks `isShown` as well.
  it.each([
    ['a success', 'ok' as const],
    ['a failure', new PositionError('permissionDenied')],
  ])('a page closed while waiting sees no effect of %s', async (_what, permission) => {
    const { reloadPlaces, leave, showFailure } = await run({ fromInitial: true, permission, allowed: true, fix: 'ok' }, () => false);
    expect(reloadPlaces).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    expect(showFailure).not.toHaveBeenCalled();
  });
});
