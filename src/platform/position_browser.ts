import { POSITION_TIMEOUT_MS, PositionError, haversineDistance } from './position';
import type { LocationPermission, PositionFix, PositionService } from './position';

/** The parts of `navigator` the service reads; tests hand in their own. */
export interface BrowserPositionApis {
  readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined;
  readonly permissions: Pick<Permissions, 'query'> | undefined;
}

// GeolocationPositionError codes; the constants live on the error's class, which Node lacks.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/**
 * The web's position service. The web has no "service enabled" query and no permission request
 * of its own, so: the service counts as enabled when the browser has geolocation at all; asking
 * permission is a position read whose fix is thrown away; and a browser that says
 * "prompt" counts as denied (still askable), one that says "denied" as denied forever, since
 * only the user's site settings can lift it.
 */
export class BrowserPositionService implements PositionService {
  constructor(private readonly _apis: BrowserPositionApis = { geolocation: navigator.geolocation, permissions: navigator.permissions }) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this._apis.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this._queryPermission();
    return state === null ? 'unableToDetermine' : permissionOf(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    let denied = false;
    try {
      await this._read();
    } catch (error) {
      denied = error instanceof PositionError && error.failure === 'permissionDenied';
    }
    const state = await this._queryPermission();
    if (state !== null) return permissionOf(state);
    // Without the Permissions API the read's outcome is all there is: any answer other than a
    // refusal came after the user allowed it.
    return denied ? 'denied' : 'whileInUse';
  }

  getCurrentPosition(): Promise<PositionFix> {
    return this._read();
  }

  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return haversineDistance(lat1, lon1, lat2, lon2);
  }

  private _read(): Promise<PositionFix> {
    const geolocation = this._apis.geolocation;
    if (geolocation === undefined) return Promise.reject(new PositionError('serviceDisabled'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionErrorOf(error)),
        // The browser's own time-out starts once the user has allowed the read, so a slow
        // answer to the permission dialog is not cut short by it.
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  private async _queryPermission(): Promise<PermissionState | null> {
    const permissions = this._apis.permissions;
    if (permissions === undefined) return null;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      // Some browsers throw for names they do not know; the permission is then not determinable.
      return null;
    }
  }
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default: {
      const unknown: never = state;
      throw new Error(`unknown permission state ${String(unknown)}`);
    }
  }
}

/**
 * A refused read is the web's permission refusal, and a read the browser gave up on is our own
 * time-out. Any other failure is the position service's own: its words reach the user as they
 * are, and a location that is switched on is never called switched off.
 */
function positionErrorOf(error: GeolocationPositionError): PositionError {
  switch (error.code) {
    case PERMISSION_DENIED:
      return new PositionError('permissionDenied', { cause: error });
    case TIMEOUT:
      return new PositionError('timedOut', { cause: error });
    case POSITION_UNAVAILABLE:
    default:
      // No other code exists today; an unknown one is no fix either.
      return new PositionError('positionUnavailable', { cause: error, text: error.message });
  }
}
