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

// Every setting is read by its full name: the bundler then writes in only the ones named, where
// reading `import.meta.env` whole would carry every VITE_ variable of the build's shell.
//
// A build stops when it is given no service address (tools/vite_content_security_policy.ts), so
// the loopback stand-ins are only ever the development server's fallback. The banner and cloud
// settings are only read by the stand-ins, which a production build has none of: there they are
// empty, and the bundle carries neither them nor the stand-ins' ids.
const withStandins = import.meta.env.VITE_STANDIN_CONTROLS === '1';

function serviceBaseUrl(value: string | undefined): string {
  return (value || (import.meta.env.DEV ? DEFAULT_SERVICE_BASE_URL : '')).replace(/\/+$/, '');
}

export const buildConfig: BuildConfig = {
  forecastBaseUrl: serviceBaseUrl(import.meta.env.VITE_FORECAST_BASE_URL),
  geocoderBaseUrl: serviceBaseUrl(import.meta.env.VITE_GEOCODER_BASE_URL),
  // Written out at each setting, so that the bundler drops the value with the condition.
  adUnitId: withStandins ? import.meta.env.VITE_AD_UNIT_ID || 'standin-banner' : '',
  cloudOptions: {
    projectId: withStandins ? import.meta.env.VITE_CLOUD_PROJECT_ID || 'standin' : '',
    appId: withStandins ? import.meta.env.VITE_CLOUD_APP_ID || 'standin' : '',
    apiKey: withStandins ? import.meta.env.VITE_CLOUD_API_KEY || '' : '',
  },
  privacyPolicyUrl: import.meta.env.VITE_PRIVACY_POLICY_URL || 'https://example.org/nimbrel/privacy',
  storeUrl: import.meta.env.VITE_STORE_URL || 'https://example.org/nimbrel',
  appVersion: import.meta.env.VITE_APP_VERSION || packageVersion,
};
