/** The settings store as the app state's tests keep it: in memory, with refusals on demand. */
import type { AppStateDatabase, StoredPlace } from './app_state';
import type { UnitsOfMeasure } from '../utils/units';
import type { SelectLocationOption } from '../network/location_search';

export class MemoryAppDatabase implements AppStateDatabase {
  units: UnitsOfMeasure | null = null;
  lowSettings = false;
  saved: StoredPlace[] = [];
  last: StoredPlace | null = null;
  /**
   * Makes getStoredLocations reject. AppState.initAsync catches that and still publishes the
   * device place if it had already listed one.
   */
  failSavedRead = false;
  /** The user's changes are refused, as by a full disk: nothing changes and each answers false. */
  refuseChanges = false;
  lastWrites: StoredPlace[] = [];

  getStoredUnits() {
    return this.units;
  }
  setStoredUnits(units: UnitsOfMeasure) {
    return this._change(() => (this.units = units));
  }
  getIsLowSettingsStored() {
    return this.lowSettings;
  }
  setIsLowSettingsStored(value: boolean) {
    return this._change(() => (this.lowSettings = value));
  }
  async getStoredLocations() {
    if (this.failSavedRead) throw new Error('box unreadable');
    // A copy is handed out, so a later push or splice on saved cannot change a list that a load is
    // still walking through.
    return [...this.saved];
  }
  async getLastStoredLocation() {
    return this.last;
  }
  storeLastLocation(location: StoredPlace) {
    // Last-location writes skip _change, so refuseChanges does not stop them; lastWrites keeps
    // them in call order.
    this.last = { lat: location.lat, lon: location.lon, name: location.name };
    this.lastWrites.push(this.last);
  }
  storeNewLocation(option: SelectLocationOption) {
    return this._change(() => this.saved.push({ lat: option.lat, lon: option.lon, name: option.displayName }));
  }
  removeStoredLocation(place: StoredPlace) {
    return this._change(() => {
      // Lat, lon and name must all match, and one call drops just the first match, so a duplicate
      // stays. No match still answers true.
      const i = this.saved.findIndex((p) => p.lat === place.lat && p.lon === place.lon && p.name === place.name);
      if (i >= 0) this.saved.splice(i, 1);
    });
  }
  /**
   * With no await before apply, the change is made before the caller gets its promise; only the
   * answer arrives later.
   */
  private async _change(apply: () => unknown): Promise<boolean> {
    if (this.refuseChanges) return false;
    apply();
    return true;
  }
}
