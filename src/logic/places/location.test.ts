/*
 * Drives a place through fetches whose answers the test releases by hand, then checks its failure
 * count, shown forecast, units, moves and sky scene. A request joins the network's pending list as
 * soon as it is made, so requests can be counted without waiting; `succeed` and `fail` then answer
 * the oldest one and let the place finish its work. Fetches are started with `void` because
 * awaiting one before answering it would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { DeferredNetwork, fakeAppUtils, metersNorth, settle } from './location_test_support';
import { forecast } from '../forecast/forecast_test_support';
import { Location } from './location';
import { UnitsOfMeasure } from '../utils/units';

/**
 * The notification count is handed out as a function: a plain number would be copied at the return
 * and stay 0.
 */
function place(units = UnitsOfMeasure.metric, lat = '10', lon = '20') {
  const network = new DeferredNetwork();
  const utils = fakeAppUtils();
  const location = new Location(lat, lon, network, 'Home', units, utils);
  let notifications = 0;
  location.addListener(() => notifications++);
  return { network, utils, location, notifications: () => notifications };
}

/**
 * One step of a scenario: a fetch that fails, one that succeeds, or a call of `tryGetNewWeather`,
 * which leaves a forced fetch pending for the next step to answer.
 */
type Outcome = 'F' | 'S' | 'retry';

// A retry clears `hasFailed` but not `errorCount`. After three failures and a retry, one more
// failure makes the count 4, which is still at or above the limit of 3, so the place gives up
// again at once. A success sets the count back to 0.
describe('fetch outcomes', () => {
  it.each<[string, Outcome[], number, boolean, boolean]>([
    ['fail, fail, succeed', ['F', 'F', 'S'], 0, false, true],
    ['three failures give up', ['F', 'F', 'F'], 3, true, false],
    ['give up, retry, fail: gives up again at once', ['F', 'F', 'F', 'retry', 'F'], 4, true, false],
    ['give up, retry, succeed', ['F', 'F', 'F', 'retry', 'S'], 0, false, true],
    ['a success after a failure resets the count', ['F', 'S', 'F'], 1, false, true],
  ])('%s', async (_label, outcomes, errorCount, hasFailed, hasForecast) => {
    const { network, location, notifications } = place();
    let fetchEnds = 0;
    for (const outcome of outcomes) {
      if (outcome === 'retry') {
        location.tryGetNewWeather();
        continue;
      }
      // After a retry the forced fetch is already pending, and this step answers that one.
      if (network.pending.length === 0) void location.getNewWeather();
      expect(location.isLoading).toBe(true);
      await (outcome === 'S' ? network.succeed() : network.fail());
      fetchEnds++;
    }
    expect([location.errorCount, location.hasFailed, location.forecast !== null]).toEqual([errorCount, hasFailed, hasForecast]);
    expect(location.isLoading).toBe(false);
    const retries = outcomes.filter((o) => o === 'retry').length;
    // Each fetch notifies once when it ends, whether it succeeded or failed, and each retry
    // notifies once more before its fetch starts. Three failures, a retry and a success give 4 + 1
    // = 5.
    expect(notifications()).toBe(fetchEnds + retries);
  });

  it('keeps the last good forecast after a failure', async () => {
    const { network, location } = place();
    void location.getNewWeather();
    await network.succeed(forecast(12));
    void location.getNewWeather();
    await network.fail();
    expect(location.forecast?.current?.temp).toBe(12);
  });

  it('after giving up, ignores unforced requests and serves forced ones', async () => {
    const { network, location } = place();
    for (let i = 0; i < 3; i++) {
      void location.getNewWeather();
      await network.fail();
    }
    // Both this call and the read of `weatherState` below ask without force, so `hasFailed` turns
    // them away before they reach the network.
    void location.getNewWeather();
    expect(location.weatherState).toBeNull();
    expect(network.pending).toHaveLength(0);
    void location.getNewWeather({ force: true });
    expect(network.pending).toHaveLength(1);
  });

  // Nothing is awaited here: the first call raises the in-flight count before its own first wait,
  // so the second already finds the place loading.
  it('drops an unforced request while one is running', () => {
    const { network, location } = place();
    void location.getNewWeather();
    void location.getNewWeather();
    expect(network.pending).toHaveLength(1);
  });

  it('recomputes the sky scene from each new forecast', async () => {
    const { network, location } = place();
    void location.getNewWeather();
    const cloudy = forecast();
    // A cover of 80 is a fraction of 0.8, above the 0.5 limit, so the day scene becomes index 1. A
    // new sky starts at 0, which shows that the forecast was really used.
    cloudy.current!.clouds = 80;
    await network.succeed(cloudy);
    expect(location.backgroundData.backgroundIndex).toBe(1);
    expect(location.backgroundData.hasClouds).toBe(true);
  });
});

describe('units', () => {
  it('converts an imperial place once on arrival', async () => {
    const { network, location, utils } = place(UnitsOfMeasure.imperial);
    void location.getNewWeather();
    await network.succeed(forecast(0));
    expect(location.forecast?.current?.temp).toBe(32);
    expect(utils.conversions).toBe(1);
  });

  it('re-derives the shown record from the served one on a change of units, never converting twice', async () => {
    const { network, location } = place(UnitsOfMeasure.imperial);
    void location.getNewWeather();
    await network.succeed(forecast(100));
    // Setting the same units again starts from the served 100 and gives 212; converting the shown
    // 212 once more would give 413.6. The fake converter changes its argument in place, so this
    // also relies on the served record being cloned first.
    location.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    expect(location.forecast?.current?.temp).toBe(212);
    location.setUnitsOfMeasure(UnitsOfMeasure.metric);
    expect(location.forecast?.current?.temp).toBe(100);
  });

  it('brings a place that gave up to the new units without a fetch, and tells its listeners', async () => {
    const { network, location, notifications } = place();
    void location.getNewWeather();
    await network.succeed(forecast(10));
    for (let i = 0; i < 3; i++) {
      void location.getNewWeather({ force: true });
      await network.fail();
    }
    // Taken after the four fetches have notified, so the difference counts just the change of
    // units.
    const before = notifications();
    location.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    expect(location.forecast?.current?.temp).toBe(50);
    expect(network.pending).toHaveLength(0);
    expect(notifications()).toBe(before + 1);
  });
});

describe('moves of the place', () => {
  it.each([
    [999, false, 0],
    // Exactly 1000 m is not a number the sphere formula hits exactly; the boundary itself is a Utils rule.
    [1000.01, true, 1],
  ])('a move of %s m: moved=%s, %s forced fetch', (meters, moved, fetches) => {
    const { network, location } = place();
    const lat = String(metersNorth(10, meters));
    expect(location.updateLocation(lat, '20', 'Elsewhere')).toBe(moved);
    // The coordinates and the name are replaced even when the move is too short to force a fetch.
    expect([location.lat, location.name]).toEqual([lat, 'Elsewhere']);
    expect(network.pending).toHaveLength(fetches);
  });

  it('a coordinate text that does not parse counts as a move', () => {
    const { location } = place();
    expect(location.updateLocation('north', '20', 'X')).toBe(true);
  });

  // The longitude row is needed because a check of latitude alone would take the late answer as
  // current.
  it.each([
    ['in latitude', '40', '20'],
    ['in longitude only', '10', '21'],
  ])('drops a forecast for the former point that ends after a move %s', async (_label, lat, lon) => {
    const { network, location } = place();
    void location.getNewWeather();
    location.updateLocation(lat, lon, 'Moved');
    const [oldFetch, newFetch] = [network.pending[0], network.pending[1]];
    expect([oldFetch.lat, oldFetch.lon, newFetch.lat, newFetch.lon]).toEqual(['10', '20', lat, lon]);
    // The requests are taken out by hand because `succeed` answers the oldest first, and here the
    // newer one must end first.
    network.pending.splice(0, 2);
    newFetch.resolve(forecast(40));
    await settle();
    // Two fetches were in flight, so the count is still 1 after the newer one ends. A plain
    // loading flag would already have been cleared.
    expect(location.isLoading).toBe(true);
    oldFetch.resolve(forecast(10));
    await settle();
    expect(location.forecast?.current?.temp).toBe(40);
    expect(location.isLoading).toBe(false);
  });
});

describe('reading the forecast', () => {
  // The getter itself asks for the fetch; the second read asks again, but the running fetch makes
  // that request drop out.
  it('starts a fetch when there is none, and not again while it runs', () => {
    const { network, location } = place();
    expect(location.weatherState).toBeNull();
    expect(location.weatherState).toBeNull();
    expect(network.pending).toHaveLength(1);
  });

  it('starts no fetch once it holds a forecast', async () => {
    const { network, location } = place();
    void location.getNewWeather();
    await network.succeed();
    expect(location.weatherState).not.toBeNull();
    expect(network.pending).toHaveLength(0);
  });

  it('a latitude that does not parse gives latitude 0 to the sky, and the forecast is still shown', async () => {
    const { network, location, utils } = place(UnitsOfMeasure.metric, 'n/a');
    const latitudes: number[] = [];
    // Replacing the method after the place was built still works, because the sky keeps the same
    // `utils` object and looks `isDay` up at each call.
    utils.isDay = (_now, _r, _s, latitude) => {
      latitudes.push(latitude);
      return true;
    };
    void location.getNewWeather();
    await network.succeed();
    expect(latitudes).toEqual([0]);
    expect(location.forecast).not.toBeNull();
  });
});
