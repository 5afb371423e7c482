import { defineConfig } from '@playwright/test';

// Browser journeys run against the production build served by the built service, as `npm start`
// serves it (real 404s and headers, the API on the same origin), in Debian's Chromium, on Seoul time.
// The port is not the app's own 4173, so the app can keep running while the journeys do.
// E2E_PORT and E2E_DIST let several checkouts or builds run side by side.
const port = Number(process.env.E2E_PORT ?? 4310);
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On a loaded machine a journey that drives the browser's own worker (push delivery over the
  // devtools protocol) now and then misses its moment; under CI it gets one more run, and the list
  // reports it as flaky rather than hiding it.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    viewport: { width: 390, height: 844 },
    // The offline worker would sit between a journey's routes and the page; the offline journeys allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/serve-built.mjs',
    env: { PORT: String(port), STATIC_DIR: dist },
    url: `http://127.0.0.1:${port}/api/auth/providers`,
    // Never another checkout's service that happens to hold the port: its build would be tested.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
