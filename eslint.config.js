import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { FLOORS, TEST_FIXTURES, forbiddenFor } from './scripts/layers.mjs';

const LAYER_RULE =
  'imports run down the floors only: core <- platform <- services, ui <- shell <- audio, shopify <- app';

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
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': ['error', { selector, message }],
    },
  };
}

/** The folders whose files pass the type-aware rules; the rest join as they are cleaned. */
const TYPE_CHECKED = ['src/core', 'src/platform', 'src/services', 'src/ui', 'src/shell', 'src/app', 'src/shopify'];

/** Rules that need the type checker: promises nobody handles, switches that miss a case, and the like. */
const typeAware = {
  files: TYPE_CHECKED.map((folder) => `${folder}/**/*.{ts,tsx}`),
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'error',
    '@typescript-eslint/switch-exhaustiveness-check': 'error',
    '@typescript-eslint/require-await': 'error',
    '@typescript-eslint/unbound-method': 'error',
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
