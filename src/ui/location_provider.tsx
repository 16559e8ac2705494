import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { Location } from '../logic/places/location';

const LocationContext = createContext<Location | null>(null);

/** Makes `location` the place that the cards below read. */
export function LocationProvider({ location, children }: { location: Location; children: ReactNode }) {
  return <LocationContext.Provider value={location}>{children}</LocationContext.Provider>;
}

/** Thrown when a card is built outside any place's page: a wiring mistake, not a user's. */
export class NoLocationProvidedError extends Error {
  constructor() {
    super('a weather card was built outside a place page (no LocationProvider above it)');
    this.name = 'NoLocationProvidedError';
  }
}

/** The place of the enclosing page; reading it does not subscribe to its changes. */
export function useLocation(): Location {
  const location = useContext(LocationContext);
  if (location === null) throw new NoLocationProvidedError();
  return location;
}
