import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'server/dist', 'server/data', 'node_modules', '**/node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the store talks to Dexie; only device/ touches the phone bridge.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'dexie', message: 'Use the typed tables of src/store.' }] }],
    },
  },
  {
    // The kit and the small services the shell fulfils sit below the features: they may use the
    // calendar helpers and the store, but no feature and not the shell.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'dexie', message: 'Use the typed tables of src/store.' }],
          patterns: [
            {
              regex: '^\\.\\./(\\.\\./)*(app|device|cats|care|reminders|diary|labs|money|sync|export|playroom|offline|settings)(/|$)',
              message: 'The UI kit imports no feature and not the shell.',
            },
          ],
        },
      ],
    },
  },
);
