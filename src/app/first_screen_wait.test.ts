/*
 * Checks what is put off until the first screen is up: the service worker's registration and the
 * fetch of the other pages' chunks, plus the time box that ends the wait. Deferred work passes two
 * gates, the shown promise and then an idle moment, and the tests open them separately with
 * markShown and runIdle. A flush is needed after markShown, because the idle request is made in a
 * promise callback.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock_fake';
import { FakeIdle } from '../platform/when_idle_fake';
import { FirstScreen } from '../ui/first_screen';
import { prefetchPagesWhenShown, registerServiceWorkerWhenShown, timeBoxFirstScreen } from './first_screen_wait';

/**
 * Uses the real timer, not FakeClock, so it lets promise callbacks run without moving the time box
 * on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function settledFlag(promise: Promise<void>): { readonly settled: boolean } {
  const flag = { settled: false };
  void promise.then(() => (flag.settled = true));
  return flag;
}

describe('the first screen time box', () => {
  it('marks a first screen that never comes up as shown after 15 s, not before', async () => {
    const clock = new FakeClock();
    const firstScreen = new FirstScreen();
    const shown = settledFlag(firstScreen.shown);
    timeBoxFirstScreen(firstScreen, clock);
    // 14,999 ms is one short of the default 15,000; the later advance of 1 reaches it exactly.
    clock.advance(14_999);
    await flush();
    expect(shown.settled).toBe(false);
    clock.advance(1);
    await flush();
    expect(shown.settled).toBe(true);
  });
});

describe('the service worker', () => {
  function setUp(register: () => Promise<unknown>) {
    const firstScreen = new FirstScreen();
    const idle = new FakeIdle();
    const reports: unknown[] = [];
    registerServiceWorkerWhenShown(firstScreen.shown, idle.whenIdle, register, (error) => reports.push(error));
    return { firstScreen, idle, reports };
  }

  it('is registered at the first idle moment after the first screen is up, and only then', async () => {
    let registered = 0;
    const { firstScreen, idle } = setUp(async () => registered++);
    await flush();
    // An idle moment before the screen is up finds nothing waiting, since whenIdle is not called
    // until shown resolves.
    idle.runIdle();
    expect({ registered, waiting: idle.pending }).toEqual({ registered: 0, waiting: 0 });
    firstScreen.markShown();
    await flush();
    expect({ registered, waiting: idle.pending }).toEqual({ registered: 0, waiting: 1 });
    idle.runIdle();
    expect(registered).toBe(1);
  });

  it('reports a registration that fails', async () => {
    const failure = new Error('sw.js 404');
    const { firstScreen, idle, reports } = setUp(() => Promise.reject(failure));
    firstScreen.markShown();
    await flush();
    idle.runIdle();
    // The rejection comes only when the idle callback calls register, so its report needs another
    // flush.
    await flush();
    expect(reports).toEqual([failure]);
  });
});

describe("the other pages' chunks", () => {
  function setUp() {
    const firstScreen = new FirstScreen();
    const idle = new FakeIdle();
    let fetches = 0;
    const cancel = prefetchPagesWhenShown(firstScreen.shown, idle.whenIdle, async () => void fetches++);
    return { firstScreen, idle, cancel, fetches: () => fetches };
  }

  it('are fetched at the first idle moment after the first screen is up', async () => {
    const { firstScreen, idle, fetches } = setUp();
    await flush();
    expect(idle.pending).toBe(0);
    firstScreen.markShown();
    await flush();
    expect(fetches()).toBe(0);
    idle.runIdle();
    expect(fetches()).toBe(1);
  });

  // The two cases take different paths: called off early, the cleared live flag stops whenIdle
  // from being asked at all; called off later, the request already waiting is withdrawn through
  // cancelIdle.
  it.each([
    ['before the first screen is up', false],
    ['while it waits for the idle moment', true],
  ])('are not fetched when called off %s', async (_when, shownFirst) => {
    const { firstScreen, idle, cancel, fetches } = setUp();
    if (shownFirst) {
      firstScreen.markShown();
      await flush();
    }
    cancel();
    firstScreen.markShown();
    await flush();
    // Offers the idle moment that would start the fetch had the cancel not held.
    idle.runIdle();
    expect({ fetches: fetches(), waiting: idle.pending }).toEqual({ fetches: 0, waiting: 0 });
  });
});
