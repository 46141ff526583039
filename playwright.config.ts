import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

/**
 * Browser tests of the built app (dist/, built by `npm test`). Each worker starts a demo backend of its own
 * (e2e/demo-backend-fixture.ts), so that tests which reset or switch its state and faults run in parallel.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  // Workers share the machine's cores with their browsers and backends: a page may take a while to answer.
  expect: { timeout: 10_000 },
  // The JSON report is what .ci/run counts.
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    // The app's service worker answers requests before routes and fault switches see them: only the tests of
    // starting without a network let it in.
    serviceWorkers: 'block',
  },
});
