// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { enableMouseDragScroll } from './drag_scroll';

/**
 * Only the press goes to the element. Moves and releases are sent to the window, where the code
 * under test listens for them.
 */
function pointer(type: string, pointerType: string, clientY: number, target: EventTarget) {
  target.dispatchEvent(new PointerEvent(type, { pointerType, clientX: 0, clientY, button: 0, bubbles: true }));
}

describe('mouse drag scrolling', () => {
  it.each([
    ['mouse', 140],
    ['pen', 0],
    ['touch', 0],
  ])('a %s drag of 60 px up scrolls by %s', (pointerType, expected) => {
    const el = document.createElement('div');
    document.body.append(el);
    el.scrollTop = 80;
    const off = enableMouseDragScroll(el, 'y');
    pointer('pointerdown', pointerType, 200, el);
    pointer('pointermove', pointerType, 140, window);
    pointer('pointerup', pointerType, 140, window);
    // The move is 140 - 200 = -60, so a mouse takes the offset from 80 to 80 + 60 = 140. An
    // expected 0 in the table means no scrolling, so the offset stays 80.
    expect(el.scrollTop).toBe(expected === 0 ? 80 : expected);
    off();
  });

  it('drops the click that ends a drag, and keeps a plain click', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const off = enableMouseDragScroll(el, 'y');
    let clicks = 0;
    el.addEventListener('click', () => clicks++);
    pointer('pointerdown', 'mouse', 200, el);
    pointer('pointermove', 'mouse', 100, window);
    pointer('pointerup', 'mouse', 100, window);
    // Dispatched pointer events produce no click, so it is sent by hand. The capturing listener
    // stops it before the counter runs.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // This press does not move, so it stays under the 4 px slop and its click is counted.
    pointer('pointerdown', 'mouse', 200, el);
    pointer('pointerup', 'mouse', 200, window);
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
    off();
  });
});
