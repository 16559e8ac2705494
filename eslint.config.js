import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way, down this list and never up it: the app frame over the pages, the pages
// over the weather screen, that over the sky and the shared views, those over the logic, the
// logic over the texts and the platform. The engine and the platform know nothing of ours, and
// only main.tsx, which nobody imports, wires the services.
const mayImport = {
  app: ['pages', 'weather_screen', 'sky', 'ui', 'logic', 'text', 'sprite_engine', 'platform'],
  pages: ['weather_screen', 'sky', 'ui', 'logic', 'text', 'platform'],
  weather_screen: ['sky', 'ui', 'logic', 'text', 'sprite_engine', 'platform'],
  sky: ['sprite_engine', 'ui', 'logic', 'platform'],
  ui: ['logic', 'text', 'platform'],
  logic: ['text', 'platform'],
  text: ['platform'],
  sprite_engine: [],
  platform: [],
};
const FOLDERS = Object.keys(mayImport);
const layer = (folder) => ({
  files: [`src/${folder}/**`],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: FOLDERS.filter((dir) => dir !== folder && !mayImport[folder].includes(dir)).map((dir) => ({
        group: [`**/${dir}/**`, `**/${dir}`],
        message: `${folder}/ must not import ${dir}/: imports run down the layers only`,
      })),
    }],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'assets/**', '.bench-web/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...FOLDERS.map(layer),
  {
    // The shared fixture pins every page's clock to the run's instant; a test that bypasses it
    // sees the weather of whatever hour it happens to run at.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "take `test` from './support', whose pages start at the run's pinned instant" }],
      }],
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.property.name='newContext']",
        message: "a context of its own starts at the real time: use the `context` fixture, with test.use() for its options",
      }],
    },
  },
);
