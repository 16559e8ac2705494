import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Imports run one way, down this list and never up it: the app frame over the pages, the pages
// over the weather screen, that over the sky and the shared views, those over the logic, the
// logic over the texts and the platform. The engine and the platform know nothing of ours, and
// only main.tsx, which nobody imports, wires the services. Dynamic and type imports count alike.
const mayImport = {
  app: ['pages', 'weather_screen', 'sky', 'sky_scene', 'ui', 'logic', 'text', 'sprite_engine', 'platform'],
  pages: ['weather_screen', 'sky', 'ui', 'logic', 'text', 'platform'],
  weather_screen: ['sky', 'sky_scene', 'ui', 'logic', 'text', 'sprite_engine', 'platform'],
  sky: ['sky_scene', 'sprite_engine', 'ui', 'logic', 'platform'],
  ui: ['logic', 'text', 'platform'],
  logic: ['text', 'platform'],
  text: ['platform'],
  sky_worker: ['sky_scene', 'sprite_engine', 'platform'],
  file_worker: ['platform'],
  sky_scene: ['sprite_engine', 'logic', 'platform'],
  sprite_engine: [],
  platform: [],
};

// Where each folder's code runs. A worker's code and a page's never import each other; what both
// sides need (the scene, the engine, the platform layers and the protocols between them, such as
// sky_scene/sky_protocol.ts and platform/files/opfs_protocol.ts) lives in folders of both.
const WORKER = new Set(['sky_worker', 'file_worker']);
const BOTH = new Set(['sky_scene', 'sprite_engine', 'platform']);
const context = (folder) => (WORKER.has(folder) ? 'worker' : BOTH.has(folder) ? 'both' : 'page');

// React and what is built on it, from the shared views up only.
const REACT_FOLDERS = new Set(['app', 'pages', 'weather_screen', 'sky', 'ui']);
const REACT_MODULE = /^(react|react-dom|@testing-library\/react)(\/|$)/;

const SRC = fileURLToPath(new URL('./src/', import.meta.url));
const MAIN = join(SRC, 'main');

/** The src/ folder a path lies in: '' for src/ itself, null outside src/. */
function folderOf(path) {
  const inside = relative(SRC, path);
  if (inside.startsWith('..') || isAbsolute(inside)) return null;
  const parts = inside.split(sep);
  return parts.length === 1 ? '' : parts[0];
}

function importProblem(file, specifier) {
  const from = folderOf(file);
  if (!specifier.startsWith('.')) {
    return REACT_MODULE.test(specifier) && from !== null && from !== '' && !REACT_FOLDERS.has(from)
      ? `${from}/ must not import ${specifier}: React is for ui/ and the folders above it` : null;
  }
  const target = resolve(dirname(file), specifier.split('?')[0]);
  if (target.replace(/\.tsx?$/, '') === MAIN) return 'nothing imports main.tsx: it is the entry that wires the services';
  const to = folderOf(target);
  // A file outside the table fails on its own (see Program below); its imports are not judged.
  if (from === null || to === null || to === '' || from === '' || to === from || !(from in mayImport)) return null;
  if (!(to in mayImport)) return `${to}/ is not in the layer table of eslint.config.js`;
  if (context(from) !== 'both' && context(to) !== 'both' && context(from) !== context(to)) {
    return `${context(from)} code (${from}/) must not import ${context(to)} code (${to}/): share it through a folder both sides may import`;
  }
  if (!mayImport[from].includes(to)) return `${from}/ must not import ${to}/: imports run down the layers only`;
  return null;
}

const staticSpecifier = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
};

/** Static imports, re-exports, `import()` and type imports, checked against the tables above. */
const layersRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const check = (node, source) => {
      const specifier = staticSpecifier(source);
      const problem = specifier === null ? null : importProblem(file, specifier);
      if (problem !== null) context.report({ node: source, message: problem });
    };
    return {
      Program(node) {
        const folder = folderOf(file);
        if (folder === '' && resolve(file).replace(/\.tsx?$/, '') !== MAIN) {
          context.report({ node, message: 'only main.tsx sits in src/ itself: put this file in a folder of the layer table' });
        } else if (folder !== null && folder !== '' && !(folder in mayImport)) {
          context.report({ node, message: `${folder}/ is not in the layer table of eslint.config.js: add it where it belongs` });
        }
      },
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'assets/**', '.bench-web/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, nimbrel: { rules: { layers: layersRule } } },
    rules: {
      'nimbrel/layers': 'error',
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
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
