/*
 * Carries one bundle of services down the React tree, so a page reads it through a hook and needs
 * no props for it. The provider puts the bundle into a context and the hook takes it out again, so
 * the provider must stand above every component that calls the hook.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AppVersionSource } from '../platform/app_version';
import type { Clipboard } from '../platform/clipboard';
import type { LicenceRegistry } from '../platform/licence_registry';

/** What the about and licence pages need beyond the app's shared services. */
export interface SettingsServices {
  readonly clipboard: Clipboard;
  readonly appVersion: AppVersionSource;
  readonly licenceRegistry: LicenceRegistry;
  /** The store listing the Rate row opens. */
  readonly storeUrl: string;
  readonly privacyPolicyUrl: string;
}

/**
 * Null is the default, so a missing provider can be told apart and makes the hook throw at once.
 */
const SettingsServicesContext = createContext<SettingsServices | null>(null);

export function SettingsServicesProvider({ services, children }: { services: SettingsServices; children: ReactNode }) {
  return <SettingsServicesContext.Provider value={services}>{children}</SettingsServicesContext.Provider>;
}

export function useSettingsServices(): SettingsServices {
  const services = useContext(SettingsServicesContext);
  if (services === null) throw new Error('useSettingsServices is used outside SettingsServicesProvider');
  return services;
}
