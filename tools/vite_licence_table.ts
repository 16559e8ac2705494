import type { Plugin } from 'vite';
import { currentLicenceModule } from './licences/collect_licences.ts';

/** The module the licences page reads its table from. */
export const LICENCE_TABLE_MODULE = 'virtual:licence-table';
const RESOLVED = `\0${LICENCE_TABLE_MODULE}`;

/**
 * Whether a chunk is the licence table's own: a long text by nature, and loaded only by the
 * licences page.
 */
export function isLicenceTableChunk(moduleIds: readonly string[]): boolean {
  return moduleIds.length === 1 && moduleIds[0] === RESOLVED;
}

/**
 * Makes the licence table of the installed packages when the app is built (or tested), so the
 * table never lags behind a dependency change and nothing of the packages' own texts is kept in
 * the sources.
 */
export function licenceTable(): Plugin {
  return {
    name: 'nimbrel-licence-table',
    resolveId: (id) => (id === LICENCE_TABLE_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? currentLicenceModule() : undefined),
  };
}
