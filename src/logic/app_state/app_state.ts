import { ChangeNotifier } from '../utils/change_notifier';
import { StoredLocation } from '../places/database_stored_location';
import type { UpdateWidgetFromApp } from '../widget/widget_location_state';
import { WidgetLocationState } from '../widget/widget_location_state';
import { Location } from '../places/location';
import { UnitsOfMeasure } from '../utils/units';
import type { LocationNetwork, LocationUtils } from '../places/location';
import type { SelectLocationOption } from '../network/location_search';
import type { Network } from '../network/network';

/** A saved place as the store keeps it. */
export interface StoredPlace {
  readonly lat: string;
  readonly lon: string;
  readonly name: string;
}

/**
 * What the app state needs of the settings store. The user's changes answer whether they reached
 * the file: false when refused or lost, so the screen can go back to what is stored.
 */
export interface AppStateDatabase {
  getStoredUnits(): UnitsOfMeasure | null;
  setStoredUnits(units: UnitsOfMeasure): Promise<boolean>;
  getIsLowSettingsStored(): boolean;
  setIsLowSettingsStored(value: boolean): Promise<boolean>;
  getStoredLocations(): Promise<readonly StoredPlace[]>;
  getLastStoredLocation(): Promise<StoredPlace | null>;
  storeLastLocation(location: StoredLocation): void;
  storeNewLocation(option: SelectLocationOption): Promise<boolean>;
  removeStoredLocation(place: StoredPlace): Promise<boolean>;
}

/** A position fix, in degrees. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AppStateUtils extends LocationUtils {
  determinePosition(): Promise<PositionFix>;
}

export type AppStateNetwork = LocationNetwork & Pick<Network, 'getCurrentPlace'>;

/** The index of the place the weather screen shows; tells its own listeners on every set. */
export class SelectedLocationIndex extends ChangeNotifier {
  private _selectedLocationIndex = 0;

  get selectedLocationIndex(): number {
    return this._selectedLocationIndex;
  }

  set selectedLocationIndex(value: number) {
    this._selectedLocationIndex = value;
    this.notifyListeners();
  }
}

export interface AppStateServices {
  readonly utils: AppStateUtils;
  readonly database: AppStateDatabase;
  readonly network: AppStateNetwork;
  readonly updateWidgetFromApp: UpdateWidgetFromApp;
  /** The localized "Current Location" text, or null before any catalogue is loaded. */
  readonly currentLocationName: () => string | null;
  /** Background failures that end a step quietly but must not vanish. */
  readonly reportNonFatal: (error: unknown) => void;
}

const FALLBACK_CURRENT_LOCATION_NAME = 'Current Location';

/** The shortest decimal text that reads back as the same number. */
function coordinateText(value: number): string {
  return String(value);
}

/** The app's shared model: units, the places in display order, the card choice and the preview. */
export class AppState extends ChangeNotifier {
  readonly utils: AppStateUtils;
  unitsOfMeasure: UnitsOfMeasure;
  placeList: Location[] = [];
  readonly selectedIndexHolder = new SelectedLocationIndex();
  hasCurrentLocation = false;
  isLowSettings: boolean;
  searchLocation: Location | null = null;
  readonly widgetLocationState: WidgetLocationState;
  /** True once the first load of the places has ended, whatever its outcome. */
  hasLoadedPlaces = false;
  private readonly _database: AppStateDatabase;
  private readonly _network: AppStateNetwork;
  private readonly _services: AppStateServices;
  /** Only the newest load may publish its list; older overlapping runs are dropped. */
  private _loadGeneration = 0;
  /** Places taken off the list; a position fix that arrives later must not revive them. */
  private readonly _removedPlaces = new WeakSet<Location>();
  private readonly _canRequestLocation: boolean;

  constructor(services: AppStateServices, canRequestLocation: boolean) {
    super();
    this._canRequestLocation = canRequestLocation;
    this._services = services;
    this.utils = services.utils;
    this._database = services.database;
    this._network = services.network;
    this.widgetLocationState = new WidgetLocationState(services.updateWidgetFromApp);
    this.unitsOfMeasure = this._storedUnits();
    this.isLowSettings = this._database.getIsLowSettingsStored();
    void this.initAsync(canRequestLocation);
  }

  get selectedLocation(): Location | null {
    if (this.placeList.length === 0) return null;
    return this.placeList[this._clampedIndex(this.selectedIndexHolder.selectedLocationIndex)];
  }

  setSelectedLocationIndex(index: number): void {
    this.selectedIndexHolder.selectedLocationIndex = index;
  }

  /**
   * Loads the places: the device-position place first when the position may be used, then the
   * saved places in stored order. The new list is built aside and swapped in at the end, so
   * readers see the old list meanwhile and overlapping runs never list a place twice.
   */
  async initAsync(canRequestLocation: boolean): Promise<void> {
    const generation = ++this._loadGeneration;
    const list: Location[] = [];
    let hasCurrent = this.hasCurrentLocation;
    try {
      if (canRequestLocation) {
        const device = await this.getDeviceLocation();
        if (device !== null) {
          list.push(device);
          hasCurrent = true;
        }
      }
      const saved = await this._database.getStoredLocations();
      for (const place of saved) list.push(this._newLocation(place.lat, place.lon, place.name));
    } catch (error) {
      // Whatever could be listed is shown; the home page must not wait for places forever.
      this._services.reportNonFatal(error);
    }
    if (generation !== this._loadGeneration) return;
    this.placeList = list;
    this.hasCurrentLocation = hasCurrent;
    this.hasLoadedPlaces = true;
    this._clampSelection();
    if (list.length > 0) this.widgetLocationState.setCurrentMainLocation(list[0]);
    this.notifyListeners();
  }

  /**
   * The store now holds what another tab saved (this tab has taken the files over from it): the
   * settings and places are read again, so the screen shows what is stored.
   */
  reloadFromStore(): void {
    this.isLowSettings = this._database.getIsLowSettingsStored();
    this._applyUnits(this._storedUnits());
    void this.initAsync(this._canRequestLocation);
  }

  updateWeather(): void {
    for (const place of this.placeList) if (place.forecast !== null) void place.getNewWeather();
  }

  addLocation(option: SelectLocationOption): void {
    option.displayName = cutAtFirstComma(option.displayName);
    const place = this._newLocation(option.lat, option.lon, option.displayName);
    const saved = this._database.storeNewLocation(option);
    this._appendAndSelect(place);
    this._undoWhenNotSaved(saved, () => this._takeOff(place));
  }

  addLocationBySearch(location: Location): void {
    const saved = this._database.storeNewLocation({ lat: location.lat, lon: location.lon, displayName: location.name });
    this._appendAndSelect(location);
    this._undoWhenNotSaved(saved, () => this._takeOff(location));
  }

  setSearchLocation(option: SelectLocationOption): void {
    this.searchLocation = this._newLocation(option.lat, option.lon, cutAtFirstComma(option.displayName));
    this.notifyListeners();
  }

  removeLocation(index: number): void {
    if (this.placeList.length <= 1 || index < 0 || index >= this.placeList.length) return;
    const place = this.placeList[index];
    this._removedPlaces.add(place);
    if (place.isCurrentLocation) this.hasCurrentLocation = false;
    else {
      const saved = this._database.removeStoredLocation({ lat: place.lat, lon: place.lon, name: place.name });
      this._undoWhenNotSaved(saved, () => this._putBack(place, index));
    }
    this._takeOff(place);
  }

  /**
   * A refused setting goes back to what the store holds by then, not to what the screen showed
   * before: that may itself have been a change that was never saved. A newer choice still on its
   * way is what the store holds meanwhile, so it stays.
   */
  setUnitsOfMeasure(units: UnitsOfMeasure): void {
    const saved = this._database.setStoredUnits(units);
    this._applyUnits(units);
    this._undoWhenNotSaved(saved, () => {
      const stored = this._storedUnits();
      if (this.unitsOfMeasure !== stored) this._applyUnits(stored);
    });
  }

  setLowSettings(value: boolean): void {
    const saved = this._database.setIsLowSettingsStored(value);
    this.isLowSettings = value;
    this.notifyListeners();
    this._undoWhenNotSaved(saved, () => {
      const stored = this._database.getIsLowSettingsStored();
      if (this.isLowSettings === stored) return;
      this.isLowSettings = stored;
      this.notifyListeners();
    });
  }

  private _storedUnits(): UnitsOfMeasure {
    return this._database.getStoredUnits() ?? UnitsOfMeasure.metric;
  }

  /** The device-position place: the stored one at once (refreshed in the background), else the first fix. */
  async getDeviceLocation(): Promise<Location | null> {
    try {
      const stored = await this._database.getLastStoredLocation();
      if (stored === null) return await this._addDeviceLocationWhenGPSReceived();
      const place = this._newLocation(stored.lat, stored.lon, stored.name, true);
      void this._updateDeviceLocationWhenGPSReceived(place, stored);
      return place;
    } catch (error) {
      this._services.reportNonFatal(error);
      return null;
    }
  }

  private async _addDeviceLocationWhenGPSReceived(): Promise<Location | null> {
    let fix: PositionFix;
    try {
      fix = await this.utils.determinePosition();
    } catch {
      return null;
    }
    const name = this._currentLocationName();
    const lat = coordinateText(fix.latitude);
    const lon = coordinateText(fix.longitude);
    this._database.storeLastLocation(new StoredLocation(lat, lon, name));
    const place = this._newLocation(lat, lon, name, true);
    void this._fetchLocationName(place);
    return place;
  }

  private async _updateDeviceLocationWhenGPSReceived(place: Location, stored: StoredPlace): Promise<void> {
    let fix: PositionFix;
    try {
      fix = await this.utils.determinePosition();
    } catch {
      return;
    }
    const lat = coordinateText(fix.latitude);
    const lon = coordinateText(fix.longitude);
    const name = this.utils.isDistanceCachable(stored.lat, stored.lon, lat, lon) ? stored.name : this._currentLocationName();
    this._database.storeLastLocation(new StoredLocation(lat, lon, name));
    // The place may have been listed by this load or a later one; follow the list, not the object.
    const listed = this.placeList.find((p) => p.isCurrentLocation) ?? (this._removedPlaces.has(place) ? undefined : place);
    if (listed === undefined) return;
    if (listed.updateLocation(lat, lon, name)) void this._fetchLocationName(listed);
  }

  private async _fetchLocationName(place: Location): Promise<void> {
    try {
      const name = await this._network.getCurrentPlace(place.lat, place.lon);
      this._database.storeLastLocation(new StoredLocation(place.lat, place.lon, name));
      place.setNewDisplayPlaceName(name);
    } catch {
      // The place keeps the name it has.
    }
  }

  private _currentLocationName(): string {
    try {
      return this._services.currentLocationName() ?? FALLBACK_CURRENT_LOCATION_NAME;
    } catch {
      return FALLBACK_CURRENT_LOCATION_NAME;
    }
  }

  private _newLocation(lat: string, lon: string, name: string, isCurrentLocation = false): Location {
    return new Location(lat, lon, this._network, name, this.unitsOfMeasure, this.utils, { isCurrentLocation });
  }

  private _appendAndSelect(place: Location): void {
    this.placeList = [...this.placeList, place];
    this.widgetLocationState.setCurrentMainLocation(this.placeList[0]);
    this.notifyListeners();
    this.setSelectedLocationIndex(this.placeList.length - 1);
  }

  /** Takes a place off the list, keeping the selection on the place it was on where it can. */
  private _takeOff(place: Location): void {
    const index = this.placeList.indexOf(place);
    if (index < 0) return;
    const selected = this.selectedIndexHolder.selectedLocationIndex;
    if (selected >= index && selected > 0) this.setSelectedLocationIndex(selected - 1);
    this.placeList = this.placeList.filter((p) => p !== place);
    this.widgetLocationState.setCurrentMainLocation(this.placeList[0] ?? null);
    this.notifyListeners();
  }

  /** A removal the store refused: the place comes back where it was. */
  private _putBack(place: Location, index: number): void {
    if (this.placeList.includes(place)) return;
    this._removedPlaces.delete(place);
    const at = Math.min(index, this.placeList.length);
    this.placeList = [...this.placeList.slice(0, at), place, ...this.placeList.slice(at)];
    this.widgetLocationState.setCurrentMainLocation(this.placeList[0]);
    this.notifyListeners();
  }

  private _applyUnits(units: UnitsOfMeasure): void {
    this.unitsOfMeasure = units;
    for (const place of this.placeList) {
      if (place.unitsOfMeasure === units) continue;
      place.setUnitsOfMeasure(units);
      void place.getNewWeather();
    }
    this.notifyListeners();
  }

  /** The screen shows what is stored: a change the store did not keep is taken back. */
  private _undoWhenNotSaved(saved: Promise<boolean>, undo: () => void): void {
    void saved.then((ok) => {
      if (!ok) undo();
    });
  }

  private _clampedIndex(index: number): number {
    return Math.min(Math.max(index, 0), this.placeList.length - 1);
  }

  private _clampSelection(): void {
    if (this.placeList.length === 0) return;
    const index = this.selectedIndexHolder.selectedLocationIndex;
    const clamped = this._clampedIndex(index);
    if (clamped !== index) this.setSelectedLocationIndex(clamped);
  }
}

function cutAtFirstComma(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}
