import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPlatformTransport } from '../platform/http/platform-transport';
import { nodeTransport } from '../platform/http/node-transport';

// Tests run under Node: requests go out through node:http, which sends the header map as it stands.
setPlatformTransport(nodeTransport());

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear(); // absent in node-environment test files
});
