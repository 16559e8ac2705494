// The table of the installed packages' licences, made by the build (tools/vite_licence_table.ts).
declare module 'virtual:licence-table' {
  import type { Package } from './licence_registry';
  export const ossLicenses: readonly Package[];
}
