/**
 * The device's position service: whether it may be used, the user's permission, one position
 * fix, and the distance between two positions. Browser implementation: position_browser.ts;
 * fake for tests: position_fake.ts.
 */

/** A position fix, in degrees. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
}

/** The user's permission as the service reports it; only the two denied states stop position reads. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PositionService {
  /** Whether the device can give positions at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands; never asks the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system's dialog) and completes with the permission then in force. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at the best accuracy the device offers; fails with `PositionError`. */
  getCurrentPosition(): Promise<PositionFix>;
  /** Great-circle distance in metres. */
  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number;
}

export type PositionFailure = 'serviceDisabled' | 'permissionDenied' | 'permissionDeniedForever' | 'positionUnavailable' | 'timedOut';

/**
 * The texts the device-position page shows inside its error message; they are the app's own
 * words and not translated.
 */
export const POSITION_FAILURE_TEXTS: Readonly<Record<PositionFailure, string>> = {
  serviceDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  // Said only when the service gives no words of its own for its failure.
  positionUnavailable: 'The device position is not available.',
  timedOut: 'The device position did not arrive in time.',
};

/** Every way reading the device position fails; the message is the text shown to the user. */
export class PositionError extends Error {
  readonly failure: PositionFailure;

  /** `text` is the service's own account of its failure, shown instead of the app's words. */
  constructor(failure: PositionFailure, options?: ErrorOptions & { readonly text?: string }) {
    super(options?.text?.trim() || POSITION_FAILURE_TEXTS[failure], options);
    this.name = 'PositionError';
    this.failure = failure;
  }
}

/** How long a fix may take before it counts as a failure, in milliseconds. */
export const POSITION_TIMEOUT_MS = 30_000;

/** The sphere the distances are measured on: the WGS 84 equatorial radius, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

const RAD_PER_DEGREE = Math.PI / 180;

/** Haversine distance in metres; NaN when any coordinate is NaN. */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD_PER_DEGREE;
  const dLon = (lon2 - lon1) * RAD_PER_DEGREE;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD_PER_DEGREE) * Math.cos(lat2 * RAD_PER_DEGREE) * Math.sin(dLon / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points, and asin(>1) is NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}
