import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers from './lint/layers.js';

const here = (path) => join(dirname(fileURLToPath(import.meta.url)), path);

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
    // The layers, bottom first: a folder imports only its own files and the layers below its own,
    // and two folders of one layer never import each other. README's layout section draws them.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { local: layers },
    rules: {
      'local/layers': [
        'error',
        {
          areas: [
            {
              root: here('src'),
              layers: [
                ['calendar', 'device', 'testRandom', 'testSetup', 'vite-env'],
                ['store'],
                ['ui'],
                ['playroom', 'money', 'offline'],
                ['care'],
                ['diary', 'reminders'],
                ['cats', 'labs'],
                ['export'],
                ['sync'],
                ['screens'],
                ['app'],
                // The two entries: the page's, and the offline worker's.
                ['main', 'worker'],
              ],
            },
            {
              root: here('server'),
              layers: [
                ['config'],
                ['db'],
                ['http'],
                ['sync', 'photos', 'push', 'switches', 'feedback', 'shop', 'pages', 'shares'],
                ['accounts', 'vets'],
                ['desk'],
                ['parts'],
                ['main', 'test'],
              ],
              // Every folder's tests run against the whole service through the harness.
              testsMayImport: ['test'],
            },
          ],
          borders: [
            {
              from: here('server'),
              to: here('src'),
              only: ['sync/wire', 'store/syncedTables'],
              message: 'The service imports only the wire types (src/sync/wire.ts) and the synced table list (src/store/syncedTables.ts) of the app.',
            },
            { from: here('src'), to: here('server'), message: 'The app never imports the service: it talks to it through sync/.' },
          ],
        },
      ],
    },
  },
);
