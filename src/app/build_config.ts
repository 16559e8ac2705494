/** Build-time configuration (`VITE_*` variables), read in one place and handed to the services. */
import { version as packageVersion } from '../../package.json';
import { DEFAULT_SERVICE_BASE_URL } from './build_defaults';
import type { CloudOptions } from '../platform/crash_reports';

/**
 * The resolved settings: each field is filled, from its variable or from a fallback, so readers
 * need no defaults of their own.
 */
export interface BuildConfig {
  readonly forecastBaseUrl: string;
  readonly geocoderBaseUrl: string;
  readonly adUnitId: string;
  readonly cloudOptions: CloudOptions;
  readonly privacyPolicyUrl: string;
  readonly storeUrl: string;
  /** The version the about page shows. */
  readonly appVersion: string;
}

/**
 * Vite writes these values into the bundle, so changing a variable takes a new build.
 */
const env = import.meta.env;

/**
 * An empty variable counts as unset, because `||` also skips the empty string. All trailing
 * slashes go, so "host/api//" becomes "host/api" and a path starting with a slash can be appended.
 */
function baseUrl(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

export const buildConfig: BuildConfig = {
  forecastBaseUrl: baseUrl(env.VITE_FORECAST_BASE_URL, DEFAULT_SERVICE_BASE_URL),
  geocoderBaseUrl: baseUrl(env.VITE_GEOCODER_BASE_URL, DEFAULT_SERVICE_BASE_URL),
  adUnitId: env.VITE_AD_UNIT_ID || 'standin-banner',
  cloudOptions: {
    projectId: env.VITE_CLOUD_PROJECT_ID || 'standin',
    appId: env.VITE_CLOUD_APP_ID || 'standin',
    apiKey: env.VITE_CLOUD_API_KEY || '',
  },
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || 'https://example.org/nimbrel/privacy',
  storeUrl: env.VITE_STORE_URL || 'https://example.org/nimbrel',
  appVersion: env.VITE_APP_VERSION || packageVersion,
};
