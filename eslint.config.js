import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { FLOORS, TEST_FIXTURES, forbiddenFor } from './scripts/layers.mjs';

const LAYER_RULE =
  'imports run down the floors only: core <- platform <- services, ui <- shell <- audio, shopify <- app';

/**
 * Folders imported through their index.ts from outside; every other folder has no index and is
 * imported file by file. A folder's test helpers (`testing`) are no part of its index.
 */
const BARRELS = ['core/config', 'services/search', 'shopify/records', 'ui/navigator', 'ui/theme'];

/** Deep imports into a barrel folder from a file of `folder`, whose own floor's name a path may skip. */
function barrelPatterns(folder) {
  return BARRELS.map((barrel) => {
    const [floor, name] = barrel.split('/');
    const path = floor === folder ? `(${floor}/)?${name}` : `${floor}/${name}`;
    return {
      regex: `^(\\.\\.?/)+${path}/(?!testing(/|$))`,
      message: `Import src/${barrel} through its index, not its files.`,
    };
  });
}

/** Two blocks per floor (code, tests): an import of a floor above or of a sibling fails lint, dynamic ones too. */
function layerBlock(folder, { tests }) {
  // tests may also read the app's generated configuration, their shared fixture
  const allowed = tests ? `(?!${TEST_FIXTURES.map((f) => `${f}$`).join('|')})` : '';
  const regex = `^(\\.\\./)+${allowed}(${forbiddenFor(folder).join('|')})(/|$)`;
  const message = `src/${folder} may not import this: ${LAYER_RULE}.`;
  const selector = `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`;
  const testFiles = `src/${folder}/**/*.test.{ts,tsx}`;
  return {
    files: [tests ? testFiles : `src/${folder}/**/*.{ts,tsx}`],
    ...(tests ? {} : { ignores: [testFiles] }),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }, ...barrelPatterns(folder)] }],
      'no-restricted-syntax': ['error', { selector, message }],
    },
  };
}

/** Rules that need the type checker: promises nobody handles, switches that miss a case, and the like. */
const typeAware = {
  files: ['src/**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'error',
    '@typescript-eslint/switch-exhaustiveness-check': 'error',
    '@typescript-eslint/require-await': 'error',
    '@typescript-eslint/unbound-method': 'error',
  },
};

const SCHEDULING_RULE =
  'Listen, time and wait for frames through a Disposer (core/disposer.ts), the clock (core/clock.ts) or a platform facility, so they end with their owner';
const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];
const LISTENERS = ['addEventListener', 'removeEventListener'];

/** Where raw listeners and timers may stand, and why. */
const SCHEDULING_ALLOWED = [
  // the one owner of listeners and timers, released on dispose
  'src/core/disposer.ts',
  // the system timers behind the clock that tests replace with a fake one
  'src/core/clock.ts',
  // the browser's own events and frames, each facility behind an interface that tests fake
  'src/platform/*/browser.ts',
  // the offline worker's own events, which live as long as the worker
  'src/sw/worker.ts',
  // tests, fakes and test helpers play or count the browser's timers and events
  'src/**/*.test.{ts,tsx}',
  'src/platform/*/fake.ts',
  'src/**/testing/**',
  'src/**/testing.{ts,tsx}',
];

/** Raw listeners and timers outlive their owner unless something releases them. */
const scheduling = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: SCHEDULING_ALLOWED,
  rules: {
    'no-restricted-globals': [
      'error',
      ...[...TIMERS, ...LISTENERS].map((name) => ({ name, message: SCHEDULING_RULE })),
    ],
    'no-restricted-properties': [
      'error',
      ...TIMERS.flatMap((property) =>
        ['window', 'globalThis', 'self'].map((object) => ({ object, property, message: SCHEDULING_RULE })),
      ),
      ...LISTENERS.map((property) => ({ property, message: SCHEDULING_RULE })),
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-store',
      '.cache',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'localservices/content',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  typeAware,
  scheduling,
  ...Object.keys(FLOORS).flatMap((folder) => [
    layerBlock(folder, { tests: false }),
    layerBlock(folder, { tests: true }),
  ]),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
);
