/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { ocrAssets } from './scripts/ocr/ocrAssets.js';
import { offlineWorker } from './scripts/offline/offlineWorker.js';
import { precompress } from './scripts/precompress.js';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), ocrAssets(), offlineWorker({ version }), precompress()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // Every browser the app supports preloads modules by itself: no preload polyfill in the first download.
  build: { assetsDir: 'assets', modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'lint/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
