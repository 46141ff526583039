import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

/**
 * A worker keeps about three cores busy: its browser's processes, its demo backend and the runner. So many
 * workers share the machine's cores without each road slowing the others down to their time-outs.
 */
const CORES_PER_WORKER = 3;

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
  workers: Math.max(1, Math.floor(availableParallelism() / CORES_PER_WORKER)),
  // Workers share the machine's cores with their browsers and backends, and with whatever else runs on it: a
  // page may take a while to answer, and a road of many steps a while to walk.
  expect: { timeout: 10_000 },
  timeout: 60_000,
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
