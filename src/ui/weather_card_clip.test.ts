import { describe, expect, it } from 'vitest';
import { cardClip, hiddenAbove } from './weather_card_clip';

// A card 300 high with a 36-high title row (4 of inset and a 32 row) under an edge at 80.
const card = (cardTop: number) => ({ cardTop, cardHeight: 300, headerHeight: 36 });

describe('cardClip', () => {
  it.each([
    ['below the edge', 200, { panelTop: 0, headerOffset: 0, headerClip: 0, bodyClip: 0 }],
    ['touching the edge', 80, { panelTop: 0, headerOffset: 0, headerClip: 0, bodyClip: 0 }],
    // Scrolled 100 past the edge: the row is pinned 100 down, the body hidden 100 under it.
    ['100 past the edge', -20, { panelTop: 100, headerOffset: 100, headerClip: 0, bodyClip: 100 }],
    // 264 past: the card's bottom (300) meets the pinned row's bottom (264 + 36).
    ['bottom meeting the row', -184, { panelTop: 264, headerOffset: 264, headerClip: 0, bodyClip: 264 }],
    // 280 past: the row leaves with the card, 16 of it above the edge.
    ['leaving', -200, { panelTop: 280, headerOffset: 264, headerClip: 16, bodyClip: 264 }],
    ['gone', -400, { panelTop: 300, headerOffset: 264, headerClip: 36, bodyClip: 264 }],
  ])('a card %s', (_, top, expected) => {
    expect(cardClip(card(top), 80)).toEqual(expected);
  });

  it('never pins a title row taller than its card', () => {
    expect(cardClip({ cardTop: 0, cardHeight: 20, headerHeight: 36 }, 80)).toEqual({ panelTop: 20, headerOffset: 0, headerClip: 20, bodyClip: 0 });
  });
});

describe('hiddenAbove', () => {
  it.each([
    [100, 50, 80, 0],
    [60, 50, 80, 20],
    [0, 50, 80, 50],
  ])('an entry at %s, %s high, under an edge at %s: %s hidden', (top, height, edge, hidden) => {
    expect(hiddenAbove(top, height, edge)).toBe(hidden);
  });
});
