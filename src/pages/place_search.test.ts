/*
 * Exercises `PlaceSearch` by itself, with no page rendered. `makeSearch` builds one around a fake
 * search whose promises stay pending, so each test decides when and in which order the answers
 * arrive. A test calls `doneSearching`, settles the matching entry of `pending`, and awaits the
 * returned promise before checking the hits, the licence line or the searching flag. The cases run
 * from plain success to failed, empty and overtaken searches, digits by locale, and answers that
 * come after the page has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { toArabicNumbers } from '../logic/utils/units';
import type { LocationSearchResults } from '../logic/network/location_search';
import { settle } from '../logic/places/location_test_support';
import { PlaceSearch } from './place_search';

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

/**
 * Latitudes follow the position: two names give "0.5" and "1.5". Without names the licence is
 * blank too.
 */
function answer(...names: string[]): LocationSearchResults {
  return { options: names.map((displayName, i) => ({ lat: `${i}.5`, lon: '2.25', displayName })), licence: names.length === 0 ? '' : LICENCE };
}

/**
 * A promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `pending` and `asked` grow together, one entry per search, so the same index in both means the
 * same call.
 */
function makeSearch(options: { localeName?: string; onStack?: () => boolean } = {}) {
  const pending: ReturnType<typeof deferred<LocationSearchResults>>[] = [];
  const asked: string[] = [];
  const onFailure = vi.fn();
  const search = new PlaceSearch({
    search: (text) => {
      asked.push(text);
      const d = deferred<LocationSearchResults>();
      pending.push(d);
      return d.promise;
    },
    localeName: () => options.localeName ?? 'en',
    toArabicNumbers,
    isOnStack: options.onStack ?? (() => true),
    onFailure,
  });
  // Mounted from the start, since answers reaching an unmounted search are dropped, as the last
  // cases check.
  search.setMounted(true);
  return { search, pending, asked, onFailure };
}

describe('PlaceSearch', () => {
  it('shows the spinner while a search runs, then the hits in answer order and the licence', async () => {
    const { search, pending, asked } = makeSearch();
    // Not awaited yet: the promise cannot finish before `pending[0]` is settled, and the flag must
    // be seen while the search runs.
    const done = search.doneSearching('Par');
    expect(search.isSearching).toBe(true);
    expect(asked).toEqual(['Par']);
    pending[0].resolve(answer('Paris, France', 'Paris, United States', 'Parma, Italy'));
    await done;
    expect(search.isSearching).toBe(false);
    expect(search.displaying.map((o) => o.displayName)).toEqual(['Paris, France', 'Paris, United States', 'Parma, Italy']);
    expect(search.licenceLine).toBe(LICENCE);
  });

  it('keeps the earlier hits and licence when a search fails, and reports the failure', async () => {
    const { search, pending, onFailure } = makeSearch();
    const first = search.doneSearching('Oslo');
    pending[0].resolve(answer('Oslo, Norway'));
    await first;
    const second = search.doneSearching('Lyon');
    const failure = new SyntaxError('Unexpected token < in JSON');
    pending[1].reject(failure);
    // This await does not throw although the search was rejected: the error goes to `onFailure`
    // instead of the caller.
    await second;
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(search.displaying.map((o) => o.displayName)).toEqual(['Oslo, Norway']);
    expect(search.licenceLine).toBe(LICENCE);
    expect(search.isSearching).toBe(false);
  });

  it('a search without hits empties the list and leaves a blank licence line', async () => {
    const { search, pending } = makeSearch();
    const first = search.doneSearching('Oslo');
    pending[0].resolve(answer('Oslo, Norway'));
    await first;
    const second = search.doneSearching('Qqqzx');
    pending[1].resolve(answer());
    await second;
    expect(search.displaying).toEqual([]);
    expect(search.licenceLine).toBe('');
  });

  it('an older answer arriving after a newer one does not replace the newer hits', async () => {
    const { search, pending } = makeSearch();
    const older = search.doneSearching('Paris');
    const newer = search.doneSearching('Lyon');
    pending[1].resolve(answer('Lyon, France'));
    await newer;
    // The flag is already down while the older search is still pending, so it follows the newest
    // search only.
    expect(search.isSearching).toBe(false);
    pending[0].resolve(answer('Paris, France'));
    await older;
    expect(search.displaying.map((o) => o.displayName)).toEqual(['Lyon, France']);
  });

  it.each([
    // Only the plain Arabic locale rewrites hit digits; regional Arabic names keep them.
    ['ar', 'Zone ١٢, ٣٤٥ Street'],
    ['ar_EG', 'Zone 12, 345 Street'],
    ['en', 'Zone 12, 345 Street'],
  ])('under locale %s the hit "Zone 12, 345 Street" shows as "%s"', async (localeName, shown) => {
    const { search, pending } = makeSearch({ localeName });
    const done = search.doneSearching('Zone');
    pending[0].resolve(answer('Zone 12, 345 Street'));
    await done;
    expect(search.displaying[0].displayName).toBe(shown);
  });

  it.each([
    ['the page was taken down', (s: PlaceSearch) => s.setMounted(false)],
    ['the route left the stack', () => {}],
  ])('an answer that arrives after %s changes nothing and shows no failure', async (_what, leave) => {
    let onStack = true;
    const { search, pending, onFailure } = makeSearch({ onStack: () => onStack });
    const listener = vi.fn();
    const ok = search.doneSearching('Paris');
    const failing = search.doneSearching('Paris');
    // Added after both searches have begun, so notifications from starting them are not counted.
    search.addListener(listener);
    leave(search);
    onStack = false;
    // The later search fails and the earlier one succeeds, so both the failure path and the hits
    // path are tried after leaving.
    pending[1].reject(new Error('offline'));
    pending[0].resolve(answer('Paris, France'));
    await Promise.all([ok, failing]);
    // Leaves time for late callbacks, without which the checks that nothing happened could pass
    // too early.
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(search.displaying).toEqual([]);
  });
});
