import { fetchTransport } from './fetch-transport';
import type { HttpTransport } from './http-transport';

/** The transport of a client that is given none: the page's `fetch`. */
export function defaultTransport(): HttpTransport {
  return fetchTransport();
}
