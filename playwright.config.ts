import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { freePort } from './e2e/free-port';

// Chosen once in the runner; the workers inherit it through the environment.
process.env.E2E_PORT ??= String(freePort());
const origin = `http://127.0.0.1:${process.env.E2E_PORT}`;

/** Browser tests of the built app (dist/, built by `npm test`) against the demo backend. */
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
  webServer: {
    command: 'node demo-backend/server.js',
    env: { PORT: process.env.E2E_PORT },
    url: `${origin}/`,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
