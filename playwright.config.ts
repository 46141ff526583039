import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { freePort } from './e2e/free-port';

// Chosen once in the runner; the workers inherit it through the environment.
process.env.E2E_PORT ??= String(freePort());
const origin = `http://127.0.0.1:${process.env.E2E_PORT}`;

/** Browser tests of the test build of the app (dist-e2e/) against the demo backend. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  forbidOnly: !!process.env.CI,
  // Every test drives the one demo backend, whose state and faults the tests reset and switch: one at a time.
  workers: 1,
  // The JSON report is what .ci/run counts.
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: origin,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  // The test build: the app as built for production, with the pages that only browser tests open.
  webServer: {
    command: 'npx vite build --mode e2e --outDir dist-e2e --logLevel error && node demo-backend/server.js',
    env: { PORT: process.env.E2E_PORT, DIST_DIR: 'dist-e2e' },
    url: `${origin}/`,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
