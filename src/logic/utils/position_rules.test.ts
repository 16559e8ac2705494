/*
 * Drives the position rules against a fake position service and a fake clock, so no dialog, device
 * or real waiting is involved. Besides the result, the tests read the fake's counters to prove
 * which steps were reached: service check, permission check, request, then the read. The last
 * group covers coordinate texts and the same-place distance, which need no permission.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock_fake';
import { PositionError } from '../../platform/position';
import type { LocationPermission } from '../../platform/position';
import { FakePositionService } from '../../platform/position_fake';
import { canRequestLocation, determinePosition, isDistanceCachable, parseCoordStringToLatDouble, requestPermission } from './position_rules';

const DISABLED = 'Location services are disabled.';
const DENIED = 'Location permissions are denied';
const FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';
const LONDON = { latitude: 51.509865, longitude: -0.118092 };

/**
 * Options are applied last, so a test's own nextFix replaces the London fix.
 */
function service(opts: Partial<Pick<FakePositionService, 'serviceEnabled' | 'permission' | 'answerToRequest' | 'nextFix'>>) {
  return Object.assign(new FakePositionService(), { nextFix: LONDON }, opts);
}

async function flushMicrotasks(): Promise<void> {
  // Each round lets one more waiting `await` continue. The fake clock does not move meanwhile, so
  // ten rounds carry the permission chain forward without using up any of the timeout.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function failureText(p: Promise<unknown>): Promise<string> {
  // A promise that succeeds turns into null here and fails the instance check, so an unexpected
  // success cannot pass for a failure.
  const error = await p.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(PositionError);
  return (error as PositionError).message;
}

describe('determinePosition and requestPermission', () => {
  it('fails on a disabled service without touching the permission', async () => {
    const s = service({ serviceEnabled: false, permission: 'denied' });
    expect(await failureText(determinePosition(s, new FakeClock()))).toBe(DISABLED);
    expect(await failureText(requestPermission(s))).toBe(DISABLED);
    // The zeros cover both calls above: each must stop at the service check, before the permission
    // is looked at.
    expect([s.permissionChecks, s.permissionRequests, s.positionReads]).toEqual([0, 0, 0]);
  });

  // The dialog opens only for `denied`. Its answer is then judged again: a second `denied` fails
  // at once, while `deniedForever` falls through to the final check and gets the other text. In
  // the rows with 0 dialogs the prepared answer must have no effect.
  it.each<[string, LocationPermission, LocationPermission, string | null, number]>([
    // case, permission at first, the dialog's answer, failure text (null: a fix), dialogs shown
    ['granted from the start', 'whileInUse', 'denied', null, 0],
    ['granted always', 'always', 'denied', null, 0],
    ['not determinable', 'unableToDetermine', 'denied', null, 0],
    ['denied, then granted in the dialog', 'denied', 'whileInUse', null, 1],
    ['denied, denied again in the dialog', 'denied', 'denied', DENIED, 1],
    ['denied, the dialog answers denied forever', 'denied', 'deniedForever', FOREVER, 1],
    ['denied forever from the start', 'deniedForever', 'whileInUse', FOREVER, 0],
  ])('%s', async (_, permission, answerToRequest, failure, dialogs) => {
    const s = service({ permission, answerToRequest });
    const outcome = determinePosition(s, new FakeClock());
    if (failure === null) await expect(outcome).resolves.toEqual(LONDON);
    else expect(await failureText(outcome)).toBe(failure);
    expect(s.permissionRequests).toBe(dialogs);
    expect(s.positionReads).toBe(failure === null ? 1 : 0);

    // A second service starts with fresh counters, so the read made by determinePosition does not
    // count against requestPermission, which must never read a position.
    const again = service({ permission, answerToRequest });
    const asked = requestPermission(again);
    if (failure === null) await expect(asked).resolves.toBeUndefined();
    else expect(await failureText(asked)).toBe(failure);
    expect(again.positionReads).toBe(0);
  });

  it('passes a failure of the service itself through unchanged', async () => {
    const cause = new PositionError('serviceDisabled', { cause: new Error('no fix') });
    const s = service({ nextFix: cause });
    // Comparing by identity shows that the error is neither wrapped nor rebuilt, so its cause
    // stays attached.
    await expect(determinePosition(s, new FakeClock())).rejects.toBe(cause);
  });

  it('fails a fix that has not come after 30 s, and not before', async () => {
    const clock = new FakeClock();
    const s = service({ nextFix: 'never' });
    let settled: unknown = 'pending';
    // Success and failure both become plain values, so the later rejection is handled from the
    // start and `settled` can show whether anything has come yet.
    const outcome = determinePosition(s, clock).then((fix) => fix, (e: unknown) => e);
    void outcome.then((v) => (settled = v));
    // let the permission checks run up to the read
    await flushMicrotasks();
    // The read must have started before the clock moves. Time advanced during the permission
    // checks would pass before withTimeout is called and would not count towards the 30 s.
    expect(s.positionReads).toBe(1);
    clock.advance(29_999);
    await flushMicrotasks();
    expect(settled).toBe('pending');
    // 29999 + 1 reaches exactly 30000 ms, the moment the wait must end.
    clock.advance(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(PositionError);
    expect((error as PositionError).failure).toBe('timedOut');
  });

  it('clears its timer once the fix is in', async () => {
    const clock = new FakeClock();
    await expect(determinePosition(service({}), clock)).resolves.toEqual(LONDON);
    // A timer left behind would still be counted here, although the caller already has its fix.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('canRequestLocation', () => {
  it.each<[boolean, LocationPermission, boolean]>([
    [true, 'whileInUse', true],
    [true, 'always', true],
    [true, 'unableToDetermine', true],
    [true, 'denied', false],
    [true, 'deniedForever', false],
    [false, 'whileInUse', false],
  ])('service on %s, permission %s → %s, and nobody is asked', async (serviceEnabled, permission, expected) => {
    // The request counter matters most for `denied`: determinePosition would open the dialog
    // there, while this check must just answer false.
    const s = service({ serviceEnabled, permission });
    await expect(canRequestLocation(s)).resolves.toBe(expected);
    expect([s.permissionRequests, s.positionReads]).toEqual([0, 0]);
  });

  it('answers false when the service cannot answer', async () => {
    const s = service({});
    // The method is replaced on this one instance. Its rejection is awaited inside the `try`, so
    // it ends as false instead of reaching the caller.
    s.checkPermission = () => Promise.reject(new Error('broken'));
    await expect(canRequestLocation(s)).resolves.toBe(false);
  });
});

describe('coordinates', () => {
  // Surrounding spaces are trimmed and exponents are accepted, but the whole text must be a
  // decimal number. The empty text and 0x10 are the cases `Number` alone would let through, as 0
  // and 16.
  it.each<[string, number | null]>([
    ['51.509865', 51.509865],
    ['-0.118092', -0.118092],
    ['0', 0],
    [' 12.5 ', 12.5],
    ['1e2', 100],
    ['', null],
    [' ', null],
    ['12abc', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1,5', null],
    ['-', null],
  ])('parseCoordStringToLatDouble(%j) is %s', (text, expected) => {
    expect(parseCoordStringToLatDouble(text)).toBe(expected);
  });

  const s = new FakePositionService();
  // 0.009° of latitude is 1001.9 m on the 6378137 m sphere, 0.0089° is 990.7 m
  it.each<[string, string, string, string, boolean]>([
    ['51.509865', '-0.118092', '51.509865', '-0.118092', true],
    ['0', '0', '0.0089', '0', true],
    ['0', '0', '0.009', '0', false],
    ['10', '20', '-10', '-20', false],
    ['51.5', '', '51.5', '0', false],
    ['51.5', '0', '12abc', '0', false],
  ])('isDistanceCachable(%s, %s, %s, %s) is %s', (lat1, lon1, lat2, lon2, expected) => {
    // The limit of 1000 m is excluded. In the row with an empty longitude, reading the empty text
    // as 0 would make both positions equal and wrongly match; one unreadable text has to make the
    // answer false before any distance is measured.
    expect(isDistanceCachable(s, lat1, lon1, lat2, lon2)).toBe(expected);
  });
});
