/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may leave it unset; code reading one has to handle
   * undefined as well as a string.
   */
  readonly VITE_FORECAST_BASE_URL?: string;
  readonly VITE_GEOCODER_BASE_URL?: string;
  readonly VITE_AD_UNIT_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_STANDIN_CONTROLS?: string;
  readonly VITE_APP_VERSION?: string;
}
