import type { Location } from '../places/location';

/**
 * Writes the home-screen widget data for a place that holds a forecast and asks the host to redraw
 * both widgets. Never fails its caller.
 */
export type UpdateWidgetFromApp = (location: Location) => Promise<void>;

/** The widget feed: watches the first place of the list and writes the widget from it. */
export class WidgetLocationState {
  mainLocation: Location | null = null;
  private readonly _listener = () => this.onLocationStateChanged();

  constructor(private readonly _updateWidgetFromApp: UpdateWidgetFromApp) {}

  setCurrentMainLocation(place: Location | null): void {
    if (place === this.mainLocation) return;
    this.mainLocation?.removeListener(this._listener);
    this.mainLocation = place;
    if (place === null) return;
    place.addListener(this._listener);
    // Reading the forecast starts a fetch when the place has none yet.
    if (place.weatherState !== null) this.onLocationStateChanged();
  }

  onLocationStateChanged(): void {
    if (this.mainLocation !== null) void this._updateWidgetFromApp(this.mainLocation);
  }
}
