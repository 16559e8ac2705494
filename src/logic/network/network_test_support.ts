/** Fakes shared by the tests of the forecast client and the places. */
import { FakeClock } from '../../platform/clock_fake';
import { EARTH_RADIUS_M, haversineDistance } from '../../platform/position';
import type { NetworkDatabase, NetworkUtils } from './network';
import { parseCoordStringToLatDouble } from '../utils/position_rules';

/** Utils' clock, coordinate and distance rules over a fake clock. */
export function fakeNetworkUtils(clock: FakeClock = new FakeClock(Date.UTC(2024, 0, 15, 12))): NetworkUtils & { clock: FakeClock } {
  return {
    clock,
    getNow: () => new Date(clock.nowMs()),
    getCurrentUnixTime: () => Math.floor(clock.nowMs() / 1000),
    getLanguageCode: () => 'en',
    parseCoordStringToLatDouble,
    distanceInMeters: haversineDistance,
  };
}

export class FakeNetworkDatabase implements NetworkDatabase {
  languages: string[] = [];
  lastStored: { lat: string; lon: string } | null = null;
  saved: { lat: string; lon: string }[] = [];
  language = 'en_US';

  setLastLanguage(language: string): void {
    this.languages.push(language);
    this.language = language;
  }

  getLastLanguage(): string {
    return this.language;
  }

  getDeviceIdStored(): string {
    return '5f0c3c1e-8a4b-4d5e-9f00-000000000001';
  }

  async getLastStoredLocation() {
    return this.lastStored;
  }

  async getStoredLocations() {
    return this.saved;
  }
}

/** Metres of latitude per degree on the sphere the distance rule uses. */
export const METERS_PER_DEGREE_LAT = (EARTH_RADIUS_M * Math.PI) / 180;
