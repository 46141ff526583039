import { fetchTransport } from './fetch-transport';
import type { HttpTransport } from './http-transport';

let current: HttpTransport | null = null;

/** The transport new clients use: `fetch` in the browser unless a Node run installed its own. */
export function platformTransport(): HttpTransport {
  current ??= fetchTransport();
  return current;
}

/** Replaces the transport of this run (Node runs install `nodeTransport()`: tests, tools, benchmarks). */
export function setPlatformTransport(transport: HttpTransport): void {
  current = transport;
}
