import { describe, expect, it } from 'vitest';
import { headerExtent, isHeaderCollapsed } from './header_layout';

describe('collapsing header', () => {
  it.each([
    [0, 350, false],
    [105, 245, false],
    [105.5, 244.5, true],
    [269, 81, true],
    [270, 80, true],
    [1000, 80, true],
    // The list bouncing above its top must not grow the header past its full height.
    [-40, 350, false],
  ])('scrolled %s: %s high, collapsed %s', (shrink, height, collapsed) => {
    expect(headerExtent(shrink)).toBe(height);
    expect(isHeaderCollapsed(shrink)).toBe(collapsed);
  });
});
