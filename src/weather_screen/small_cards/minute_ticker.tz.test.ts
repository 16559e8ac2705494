/*
 * Checks when the ticker fires and that it falls silent after `stop`. One fake clock serves as
 * both time source and timers, so a single `advance` moves the time and runs what is due, without
 * real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock_fake';
import { MinuteTicker, secondsToNextMinute } from './minute_ticker';

// 2024-01-15 12:00:00 UTC; every time zone in use turns its minutes over with UTC's.
const NOON = Date.UTC(2024, 0, 15, 12);

describe('secondsToNextMinute', () => {
  it.each([
    [0, 60],
    [1, 59],
    [59, 1],
    [30.9, 30],
  ])('at second %s waits %s', (second, wait) => {
    // The wait counts from the whole second: 30.9 is read as 30 and waits 30 seconds, so that tick
    // comes 0.9 seconds after the minute turns.
    expect(secondsToNextMinute(NOON + second * 1000)).toBe(wait);
  });
});

describe('MinuteTicker', () => {
  function started(atSecond: number) {
    const clock = new FakeClock(NOON + atSecond * 1000);
    const ticks: number[] = [];
    const ticker = new MinuteTicker(clock, clock, () => ticks.push(clock.nowMs() - NOON));
    ticker.start();
    return { clock, ticks, ticker };
  }

  it('ticks 1 second after opening at second 59, then every 60 seconds', () => {
    const { clock, ticks } = started(59);
    clock.advance(999);
    expect(ticks).toEqual([]);
    clock.advance(1);
    expect(ticks).toEqual([60_000]);
    clock.advance(120_000);
    expect(ticks).toEqual([60_000, 120_000, 180_000]);
  });

  it('waits a full minute when opened at second 0', () => {
    const { clock, ticks } = started(0);
    clock.advance(59_999);
    expect(ticks).toEqual([]);
    clock.advance(1);
    expect(ticks).toEqual([60_000]);
  });

  // From second 30 the first case stops before any tick, the second after three (60, 120 and 180
  // seconds past noon). The 600 seconds that follow would bring ten more if the ticker still ran.
  it.each([
    ['before the first tick', 10_000],
    ['after some ticks', 200_000],
  ])('stops %s and leaves no timer behind', (_name, before) => {
    const { clock, ticks, ticker } = started(30);
    clock.advance(before);
    const seen = ticks.length;
    ticker.stop();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(600_000);
    expect(ticks).toHaveLength(seen);
  });

  // With the cancel lost, the callback due at 60 seconds still runs, so only the ticker's own
  // running flag keeps the count at 0.
  it('does nothing when a timer it could not cancel fires after stop', () => {
    const clock = new FakeClock(NOON);
    // Timers whose cancel is lost, as when a callback was already queued.
    const leaky = { setTimeout: clock.setTimeout.bind(clock), clearTimeout: () => {} };
    let ticks = 0;
    const ticker = new MinuteTicker(clock, leaky, () => (ticks += 1));
    ticker.start();
    ticker.stop();
    clock.advance(180_000);
    expect(ticks).toBe(0);
  });
});
