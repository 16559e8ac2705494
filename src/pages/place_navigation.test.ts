/*
 * Checks how a page opened from the first-run page gives way to the home page, using a Navigator
 * over a fake history. Each test starts from its own stack, calls replaceOpenerByHome and compares
 * both its result and the routes that remain.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory, Navigator } from '../platform/navigation';
import type { RouteContent } from '../ui/navigator_view';
import { replaceOpenerByHome } from './place_navigation';

/**
 * Functions are compared by reference, so separate constants are enough to tell the routes apart.
 */
const initial: RouteContent = () => 'initial';
const home: RouteContent = () => 'home';
const opened: RouteContent = () => 'opened';

function firstRunStack() {
  const history = new FakeHistory();
  const navigator = new Navigator<RouteContent>({ content: initial }, history);
  const { route } = navigator.push('page', opened);
  return { navigator, route, history };
}

describe('replaceOpenerByHome', () => {
  it('leaves the home page as the only route, with no history entry to go back to', () => {
    const { navigator, route, history } = firstRunStack();
    // Pops opened at index 1, then replaces initial at index 0.
    expect(replaceOpenerByHome(navigator, route, home)).toBe(true);
    expect(navigator.routes.map((r) => r.content)).toEqual([home]);
    expect(history.depth).toBe(0);
  });

  it('a second call (a double tap) changes nothing and keeps the home page', () => {
    const { navigator, route } = firstRunStack();
    replaceOpenerByHome(navigator, route, home);
    // The first call popped this route, so its index is now -1 and the guard returns early.
    expect(replaceOpenerByHome(navigator, route, home)).toBe(false);
    expect(navigator.routes.map((r) => r.content)).toEqual([home]);
  });

  it('does nothing while another route covers the page', () => {
    const { navigator, route } = firstRunStack();
    // The route now has index 1 of three, so it is no longer last.
    navigator.push('sheet', opened);
    expect(replaceOpenerByHome(navigator, route, home)).toBe(false);
    expect(navigator.routes.map((r) => r.content)).toEqual([initial, opened, opened]);
  });

  it('never touches the first route itself', () => {
    const navigator = new Navigator<RouteContent>({ content: initial }, new FakeHistory());
    // Index 0 is on top here, but has no opener below it to replace.
    expect(replaceOpenerByHome(navigator, navigator.top, home)).toBe(false);
    expect(navigator.routes.map((r) => r.content)).toEqual([initial]);
  });
});
