import type { Box } from '../box_store/box';
import type { BoxStore } from '../box_store/box_store';
import { UnitsOfMeasure } from '../utils/units';
import type { SelectLocationOption } from '../network/location_search';
import { StoredLocation, storedLocationAdapter } from './database_stored_location';

export { StoredLocation, storedLocationAdapter };

const SETTINGS = 'settings';
const LOCATIONS = 'locations';
const LAST_LOCATION = 'lastLocation';

const KEY_UNITS = 'units';
const KEY_IS_LOW_SETTINGS = 'isLowSettings';
const KEY_DEVICE_ID = 'deviceId';
const KEY_LANGUAGE = 'language';

const UNKNOWN_DEVICE_ID = 'unknown';

/** The fixed places the widget falls back to when nothing is stored. */
const STATIC_LOCATIONS: readonly (readonly [string, string, string])[] = [
  ['51.509865', '-0.118092', 'London'],
  ['40.730610', '-73.935242', 'New York'],
];

/** A place to remove: the saved place's coordinates and name, as the app shows it. */
export interface PlaceToRemove {
  readonly lat: string;
  readonly lon: string;
  readonly name: string;
}

export interface DatabaseOptions {
  readonly store: BoxStore;
  /** Folder of the box files. */
  readonly homeDirectory: string;
  /** The platform's locale name in "en_US" form. */
  readonly localeName: string;
  /**
   * The locale name the pages ask forecasts in ("en" for a device in "en_US" when the texts have
   * no US English of their own), for the start-up prefetch before any language was saved: a
   * prefetch in another language serves no page and the page asks again. `localeName` when absent.
   */
  readonly forecastLanguage?: string;
  /** A random version-4 UUID in its 36-character form. */
  readonly randomUUID: () => string;
  /** Failures of writes nobody waits for. */
  readonly reportError: (error: unknown) => void;
  /** A change the user made (a setting, a place) was refused or did not reach the file. */
  readonly onChangeNotSaved?: (error: unknown) => void;
}

/** "US" anywhere in the locale name, upper case: "en_US", "es_US". */
export function defaultUnitsFor(localeName: string): UnitsOfMeasure {
  return localeName.includes('US') ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric;
}

function unitsText(units: UnitsOfMeasure): string {
  return units === UnitsOfMeasure.metric ? 'metric' : 'imperial';
}

/**
 * The user's settings, saved places and last device-position place. Reads are synchronous
 * (answered from the boxes in memory); writes start and return at once.
 */
export class Database {
  /** True when this run had to write a missing default: the first run after installing. */
  isFirstRun = false;
  private readonly _o: DatabaseOptions;
  private _settings: Box | null = null;
  private _locations: Box | null = null;
  private _lastLocation: Box | null = null;

  constructor(options: DatabaseOptions) {
    this._o = options;
  }

  /**
   * True when another tab holds the files: everything reads, writes are refused (and reported),
   * so the app can tell the user that changes here are not kept.
   */
  get isReadOnly(): boolean {
    return this._o.store.isReadOnly;
  }

  async initializeDatabase(): Promise<void> {
    const store = this._o.store;
    store.initialize(this._o.homeDirectory);
    store.registerAdapter(StoredLocation, storedLocationAdapter);
    await this._openBoxes();
    // A read-only copy must not pretend to be a first run: the holder has its defaults.
    if (!this.isReadOnly) this._writeMissingDefaults();
  }

  /**
   * For a read-only database: completes once the tab holding the files has gone and this one
   * holds them, its boxes opened again from what that tab saved.
   */
  async whenWritable(): Promise<void> {
    await this._o.store.whenWritable();
    await this._openBoxes();
    this._writeMissingDefaults();
  }

  private async _openBoxes(): Promise<void> {
    const store = this._o.store;
    this._settings = await store.openBox(SETTINGS);
    this._locations = await store.openBox(LOCATIONS, StoredLocation);
    this._lastLocation = await store.openBox(LAST_LOCATION, StoredLocation);
  }

  /** Defaults are not the user's doing: a failure is reported, not shown. */
  private _writeMissingDefaults(): void {
    const settings = this._box(SETTINGS);
    if (settings.get(KEY_UNITS) === undefined) {
      this.isFirstRun = true;
      this._reported(settings.put(KEY_UNITS, unitsText(defaultUnitsFor(this._o.localeName))));
    }
    if (settings.get(KEY_IS_LOW_SETTINGS) === undefined) {
      this.isFirstRun = true;
      this._reported(settings.put(KEY_IS_LOW_SETTINGS, true));
    }
    if (settings.get(KEY_DEVICE_ID) === undefined) {
      this.isFirstRun = true;
      this.setDeviceIdStored(this._o.randomUUID());
    }
  }

  getDeviceIdStored(): string {
    return this._text(KEY_DEVICE_ID) ?? UNKNOWN_DEVICE_ID;
  }

  setDeviceIdStored(id: string): void {
    this._reported(this._box(SETTINGS).put(KEY_DEVICE_ID, id));
  }

  getLastLanguage(): string {
    return this._text(KEY_LANGUAGE) ?? this._o.forecastLanguage ?? this._o.localeName;
  }

  setLastLanguage(language: string): void {
    try {
      this._box(SETTINGS).put(KEY_LANGUAGE, language).catch(() => undefined);
    } catch {
      // The language only tunes the next start's prefetch; losing it costs nothing.
    }
  }

  getStoredUnits(): UnitsOfMeasure | null {
    const units = this._text(KEY_UNITS);
    if (units === null) return null;
    return units === 'metric' ? UnitsOfMeasure.metric : UnitsOfMeasure.imperial;
  }

  /** Answers whether the change reached the file; a failure is reported and the user told. */
  setStoredUnits(units: UnitsOfMeasure): Promise<boolean> {
    return this._userChange(() => this._box(SETTINGS).put(KEY_UNITS, unitsText(units)));
  }

  getIsLowSettingsStored(): boolean {
    try {
      const value = this._box(SETTINGS).get(KEY_IS_LOW_SETTINGS);
      return typeof value === 'boolean' ? value : false;
    } catch {
      return false;
    }
  }

  setIsLowSettingsStored(value: boolean): Promise<boolean> {
    return this._userChange(() => this._box(SETTINGS).put(KEY_IS_LOW_SETTINGS, value));
  }

  /** The saved places in the order they were added, as a new list. */
  async getStoredLocations(): Promise<StoredLocation[]> {
    const box = await this._o.store.openBox(LOCATIONS, StoredLocation);
    return box.values() as StoredLocation[];
  }

  hasStoredLocations(): boolean {
    return this._box(LOCATIONS).length > 0;
  }

  storeNewLocation(option: SelectLocationOption): Promise<boolean> {
    const place = new StoredLocation(option.lat, option.lon, option.displayName);
    return this._userChange(() => this._box(LOCATIONS).add(place));
  }

  /**
   * Deletes the first saved place with the same coordinates and name. Names alone collide: two
   * towns called "Springfield" are stored under the same cut name.
   */
  removeStoredLocation(place: PlaceToRemove): Promise<boolean> {
    return this._userChange(() => {
      const box = this._box(LOCATIONS);
      const match = (box.values() as StoredLocation[]).find(
        (s) => s.lat === place.lat && s.lon === place.lon && s.name === place.name,
      );
      return match ? this._o.store.deleteRecord(match) : Promise.resolve();
    });
  }

  /** Keeps exactly one device-position place: the given one. */
  storeLastLocation(place: StoredLocation): void {
    try {
      const box = this._box(LAST_LOCATION);
      for (const key of [...box.keys]) box.delete(key).catch(() => undefined);
      box.add(place).catch(() => undefined);
    } catch {
      // The next fix stores it again.
    }
  }

  async getLastStoredLocation(): Promise<StoredLocation | null> {
    try {
      const box = await this._o.store.openBox(LAST_LOCATION, StoredLocation);
      return (box.values()[0] as StoredLocation | undefined) ?? null;
    } catch {
      return null;
    }
  }

  staticLocations(): StoredLocation[] {
    return STATIC_LOCATIONS.map(([lat, lon, name]) => new StoredLocation(lat, lon, name));
  }

  private _box(name: string): Box {
    const box = name === SETTINGS ? this._settings : name === LOCATIONS ? this._locations : this._lastLocation;
    // After a take-over the store holds new boxes and the ones kept here are closed.
    if (box && !box.isOpen && this._o.store.isBoxOpen(name)) return this._o.store.box(name);
    return box ?? this._o.store.box(name);
  }

  private _text(key: string): string | null {
    try {
      const value = this._box(SETTINGS).get(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  private _reported(write: Promise<unknown>): void {
    write.catch((error: unknown) => this._o.reportError(error));
  }

  /**
   * A write the user asked for: true once it is in the file; false when it was refused or failed,
   * which is reported and told to the user, since the screen showed the change already.
   */
  private async _userChange(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      this._o.reportError(error);
      this._o.onChangeNotSaved?.(error);
      return false;
    }
  }
}
