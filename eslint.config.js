/*
 * Builds the lint configuration as an ordered list in which a later entry overrides an earlier one
 * for the files both match. The recommended JavaScript and TypeScript sets come first, then an
 * entry that adjusts them for all linted files, then one limited to the engine core that bans
 * imports and globals. The general entry declares window, document and navigator as known names,
 * so in the core only the last entry's ban reports them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * An entry holding nothing but ignores takes its paths out of linting altogether; with another key
 * beside it, the patterns would narrow that entry alone.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/dist_test_pages/**', 'test-results/**', 'playwright-report/**', '.test-output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly', process: 'readonly', window: 'readonly', document: 'readonly',
        navigator: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    // The engine core is headless: it runs in Node tests and under any view, so it reaches no DOM,
    // no three.js and no React; packages/arcore_vexo3d_plugin/engine/core/tsconfig.json checks the DOM side.
    files: ['packages/arcore_vexo3d_plugin/engine/core/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['three', 'three/**'], message: 'The engine core draws nothing: three.js belongs to engine/scene.' },
          { group: ['react', 'react/**', 'react-dom', 'react-dom/**'], message: 'The engine core has no UI: React belongs to the view.' },
          { group: ['**/scene/**', '**/channel/**'], message: 'The view and the channel use the core, not the other way round.' },
          { group: ['@t3d/platform/**'], message: 'The engine core reaches no platform facility.' },
        ],
      }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage'],
    },
  },
);
