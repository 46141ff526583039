import { test as base } from '@playwright/test';
import { startDemoBackendProcess } from '../test-support/demo-backend-process';

export { expect } from '@playwright/test';

/**
 * Browser tests against a demo backend of their worker's own: the state and faults one test resets and
 * switches never reach a test of another worker. `baseURL` points at it, for pages and requests alike.
 */
export const test = base.extend<object, { demoOrigin: string }>({
  demoOrigin: [
    // The fixture needs nothing of the others; Playwright reads its wants from this pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend = await startDemoBackendProcess();
      await provide(backend.origin);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoOrigin }, provide) => provide(demoOrigin),
});
