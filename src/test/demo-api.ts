import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { apiProvider, type ZunderApi } from '../api/zunder-api';
import { createAppContainer } from '../bootstrap/app-container';
import { appProvider } from '../app/app-providers';
import type { ApplicationBloc } from '../app/blocs/application-bloc';
import type { Container, Override } from '../platform/container';
import {
  memoryPreferences,
  preferencesProvider,
  type PreferencesStore,
} from '../platform/prefs/preferences-store';
import { buildSettingsProvider, readBuildSettings } from '../platform/settings';
import { startDemoBackend, type DemoBackend } from '../../test-support/demo-backend';

export const DEMO_LOGIN = 'demo';
export const DEMO_PASSWORD = 'demo12345';

export interface DemoApi {
  readonly backend: DemoBackend;
  readonly container: Container;
  readonly api: ZunderApi;
  readonly app: ApplicationBloc;
  /** The preferences of the container (memory, empty at the start of each test). */
  readonly prefs: PreferencesStore;
  /** The next reply of `path` ("/api/login") is `body` with `status` (200 by default). */
  reply(path: string, body: unknown, status?: number): void;
  /** Requests of `path` are never answered; resolves once the server holds one. */
  stall(path: string): { held: Promise<void> };
  /** Signs the demo account in; fails the test unless it works. */
  signIn(): Promise<void>;
}

/**
 * Registers the hooks of a test file that talks to the demo backend: one server for the file, its data reset
 * and empty preferences before each test, and a fresh application container with its backend client (and
 * the test's own overrides, asked for before each test).
 */
export function setUpDemoApi(options: { overrides?: () => Override[] } = {}): DemoApi {
  let backend: DemoBackend;
  let container: Container;
  beforeAll(async () => {
    backend = await startDemoBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    backend.server.faults.reset();
    container = createAppContainer({
      overrides: [
        buildSettingsProvider.overrideWithValue(readBuildSettings({}, backend.origin)),
        preferencesProvider.overrideWithValue(memoryPreferences()),
        ...(options.overrides?.() ?? []),
      ],
    });
  });
  afterEach(() => container.dispose());
  return {
    get backend() {
      return backend;
    },
    get container() {
      return container;
    },
    get api() {
      return container.read(apiProvider);
    },
    get app() {
      return container.read(appProvider);
    },
    get prefs() {
      return container.read(preferencesProvider);
    },
    reply: (path, body, status = 200) => backend.server.faults.failNext(path, status, 1, body),
    stall(path) {
      const { faults } = backend.server;
      faults.stall(path);
      return { held: untilHeld(faults) };
    },
    async signIn() {
      const result = await container.read(apiProvider).authenticate(DEMO_LOGIN, DEMO_PASSWORD);
      if (!result.success) throw new Error(`Демо-вход не удался: ${result.message}`);
    },
  };
}

async function untilHeld(faults: DemoBackend['server']['faults']): Promise<void> {
  while (faults.held.size === 0) await new Promise((resolve) => setImmediate(resolve));
}
