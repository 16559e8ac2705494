/*
 * Drives LifeCycleManager through waits and lifecycle states on a fake clock and checks when it
 * asks for a weather refresh. The table cases replay a list of steps and compare the refresh
 * times, while the last two tests look at leftover timers and listeners. No real time passes, so
 * an hour in the background costs nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock_fake';
import { FakeLifecycle } from '../../platform/lifecycle';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { LifeCycleManager } from './life_cycle_manager';

function setUp() {
  const clock = new FakeClock(1_000_000);
  const lifecycle = new FakeLifecycle();
  const refreshes: number[] = [];
  // Refreshes are recorded as milliseconds since the start: one at clock time 1,300,000 is stored
  // as 300,000, which equals s(300).
  const driver = new LifeCycleManager({ updateWeather: () => refreshes.push(clock.nowMs() - 1_000_000) }, clock, clock, lifecycle);
  return { clock, lifecycle, refreshes, driver };
}

type Step = { wait: number } | { state: AppLifecycleState };
const s = (n: number) => n * 1000;

describe('refresh driver', () => {
  // Expected times count from setup, not from the return. In the last row the resume comes at 200
  // s and the wait ends at 499 s, one second before the new timer is due; the empty list also
  // shows the old timer, due at 300 s, was dropped.
  it.each<[string, Step[], number[]]>([
    ['refreshes every 300 s in the foreground', [{ wait: s(901) }], [s(300), s(600), s(900)]],
    ['back after 100 s: no refresh then, the next 300 s after the return', [{ wait: s(50) }, { state: 'paused' }, { wait: s(50) }, { state: 'resumed' }, { wait: s(400) }], [s(400)]],
    ['back exactly 300 s after the last refresh: not later, so no refresh', [{ state: 'paused' }, { wait: s(300) }, { state: 'resumed' }], []],
    ['back 301 s after: an immediate refresh and a new timer', [{ state: 'paused' }, { wait: s(301) }, { state: 'resumed' }, { wait: s(300) }], [s(301), s(601)]],
    ['an hour in the background: one refresh at once on return', [{ state: 'paused' }, { wait: s(3600) }, { state: 'resumed' }], [s(3600)]],
    ['inactive then resumed replaces the timer with a new 300 s one', [{ wait: s(200) }, { state: 'inactive' }, { state: 'resumed' }, { wait: s(299) }], []],
  ])('%s', (_label, steps, expected) => {
    const { clock, lifecycle, refreshes } = setUp();
    for (const step of steps) {
      if ('wait' in step) clock.advance(step.wait);
      else lifecycle.emit(step.state);
      // Checked after each step, so a resume that adds a timer without cancelling the previous one
      // fails here.
      expect(clock.pendingTimers).toBeLessThanOrEqual(1);
    }
    expect(refreshes).toEqual(expected);
  });

  it('keeps no timer while in the background', () => {
    const { clock, lifecycle } = setUp();
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(0);
  });

  it('stops refreshing and listening once disposed', () => {
    const { clock, lifecycle, refreshes, driver } = setUp();
    driver.dispose();
    // A listener left behind would react to this resume, and the hour that follows would expose
    // any timer it started.
    lifecycle.emit('resumed');
    clock.advance(s(3600));
    expect(refreshes).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
