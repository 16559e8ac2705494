/*
 * Exercises Navigator's route stack against FakeHistory, which stands in for the browser's history
 * as a plain depth counter. A push goes from the navigator to the history; a back press comes the
 * other way, through the listener that attach registers, and reaches the stack only while that
 * listener is in place. The tests therefore look at the routes left on the stack and, in places,
 * at the depth or the promise a push returned.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory, Navigator } from './navigation';

function setUp() {
  const history = new FakeHistory();
  const nav = new Navigator<string>({ content: 'home' }, history);
  nav.attach();
  // A function rather than an array, because each push, pop or replace gives the navigator a new
  // routes array and an earlier one would go stale.
  return { history, nav, names: () => nav.routes.map((r) => r.content) };
}

describe('page stack', () => {
  it('pushes and pops with a result, keeping covered pages on the stack', async () => {
    const { nav, names, history } = setUp();
    const { route, result } = nav.push<string>('page', 'search');
    expect(names()).toEqual(['home', 'search']);
    expect(nav.pop(route.id, 'picked')).toBe(true);
    expect(await result).toBe('picked');
    expect(names()).toEqual(['home']);
    expect(history.depth).toBe(0);
  });

  it('the back button pops the top route, never the first page', async () => {
    const { nav, names, history } = setUp();
    const { result } = nav.push('sheet', 'preview');
    history.pressBack();
    // Back carries no value, so the promise resolves with undefined; a route removed without being
    // settled would leave this await hanging.
    expect(await result).toBeUndefined();
    history.pressBack();
    expect(names()).toEqual(['home']);
  });

  it('follows the back button again after detaching and attaching, one route per press', () => {
    const history = new FakeHistory();
    const nav = new Navigator<string>({ content: 'home' }, history);
    nav.attach()();
    nav.push('page', 'settings');
    history.pressBack();
    expect(nav.routes.map((r) => r.content)).toEqual(['home', 'settings']);
    const detach = nav.attach();
    // This keeps the existing subscription. With two, the single press below would pop units and
    // then settings as well.
    nav.attach();
    nav.push('page', 'units');
    history.pressBack();
    expect(nav.routes.map((r) => r.content)).toEqual(['home', 'settings']);
    detach();
    history.pressBack();
    expect(nav.routes.map((r) => r.content)).toEqual(['home', 'settings']);
  });

  it('a second pop of the same route (double tap) pops nothing else', () => {
    const { nav, names } = setUp();
    const settings = nav.push('page', 'settings').route;
    const search = nav.push('page', 'search').route;
    expect(nav.pop(search.id)).toBe(true);
    // Settings is on top by now, so the id of search no longer matches and settings survives.
    expect(nav.pop(search.id)).toBe(false);
    expect(names()).toEqual(['home', 'settings']);
    expect(nav.pop(settings.id)).toBe(true);
    expect(nav.pop(settings.id)).toBe(false);
    expect(names()).toEqual(['home']);
  });

  it('a late pop of a covered route does nothing', () => {
    const { nav, names } = setUp();
    const covered = nav.push('page', 'a').route;
    nav.push('dialog', 'b');
    expect(nav.pop(covered.id)).toBe(false);
    expect(names()).toEqual(['home', 'a', 'b']);
  });

  it('replaces a route in place, by identity', () => {
    const { nav, names } = setUp();
    const first = nav.routes[0];
    nav.push('page', 'position');
    expect(nav.replace(first.id, 'page', 'weather')).not.toBeNull();
    expect(names()).toEqual(['weather', 'position']);
    // Ids are not reused: home had 1, position 2 and weather 3, so looking up 1 finds nothing.
    expect(nav.replace(first.id, 'page', 'again')).toBeNull();
  });

  it('pops every route above the first and moves the history back as far', async () => {
    const { nav, names, history } = setUp();
    const a = nav.push('page', 'settings');
    nav.push('page', 'search');
    nav.push('sheet', 'preview');
    nav.popUntilFirst();
    expect(names()).toEqual(['home']);
    // Three pushes made the depth 3, and a single back(3) returns it to 0.
    expect(history.depth).toBe(0);
    expect(await a.result).toBeUndefined();
  });

  it('tells subscribers of every change', () => {
    const { nav } = setUp();
    let changes = 0;
    nav.subscribe(() => changes++);
    const r = nav.push('page', 'x').route;
    nav.pop(r.id);
    expect(changes).toBe(2);
  });
});
