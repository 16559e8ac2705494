// Writes saved places and settings into the app's own store, as the app would, so an end-to-end
// test can open the app with a profile that already has places. Leave the page before opening the
// app: the store's lock goes with the page.
import { BOX_HOME } from '../../src/app/app_storage';
import { BoxStore } from '../../src/logic/box_store/box_store';
import { Database, StoredLocation } from '../../src/logic/places/database';
import { UnitsOfMeasure } from '../../src/logic/utils/units';
import { createOpfsFileSystem } from '../../src/platform/files/opfs_file_system';

interface Seed {
  readonly places?: { lat: string; lon: string; name: string }[];
  readonly lastLocation?: { lat: string; lon: string; name: string };
  readonly units?: 'metric' | 'imperial';
  readonly isLowSettings?: boolean;
}

async function seed(s: Seed): Promise<void> {
  const store = new BoxStore({ files: createOpfsFileSystem(), log: () => {} });
  const database = new Database({ store, homeDirectory: BOX_HOME, localeName: 'en_GB', randomUUID: () => crypto.randomUUID(), reportError: (e) => console.error(e) });
  await database.initializeDatabase();
  for (const p of s.places ?? []) database.storeNewLocation({ lat: p.lat, lon: p.lon, displayName: p.name });
  if (s.lastLocation) database.storeLastLocation(new StoredLocation(s.lastLocation.lat, s.lastLocation.lon, s.lastLocation.name));
  if (s.units) database.setStoredUnits(s.units === 'imperial' ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric);
  if (s.isLowSettings !== undefined) database.setIsLowSettingsStored(s.isLowSettings);
  await (await store.openBox('settings')).whenIdle();
  await (await store.openBox('locations', StoredLocation)).whenIdle();
  await (await store.openBox('lastLocation', StoredLocation)).whenIdle();
}

(window as unknown as { seedNimbrel: typeof seed }).seedNimbrel = seed;
