import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: platform and sprite_engine know nothing of ours, generated knows only
// platform, logic knows generated and platform, background adds sprite_engine; pages sit on top.
const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', {
      patterns: forbidden.map((dir) => ({ group: [`**/${dir}/**`, `**/${dir}`], message: `this folder must not import ${dir}/` })),
    }],
  },
});
const pages = ['main_weather_widgets', 'reusable', 'selects'];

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
  layer(['src/platform/**'], ['generated', 'logic', 'sprite_engine', ...pages]),
  layer(['src/sprite_engine/**'], ['generated', 'logic', 'platform', ...pages]),
  layer(['src/generated/**'], ['logic', 'sprite_engine', ...pages]),
  layer(['src/logic/**'], ['sprite_engine', ...pages]),
  // The sky knows the engine and the logic; of the views it uses only the engine's React host and
  // the model hook in reusable/, never a page.
  layer(['src/main_weather_widgets/background/**'], ['selects', 'generated']),
);
