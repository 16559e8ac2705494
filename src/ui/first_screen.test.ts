/*
 * Checks the order in which FirstScreen's promises settle, with hand-released paint and idle
 * promises in place of the browser's; one shared `order` list records both the releases and what
 * follows them.
 */
import { describe, expect, it } from 'vitest';
import { FirstScreen } from './first_screen';

describe('FirstScreen', () => {
  it('is painted after it is shown and the next paint, and idle only after that and the next idle moment', async () => {
    const order: string[] = [];
    let paint = () => {};
    let idle = () => {};
    const firstScreen = new FirstScreen(
      () => new Promise<void>((resolve) => (paint = () => (order.push('paint'), resolve()))),
      () => new Promise<void>((resolve) => (idle = () => (order.push('idle'), resolve()))),
    );
    void firstScreen.painted.then(() => order.push('painted'));
    const afterIdle = firstScreen.paintedAndIdle.then(() => order.push('painted and idle'));
    firstScreen.markShown();
    // Marking shown only queues the callback that calls `nextPaint`; until that microtask runs,
    // `paint` is still the empty starter.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual([]);
    paint();
    await firstScreen.painted;
    expect(order).toEqual(['paint', 'painted']);
    await Promise.resolve();
    idle();
    await afterIdle;
    expect(order).toEqual(['paint', 'painted', 'idle', 'painted and idle']);
  });
});
