/*
 * Sets the lint rules that keep the app's layers apart: the listed browser globals are barred
 * outside the platform layer, and each folder in the layer table may not import from the layers
 * its entry forbids. One config object is generated for each entry. Where several objects set the
 * same rule for a file, the last one wins, so the object that lifts the ban on globals for
 * platform, test and tool code must stay below the one that sets it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const globalsOutsidePlatform = [
  { name: 'localStorage', message: 'Use the platform storage through $localstorage.' },
  { name: 'indexedDB', message: 'Use the platform protected storage.' },
  { name: 'navigator', message: 'Use platform.device or platform.network.' },
  { name: 'fetch', message: 'Use platform.http.' },
  { name: 'crypto', message: 'Use platform.randomUUID or the platform protected storage.' },
];

/** Each layer imports only the layers below it. */
const layers = [
  { dir: 'platform', forbidden: ['framework', 'foundation', 'backend', 'screens'] },
  { dir: 'framework', forbidden: ['foundation', 'backend', 'screens'] },
  { dir: 'foundation', forbidden: ['backend', 'screens'] },
  { dir: 'backend', forbidden: ['screens'] },
  { dir: 'screens/templates', forbidden: [] },
  { dir: 'screens/controllers', forbidden: ['screens/templates'] },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...globalsOutsidePlatform],
    },
  },
  ...layers.map(({ dir, forbidden }) => ({
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((layer) => ({
              group: [`**/${layer}/**`, `**/${layer}`],
              message: `src/${dir} must not import from src/${layer} (layers point down only).`,
            })),
            ...(dir === 'screens/controllers'
              ? [{ group: ['preact', 'preact/*', '@preact/signals'], message: 'Controllers use @preact/signals-core only.' }]
              : []),
          ],
        },
      ],
    },
  })),
  { files: ['src/platform/**', 'src/testing/**', 'standin/**', 'scripts/**', 'e2e/**', '**/*.test.{ts,tsx}'], rules: { 'no-restricted-globals': 'off' } },
  { files: ['**/*.js', '**/*.mjs'], languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } } },
);
