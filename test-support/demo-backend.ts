import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer, type DemoServer } from '../demo-backend/demo-server.js';

/** The demo backend's sample data files, one JSON file per reply or record set. */
export const DEMO_DATA_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'demo-backend',
  'data',
);

export interface DemoBackend {
  readonly origin: string;
  readonly server: DemoServer;
  /** The sample data of this run, as the handlers see it (reset replaces it). */
  state(): DemoServer['state']['current'];
  reset(): void;
  close(): Promise<void>;
}

/**
 * The demo backend in this process, on a free port of 127.0.0.1, for tests that read or change its state
 * and faults directly.
 */
export async function startDemoBackend(): Promise<DemoBackend> {
  const server = await createDemoServer();
  const origin = `http://127.0.0.1:${await server.listen(0)}`;
  return {
    origin,
    server,
    state: () => server.state.current,
    reset: () => server.state.reset(),
    close: async () => {
      await server.close();
    },
  };
}
