/*
 * Drives the snack bar controller on a fake clock, so its expiry is checked by advancing time by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock_fake';
import { SNACK_BAR_DURATION_MS, SnackBarController } from './snack_bar';

describe('SnackBarController', () => {
  it('shows a message for its duration; a new message replaces it and restarts the time', () => {
    const clock = new FakeClock();
    const bar = new SnackBarController(clock);
    bar.show('first');
    clock.advance(SNACK_BAR_DURATION_MS - 1000);
    // This comes 3000 ms into the first message's 4000; a first timer left running would clear
    // 'second' 1000 ms later, within the 3999 ms advance below.
    bar.show('second');
    clock.advance(SNACK_BAR_DURATION_MS - 1);
    expect(bar.message).toBe('second');
    clock.advance(1);
    expect(bar.message).toBeNull();
  });

  it('leaves no timer behind when disposed', () => {
    const clock = new FakeClock();
    const bar = new SnackBarController(clock);
    bar.show('gone with the page');
    bar.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
