/** What the device-position page's start sequence needs of `Utils`. */
export interface DevicePositionUtils {
  requestPermission(): Promise<void>;
  canRequestLocation(): Promise<boolean>;
  determinePosition(): Promise<unknown>;
}

export interface DevicePositionStart {
  readonly utils: DevicePositionUtils;
  readonly fromInitial: boolean;
  /** Reloads the places; started, not waited for. */
  reloadPlaces(allowed: boolean): void;
  /** Leaves the page for the home page. */
  leave(): void;
  /** False once the page has gone; nothing happens after that. */
  isShown(): boolean;
  showFailure(error: unknown): void;
}

/**
 * The device-position page's start: the permission (asked at most once), whether the position may
 * now be used, then the places reloaded and the page left for the home page.
 *
 * On the first run no place is saved, so a device-position fix that never comes would leave the
 * home page with no place at all and no way back; there the page waits for one fix first and
 * shows its failure (the time-out included) instead.
 */
export async function startDevicePosition(start: DevicePositionStart): Promise<void> {
  try {
    await start.utils.requestPermission();
    const allowed = await start.utils.canRequestLocation();
    if (!start.isShown()) return;
    if (start.fromInitial && allowed) {
      await start.utils.determinePosition();
      if (!start.isShown()) return;
    }
    start.reloadPlaces(allowed);
    start.leave();
  } catch (error) {
    if (start.isShown()) start.showFailure(error);
  }
}
