import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { recordConsoleErrors } from './console-errors';
import { WAIT_LIMIT_MS } from './eventually';

// `findBy…` and `waitFor` end when their condition holds; they fail only after the limit of every wait.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// Tests run under Node: requests go out through node:http, which sends the header map as it stands.
vi.mock('../platform/http/default-transport', async () => {
  const { nodeTransport } = await import('../platform/http/node-transport');
  return { defaultTransport: nodeTransport };
});

// The backend client loads its catalogue readers with the first catalogue call, as the browser fetches the
// chunk once; here they are loaded beforehand, so that a test's first call is not slowed by compiling them.
await import('../api/catalog-readers');

const consoleErrors = recordConsoleErrors();

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear(); // absent in node-environment test files
  const unexpected = consoleErrors.takeUnexpected();
  if (unexpected.length > 0) {
    throw new Error(`Неожиданная ошибка в консоли:\n${unexpected.join('\n---\n')}`);
  }
});
