/*
 * Runs the unit tests in Node, with the licence plugin loaded so its virtual module resolves there
 * too.
 */
import { defineConfig } from 'vitest/config';
import { licenceTable } from './tools/vite_licence_table.ts';

export default defineConfig({
  plugins: [licenceTable()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    pool: 'threads',
  },
});
