/*
 * Checks the three ways a wait for the first catalogue can end: in time, too late, or with a
 * failed fetch. Each test holds the catalogue promise and a FakeClock, settles one or advances the
 * other, and reads both result promises through state. No real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock_fake';
import { FIRST_CATALOGUE_TIMEOUT_MS, waitForFirstCatalogue } from './first_catalogue';
import { StartupTimeoutError } from './start_app';

/** A catalogue fetch the test settles by hand. */
function heldCatalogue() {
  // The executor runs synchronously, so both are assigned before the return, which the compiler
  // cannot see.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What has happened to the two promises so far, after the pending callbacks ran. */
async function state(first: ReturnType<typeof waitForFirstCatalogue>) {
  const seen = { ready: false, arrivedLate: false };
  void first.ready.then(() => (seen.ready = true));
  void first.arrivedLate.then(() => (seen.arrivedLate = true));
  // Several turns are needed because settling the catalogue first runs the wait's own callback,
  // which resolves ready, and only then the callbacks above. Microtasks suffice, as the timers
  // belong to the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return seen;
}

describe('the first render and the device catalogue', () => {
  it('waits for a catalogue that comes in time, reporting nothing and never switching later', async () => {
    const clock = new FakeClock();
    const report = vi.fn();
    const catalogue = heldCatalogue();
    const first = waitForFirstCatalogue(clock, catalogue.promise, report);
    clock.advance(FIRST_CATALOGUE_TIMEOUT_MS - 1);
    expect(await state(first)).toEqual({ ready: false, arrivedLate: false });
    catalogue.resolve();
    expect(await state(first)).toEqual({ ready: true, arrivedLate: false });
    // Goes past the original deadline, 1 ms away until now, to show that the arrival cleared the
    // timer and no timeout is reported.
    clock.advance(FIRST_CATALOGUE_TIMEOUT_MS);
    expect(report).not.toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
  });

  it('goes on after the time box with a non-fatal report, and tells when the catalogue arrives after all', async () => {
    const clock = new FakeClock();
    const report = vi.fn();
    const catalogue = heldCatalogue();
    const first = waitForFirstCatalogue(clock, catalogue.promise, report);
    clock.advance(FIRST_CATALOGUE_TIMEOUT_MS);
    expect(await state(first)).toEqual({ ready: true, arrivedLate: false });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(StartupTimeoutError);
    // The wait has already run out, so this resolves arrivedLate; ready was settled by the timer.
    catalogue.resolve();
    expect(await state(first)).toEqual({ ready: true, arrivedLate: true });
  });

  it('goes on at once in English when the fetch fails, reporting the failure', async () => {
    const clock = new FakeClock();
    const report = vi.fn();
    const catalogue = heldCatalogue();
    const first = waitForFirstCatalogue(clock, catalogue.promise, report);
    const failure = new Error('chunk gone');
    catalogue.reject(failure);
    // The clock was never advanced, so it is the failure itself that lets the render go.
    expect(await state(first)).toEqual({ ready: true, arrivedLate: false });
    expect(report.mock.calls).toEqual([[failure]]);
    expect(clock.pendingTimers).toBe(0);
  });
});
