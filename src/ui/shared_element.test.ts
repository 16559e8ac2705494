/*
 * Runs shared-element navigation against a hand-made transition host, so the outcome depends on
 * two flags and not on the browser API or motion setting of the machine running the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateWithSharedElements, sharedElementName } from './shared_element';
import type { TransitionHost } from './shared_element';

function host(hasApi: boolean, prefersReducedMotion: boolean) {
  // Runs the update at once: if the mock only recorded the call, `navigate` would stay at 0 calls
  // whenever a transition starts.
  const startViewTransition = vi.fn((update: () => void) => update());
  const h: TransitionHost = { startViewTransition: hasApi ? startViewTransition : undefined, prefersReducedMotion };
  return { h, startViewTransition };
}

describe('shared-element navigation', () => {
  it.each([
    ['the API is there and motion is welcome', true, false, true],
    ['the API is missing', false, false, false],
    ['the user asks for reduced motion', true, true, false],
  ])('when %s, a transition runs: %s', (_what, hasApi, reduced, transition) => {
    const { h, startViewTransition } = host(hasApi, reduced);
    const navigate = vi.fn();
    navigateWithSharedElements(navigate, h);
    // The page change must happen exactly once on both paths; only the transition around it is
    // optional.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(startViewTransition).toHaveBeenCalledTimes(transition ? 1 : 0);
    expect(sharedElementName('mainSearchField', true, h)).toBe(transition ? 'mainSearchField' : undefined);
  });

  it('names only the element of the top page, so two pages never share the name', () => {
    const { h } = host(true, false);
    expect(sharedElementName('mainSearchField', false, h)).toBeUndefined();
  });
});
