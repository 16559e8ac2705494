import { PositionError, haversineDistance } from './position';
import type { LocationPermission, PositionFix, PositionService } from './position';

/** What the next position read does: answer a fix, fail, or never answer. */
export type FakeFixOutcome = PositionFix | PositionError | 'never';

/** A position service whose answers a test sets, and which records what it was asked. */
export class FakePositionService implements PositionService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission the dialog answers with; the dialog's answer becomes the standing permission. */
  answerToRequest: LocationPermission = 'whileInUse';
  nextFix: FakeFixOutcome = { latitude: 51.509865, longitude: -0.118092 };

  serviceQueries = 0;
  permissionChecks = 0;
  permissionRequests = 0;
  positionReads = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    this.serviceQueries += 1;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.permissionChecks += 1;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  getCurrentPosition(): Promise<PositionFix> {
    this.positionReads += 1;
    const outcome = this.nextFix;
    if (outcome === 'never') return new Promise<PositionFix>(() => {});
    if (outcome instanceof PositionError) return Promise.reject(outcome);
    return Promise.resolve(outcome);
  }

  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return haversineDistance(lat1, lon1, lat2, lon2);
  }
}
