/*
 * Exercises AppState from the outside: a test fills a fake database, position source and network,
 * constructs the state, lets the pending promises settle and then looks at the place list, the
 * selection, the stored values and the pending fetches. Construction itself starts the first load,
 * so everything that load reads has to be in place beforehand. Positions and forecasts can be held
 * back and released by hand, which lets the tests fix the order in which overlapping work ends.
 * The last group swaps the fake database for the real one over a file system whose flushes can be
 * delayed and made to fail.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from './app_state';
import type { PositionFix } from './app_state';
import { DeferredNetwork, fakeAppUtils, metersNorth, settle } from '../places/location_test_support';
import { MemoryAppDatabase } from './app_state_test_support';
import { forecast } from '../forecast/forecast_test_support';
import type { Location } from '../places/location';
import { UnitsOfMeasure } from '../utils/units';
import { FaultyFileSystem } from '../../platform/files/faulty_file_system';
import { MemoryFileSystem } from '../../platform/files/memory_file_system';
import { BoxStore } from '../box_store/box_store';
import { Database } from '../places/database';

/**
 * Builds a state around fakes, by default with no location permission and nothing stored. The
 * entries of fixes answer position requests in turn: a position, an Error for a refusal, or a
 * promise the test settles later.
 */
function setUp({ canRequestLocation = false, saved = [] as { lat: string; lon: string; name: string }[], last = null as { lat: string; lon: string; name: string } | null, fixes = [] as Array<PositionFix | Error | Promise<PositionFix>> } = {}) {
  const database = new MemoryAppDatabase();
  // Copied, so that places added or removed during a test do not change the caller's array.
  database.saved = [...saved];
  database.last = last;
  const utils = fakeAppUtils();
  utils.fixes.push(...fixes);
  const network = new DeferredNetwork();
  const widgetWrites: Location[] = [];
  const reported: unknown[] = [];
  // Comes after the fakes are filled, because the constructor already reads the settings and
  // starts loading the places.
  const state = new AppState(
    {
      utils,
      database,
      network,
      updateWidgetFromApp: async (place) => {
        widgetWrites.push(place);
      },
      currentLocationName: () => 'Current Location',
      reportNonFatal: (e) => reported.push(e),
    },
    canRequestLocation,
  );
  let notifications = 0;
  // Added after construction, so the count covers what is announced from here on; the first load
  // ends later and is counted as 1.
  state.addListener(() => notifications++);
  return { state, database, utils, network, widgetWrites, reported, notifications: () => notifications };
}

const names = (state: AppState) => state.placeList.map((p) => p.name);
const PARIS = { lat: '48.85', lon: '2.35', name: 'Paris' };
const OSLO = { lat: '59.91', lon: '10.75', name: 'Oslo' };
const HOME = { lat: '10', lon: '20', name: 'Home' };

/**
 * A position whose arrival the test controls. The promise runs its callback at once, so resolve
 * and reject are set by the time they are returned, which is what the "!" on their declarations
 * relies on.
 */
function deferredFix() {
  let resolve!: (fix: PositionFix) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<PositionFix>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loading the places', () => {
  it('without permission and places: an empty list and one notification', async () => {
    const { state, notifications } = setUp();
    await settle();
    expect(state.placeList).toEqual([]);
    expect(state.hasLoadedPlaces).toBe(true);
    expect(notifications()).toBe(1);
  });

  it('lists the stored device place first under its stored name, then the saved places', async () => {
    // This fix never arrives. With a stored device place the load must finish without it,
    // otherwise the list would still be empty at the check.
    const { state, notifications } = setUp({ canRequestLocation: true, last: HOME, saved: [PARIS, OSLO], fixes: [deferredFix().promise] });
    await settle();
    expect(names(state)).toEqual(['Home', 'Paris', 'Oslo']);
    expect(state.placeList[0].isCurrentLocation).toBe(true);
    expect(state.hasCurrentLocation).toBe(true);
    expect(notifications()).toBe(1);
  });

  it.each([
    ['a fix 300 m away keeps the name and starts no fetch', 300, 'Home', 0],
    ['a fix 5 km away renames to the current-location text and forces a fetch', 5000, 'Current Location', 1],
  ])('%s', async (_label, meters, expectedName, forcedFetches) => {
    const fix = deferredFix();
    const { state, network, database } = setUp({ canRequestLocation: true, last: HOME, fixes: [fix.promise] });
    await settle();
    // Counts the fetches already waiting before the fix, so that the difference taken below is
    // only what the fix itself caused.
    const widgetFetches = network.pending.length;
    // HOME lies at latitude 10, longitude 20, so the fix is due north of it by the row's distance:
    // 300 m counts as the same place, 5000 m as a move.
    fix.resolve({ latitude: metersNorth(10, meters), longitude: 20 });
    await settle();
    expect(state.placeList[0].name).toBe(expectedName);
    expect(network.pending.length - widgetFetches).toBe(forcedFetches);
    // The name is written to the store as well, so the next start shows the same one.
    expect(database.last?.name).toBe(expectedName);
  });

  it('renames a moved device place again once the name lookup answers', async () => {
    const fix = deferredFix();
    const { state, network } = setUp({ canRequestLocation: true, last: HOME, fixes: [fix.promise] });
    await settle();
    const lat = metersNorth(10, 5000);
    // The fake network finds names by the text "lat,lon". The entry must be there before the fix
    // is released, as the lookup follows from it.
    network.placeNames.set(`${lat},20`, 'Springfield');
    fix.resolve({ latitude: lat, longitude: 20 });
    await settle();
    expect(state.placeList[0].name).toBe('Springfield');
  });

  it('without a stored device place, lists the saved places only after the first fix arrived', async () => {
    const fix = deferredFix();
    const { state, notifications } = setUp({ canRequestLocation: true, saved: [PARIS], fixes: [fix.promise] });
    await settle();
    // Permission is given but no device place is stored, so even Paris is held back until it is
    // known what comes first.
    expect(state.placeList).toEqual([]);
    fix.resolve({ latitude: 1.5, longitude: 2.25 });
    await settle();
    expect(names(state)).toEqual(['Current Location', 'Paris']);
    // Places keep their coordinates as text, so the numbers 1.5 and 2.25 come back as "1.5" and
    // "2.25".
    expect([state.placeList[0].lat, state.placeList[0].lon]).toEqual(['1.5', '2.25']);
    // One in total: the wait for the fix was not announced as an empty list.
    expect(notifications()).toBe(1);
  });

  it('flags the place of a first fix as the current location', async () => {
    const { state } = setUp({ canRequestLocation: true, saved: [PARIS], fixes: [{ latitude: 1.5, longitude: 2.25 }] });
    await settle();
    expect(state.placeList.map((p) => p.isCurrentLocation)).toEqual([true, false]);
  });

  it('without permission, has nothing loaded at first, then lists only the saved places and asks for no position', async () => {
    const { state, utils } = setUp({ last: HOME, saved: [PARIS], fixes: [{ latitude: 1.5, longitude: 2.25 }] });
    // Checked before anything settles: the constructor returns with the load still open, and
    // readers have to cope with an empty list and a null selection.
    expect([state.hasLoadedPlaces, state.placeList, state.selectedLocation]).toEqual([false, [], null]);
    await settle();
    expect(names(state)).toEqual(['Paris']);
    expect(state.hasCurrentLocation).toBe(false);
    // The one prepared fix is still in the queue, which proves that no position was requested. The
    // stored HOME is not listed either, since it is a device place.
    expect(utils.fixes).toHaveLength(1);
  });

  it('a refused permission lists only the saved places', async () => {
    const { state } = setUp({ canRequestLocation: true, saved: [PARIS], fixes: [new Error('Location permissions are denied')] });
    await settle();
    expect(names(state)).toEqual(['Paris']);
    expect(state.hasCurrentLocation).toBe(false);
  });

  it('overlapping loads list every place once, and readers keep the old list meanwhile', async () => {
    const fix = deferredFix();
    const { state } = setUp({ canRequestLocation: true, saved: [PARIS], fixes: [fix.promise, { latitude: 3, longitude: 4 }] });
    await settle();
    // Starts a second load while the first still waits for its fix. This one takes the next
    // prepared position, latitude 3, and finishes first.
    void state.initAsync(true);
    await settle();
    expect(names(state)).toEqual(['Current Location', 'Paris']);
    // Now the older load gets its position, latitude 1. Its result is out of date and must neither
    // replace the list nor add to it, so the first place stays at "3".
    fix.resolve({ latitude: 1, longitude: 2 });
    await settle();
    expect(names(state)).toEqual(['Current Location', 'Paris']);
    expect(state.placeList[0].lat).toBe('3');
  });

  it('a failed read of the saved places still ends the load with a notification and a report', async () => {
    const database = new MemoryAppDatabase();
    // Set before the state is constructed, as the first load begins there; this is why the test
    // does not go through setUp.
    database.failSavedRead = true;
    const reported: unknown[] = [];
    const state = new AppState(
      { utils: fakeAppUtils(), database, network: new DeferredNetwork(), updateWidgetFromApp: async () => {}, currentLocationName: () => null, reportNonFatal: (e) => reported.push(e) },
      false,
    );
    let notified = 0;
    state.addListener(() => notified++);
    await settle();
    // Loaded, one notification, one report: a screen waiting for the places is released even
    // though the read failed.
    expect([state.hasLoadedPlaces, notified, reported.length]).toEqual([true, 1, 1]);
  });

  it('clamps a selected index beyond a shorter new list', async () => {
    const { state, database } = setUp({ saved: [PARIS, OSLO] });
    await settle();
    // Selects Oslo at index 1. The reload below finds only Paris, so index 1 no longer exists and
    // has to become 0.
    state.setSelectedLocationIndex(1);
    database.saved = [PARIS];
    await state.initAsync(false);
    expect(state.selectedIndexHolder.selectedLocationIndex).toBe(0);
    expect(state.selectedLocation?.name).toBe('Paris');
  });
});

describe('changing the list', () => {
  it('adds a searched place under the text before the first comma, saves and selects it', async () => {
    const { state, database } = setUp({ saved: [PARIS] });
    await settle();
    state.addLocation({ lat: '59.91', lon: '10.75', displayName: 'Oslo, Norway' });
    // No wait before these checks: the list, the stored copy and the selection have all changed by
    // the time addLocation returns.
    expect(names(state)).toEqual(['Paris', 'Oslo']);
    expect(database.saved.at(-1)).toEqual({ lat: '59.91', lon: '10.75', name: 'Oslo' });
    expect(state.selectedIndexHolder.selectedLocationIndex).toBe(1);
  });

  it.each([
    ['added', (state: AppState) => {
      state.addLocation({ ...PARIS, displayName: 'Paris' });
      return state.placeList.at(-1)?.name;
    }],
    ['previewed', (state: AppState) => {
      state.setSearchLocation({ ...PARIS, displayName: 'Paris' });
      return state.searchLocation?.name;
    }],
  ])('keeps a searched name without a comma whole when %s', async (_label, choose) => {
    const { state } = setUp({ saved: [OSLO] });
    await settle();
    expect(choose(state)).toBe('Paris');
  });

  // Columns: label, saved places, index removed, index selected before, names left, index selected
  // after. With three places and index 2 selected, removing index 0 gives 1, so Home stays the
  // selected place. Removing index 2 itself also gives 1, but there the selection passes to Oslo.
  // A single place cannot be removed, so the list does not become empty this way.
  it.each([
    ['one place: nothing happens', [PARIS], 0, 0, ['Paris'], 0],
    ['removing the selected last place selects the one before', [PARIS, OSLO, HOME], 2, 2, ['Paris', 'Oslo'], 1],
    ['removing index 0 while 0 is selected keeps 0', [PARIS, OSLO], 0, 0, ['Oslo'], 0],
    ['removing before the selection moves it back', [PARIS, OSLO, HOME], 0, 2, ['Oslo', 'Home'], 1],
    ['removing after the selection keeps it', [PARIS, OSLO, HOME], 2, 1, ['Paris', 'Oslo'], 1],
  ])('%s', async (_label, saved, index, selected, expectedNames, expectedSelected) => {
    const { state } = setUp({ saved });
    await settle();
    state.setSelectedLocationIndex(selected);
    state.removeLocation(index);
    expect(names(state)).toEqual(expectedNames);
    expect(state.selectedIndexHolder.selectedLocationIndex).toBe(expectedSelected);
  });

  it('removes the stored copy of that place, not another one of the same name', async () => {
    const a = { lat: '39.80', lon: '-89.64', name: 'Springfield' };
    const b = { lat: '37.21', lon: '-93.29', name: 'Springfield' };
    const { state, database } = setUp({ saved: [a, b] });
    await settle();
    // Removes the second Springfield. A match by name alone could take the first, so the
    // coordinates have to tell the two apart.
    state.removeLocation(1);
    expect(database.saved).toEqual([a]);
  });

  it('removing the device place clears the flag and removes no saved place', async () => {
    const { state, database } = setUp({ canRequestLocation: true, last: HOME, saved: [PARIS], fixes: [deferredFix().promise] });
    await settle();
    state.removeLocation(0);
    expect(state.hasCurrentLocation).toBe(false);
    // Paris stands at index 1 of the list but at index 0 of the saved places. Using the list's
    // index on the store would delete the wrong entry, and removing the device place must delete
    // none.
    expect(database.saved).toEqual([PARIS]);
    expect(database.last).toEqual(HOME);
  });

  it('a device place removed before its first fix is neither moved, fetched nor renamed', async () => {
    const fix = deferredFix();
    const { state, network, database } = setUp({ canRequestLocation: true, last: HOME, saved: [PARIS], fixes: [fix.promise] });
    await settle();
    // Kept by reference, as the list lets go of the place on removal and the test has to see that
    // the object is left alone afterwards.
    const removed = state.placeList[0];
    state.removeLocation(0);
    const lat = metersNorth(10, 5000);
    network.placeNames.set(`${lat},20`, 'Springfield');
    fix.resolve({ latitude: lat, longitude: 20 });
    await settle();
    // Looks only for fetches at the new position; those already waiting for other places do not
    // matter here.
    expect(network.pending.filter((p) => p.lat === String(lat))).toEqual([]);
    expect([removed.lat, removed.name]).toEqual([HOME.lat, HOME.name]);
    // The new fix is still remembered for the next start, under the generic name.
    expect(database.last).toEqual({ lat: String(lat), lon: '20', name: 'Current Location' });
  });

  it('the widget feed follows the first place', async () => {
    const { state, network, widgetWrites } = setUp({ saved: [PARIS, OSLO] });
    await settle();
    expect(state.widgetLocationState.mainLocation?.name).toBe('Paris');
    // Takes the Paris fetch out of the queue and answers it by hand, leaving any other fetch
    // pending.
    const parisFetch = network.pending.findIndex((p) => p.lat === PARIS.lat);
    network.pending.splice(parisFetch, 1)[0].resolve(forecast());
    await settle();
    expect(widgetWrites.map((p) => p.name)).toEqual(['Paris']);
    const paris = state.placeList[0];
    state.removeLocation(0);
    expect(state.widgetLocationState.mainLocation?.name).toBe('Oslo');
    // The new first place is read (so it fetches), and the former one no longer writes the widget.
    expect(network.pending.map((p) => p.lat)).toEqual([OSLO.lat]);
    // A change on the removed place. If the widget feed still listened to it, this would cause
    // another write and the count below would be more than 2.
    paris.setNewDisplayPlaceName('Paris again');
    await network.succeed();
    expect(widgetWrites).toHaveLength(2);
    // Compares identity, not content: the widget is handed the very place object that is in the
    // list.
    expect(widgetWrites[1]).toBe(state.placeList[0]);
  });
});

describe('settings', () => {
  it('a change of units converts and asks every place whose units differ, and notifies', async () => {
    const { state, network, database, notifications } = setUp({ saved: [PARIS, OSLO] });
    await settle();
    // Reading weatherState is what makes a place ask for its forecast, so the value is thrown away
    // and only the reading matters.
    for (const p of state.placeList) void p.weatherState;
    while (network.pending.length) await network.succeed(forecast(0));
    const before = notifications();
    state.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    // No new answer has arrived yet, so the values come from converting the forecasts in hand: 0
    // °C × 9 / 5 + 32 = 32 °F. The two fetches checked next then replace the converted figures.
    expect(state.placeList.map((p) => p.forecast?.current?.temp)).toEqual([32, 32]);
    expect(network.pending).toHaveLength(2);
    expect(database.units).toBe(UnitsOfMeasure.imperial);
    expect(notifications()).toBe(before + 1);
  });

  it('the units already in force start no fetch but still notify', async () => {
    const { state, network, notifications } = setUp({ saved: [PARIS] });
    await settle();
    const pending = network.pending.length;
    state.setUnitsOfMeasure(UnitsOfMeasure.metric);
    expect(network.pending).toHaveLength(pending);
    // One notification from the first load and one from this call.
    expect(notifications()).toBe(2);
  });

  it('reads the stored units and card choice at construction', async () => {
    const database = new MemoryAppDatabase();
    database.units = UnitsOfMeasure.imperial;
    database.lowSettings = true;
    // Nothing is awaited before the check, so the constructor must read both settings
    // synchronously; a first frame then already uses them.
    const state = new AppState({ utils: fakeAppUtils(), database, network: new DeferredNetwork(), updateWidgetFromApp: async () => {}, currentLocationName: () => null, reportNonFatal: () => {} }, false);
    expect([state.unitsOfMeasure, state.isLowSettings]).toEqual([UnitsOfMeasure.imperial, true]);
  });
});

describe('refresh', () => {
  it('asks only the places that already hold a forecast', async () => {
    const { state, network } = setUp({ saved: [PARIS, OSLO] });
    await settle();
    // The widget feed read Paris, so only its fetch is pending; Oslo has never been read.
    expect(network.pending.map((p) => p.lat)).toEqual([PARIS.lat]);
    // Answers the Paris fetch. From here Paris holds a forecast and Oslo does not, so the refresh
    // may ask for Paris alone.
    await network.succeed();
    state.updateWeather();
    expect(network.pending.map((p) => p.lat)).toEqual([PARIS.lat]);
  });
});

describe('changes the store did not keep', () => {
  it('are taken back, so the screen shows what is stored', async () => {
    const { state, database } = setUp({ saved: [PARIS, OSLO] });
    await settle();
    // Switched on after the first load, so that only the changes made below are refused.
    database.refuseChanges = true;
    state.addLocation({ lat: '1', lon: '2', displayName: 'Lima, Peru' } as Parameters<AppState['addLocation']>[0]);
    // The new place is shown at once, before the store has answered; the refusal takes it away
    // again later.
    expect(names(state)).toEqual(['Paris', 'Oslo', 'Lima']);
    state.removeLocation(0);
    state.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    state.setLowSettings(true);
    // Lets the refusals of all four changes arrive, so that the checks cover undoing them together
    // and not one at a time.
    await settle();
    expect(names(state)).toEqual(['Paris', 'Oslo']);
    expect([state.unitsOfMeasure, state.isLowSettings]).toEqual([UnitsOfMeasure.metric, false]);
    // The places hold units of their own, so taking back the setting alone would leave them
    // converted to imperial.
    expect(state.placeList.every((p) => p.unitsOfMeasure === UnitsOfMeasure.metric)).toBe(true);
  });
});

describe('a refused removal', () => {
  const LIMA = { lat: '-12.05', lon: '-77.04', name: 'Lima' };
  // Index 1 is the telling case: putting Oslo back at the end would give Paris, Lima, Oslo. Index
  // 2 checks that the last position works too.
  it.each([1, 2])('puts the place at index %i back where it was', async (index) => {
    const { state, database } = setUp({ saved: [PARIS, OSLO, LIMA] });
    await settle();
    database.refuseChanges = true;
    state.removeLocation(index);
    await settle();
    expect(names(state)).toEqual(['Paris', 'Oslo', 'Lima']);
  });
});

describe('the name of a first device position', () => {
  it.each<[string, () => string | null, string]>([
    ['the localized text', () => 'Aktueller Standort', 'Aktueller Standort'],
    ['the English text before any texts are loaded', () => null, 'Current Location'],
    ['the English text when the texts cannot be read', () => {
      // A failing text lookup must not stop the load: the place is still listed, under the English
      // name.
      throw new Error('no catalogue');
    }, 'Current Location'],
  ])('is %s', async (_label, currentLocationName, expected) => {
    const database = new MemoryAppDatabase();
    const utils = fakeAppUtils();
    utils.fixes.push({ latitude: 1.5, longitude: 2.25 });
    // Permission is given and no device place is stored, so the name can come only from the text
    // lookup or its English fallback.
    const state = new AppState({ utils, database, network: new DeferredNetwork(), updateWidgetFromApp: async () => {}, currentLocationName, reportNonFatal: () => {} }, true);
    await settle();
    expect(names(state)).toEqual([expected]);
    expect(database.last?.name).toBe(expected);
  });
});

/** Holds every flush until released; faults armed on it strike once the flush goes ahead. */
class HeldFlushes extends FaultyFileSystem {
  /**
   * Starts out resolved, so flushes pass freely until hold is called.
   */
  private _gate: Promise<void> = Promise.resolve();
  private _release: () => void = () => {};

  hold(): void {
    // The callback runs during construction, so _release belongs to the new gate by the time hold
    // returns. Each hold makes a new gate, and release opens only the latest, so two holds in a
    // row would leave flushes waiting on the first stuck.
    this._gate = new Promise((resolve) => (this._release = resolve));
  }

  release(): void {
    this._release();
  }

  override async flush(path: string): Promise<void> {
    // The wait comes before the inherited flush, so an armed fault strikes after release and a
    // change can be kept in the unfinished state for as long as a test needs.
    await this._gate;
    return super.flush(path);
  }
}

describe('undoing a change the real store did not keep', () => {
  // Each row gives a way to make a change (step 0) and its reversal (step 1), and how to read the
  // value from the state and from the database. The starting value is read in the test and not
  // written here.
  it.each<[string, (state: AppState, step: 0 | 1) => void, (state: AppState) => unknown, (db: Database) => unknown]>([
    ['units', (state, step) => state.setUnitsOfMeasure(step === 0 ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric), (state) => state.unitsOfMeasure, (db) => db.getStoredUnits()],
    ['card backgrounds', (state, step) => state.setLowSettings(step === 0 ? false : true), (state) => state.isLowSettings, (db) => db.getIsLowSettingsStored()],
  ])('ends on what the store holds when a change and its reversal both fail (%s)', async (_name, change, shown, stored) => {
    const files = new HeldFlushes(new MemoryFileSystem());
    const store = new BoxStore({ files, log: () => undefined, reportError: () => undefined });
    const db = new Database({ store, homeDirectory: '/docs', localeName: 'en_GB', randomUUID: () => 'id', reportError: () => undefined });
    await db.initializeDatabase();
    // Lets the writes of the set-up finish first; otherwise the faults armed below could hit them
    // instead of the two changes.
    await store.box('settings').whenIdle();
    const { state } = setUpWith(db);
    const before = shown(state);
    // Armed for far more flushes than the test makes, so that the reversal fails as well as the
    // first change.
    files.arm({ operation: 'flush', pathSuffix: 'settings.box', moment: 'before', times: 100 });
    // Must come before the first change, whose flush would otherwise end before the reversal is
    // made.
    files.hold();
    change(state, 0);
    await settle();
    // The reversal comes while the first change's flush is still under way.
    change(state, 1);
    files.release();
    await store.box('settings').whenIdle();
    await settle();
    // Going back to the value seen just before each change is not enough. From A to B and back to
    // A, the first undo would restore A and the second B, a value the store never kept. Both the
    // state and the database must end on A.
    expect([shown(state), stored(db)]).toEqual([before, before]);
  });
});

/**
 * Builds a state on a given database, here the real one. Without location permission no position
 * is requested, so the load depends on that database alone.
 */
function setUpWith(database: Database) {
  const state = new AppState(
    { utils: fakeAppUtils(), database, network: new DeferredNetwork(), updateWidgetFromApp: async () => {}, currentLocationName: () => null, reportNonFatal: () => {} },
    false,
  );
  return { state };
}
