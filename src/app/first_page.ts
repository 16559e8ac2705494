/** The first page is the weather screen when the device position may be used or a place is saved, else the first-run page. */
export function startsOnWeatherScreen(canRequestLocation: boolean, hasStoredLocations: boolean): boolean {
  return canRequestLocation || hasStoredLocations;
}
