import { provider } from '../container';
import { defaultTransport } from './default-transport';
import type { HttpTransport } from './http-transport';

/**
 * The transport a run's backend client sends through: the page's `fetch` in the browser. Node runs (tests,
 * tools, benchmarks) override it with `nodeTransport()`, which sends the header map as it stands.
 */
export const httpTransportProvider = provider((): HttpTransport => defaultTransport(), {
  name: 'httpTransportProvider',
});
