/*
 * Sets up what a card test renders with: a container with known settings, sample videos and, when
 * navigation matters, a running router. Such a test awaits `routerAt` first and passes its router
 * to `catalogContainer`, then renders nodes under the container with `showIn`. The settings are
 * replaced only after their own load has ended, so `catalogContainer` has to be awaited too. The
 * `fetch` stub is global rather than part of the container.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { LocalUserSettings } from '../../app/settings/local-user-settings';
import { VideoItem } from '../../models/video-item';
import { videoItemJson } from '../../models/test/fixtures';
import { ContainerScope, type Container, type ContainerOptions } from '../../platform/container';
import type { Scheduler } from '../../platform/defer/scheduler';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { route, Router } from '../../platform/router';
import { memoryDbOverride } from '../../test/memory-db';
import { testAppContainer } from '../../test/test-app-container';
import { testServices } from '../../test/test-services';

export interface CatalogSetup {
  tv?: boolean;
  scale?: number;
  externalPlayer?: string;
  overrides?: ContainerOptions['overrides'];
  /** The run's router, when the test follows navigation. */
  router?: Router;
  scheduler?: Scheduler;
}

/** The test's container with the settings a card test needs; pictures fail at once without the network. */
export async function catalogContainer({
  tv = false,
  scale = 1,
  externalPlayer = '',
  overrides = [],
  router,
  scheduler,
}: CatalogSetup = {}) {
  // Each call resolves to a new 404 response and does not reject, so code under test meets a
  // failed status, not a network exception.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { status: 404 })),
  );
  const services = testServices({ prefs: memoryPreferences({}), router, scheduler });
  const container = testAppContainer({ overrides: [memoryDbOverride(), ...services, ...overrides] });
  container.read(appProvider).isTV = tv;
  const settings = container.read(localUserSettingsProvider.notifier);
  // The load has to end before the state is replaced below; otherwise the two would race and the
  // test's scale or player could be lost.
  await settings.loaded;
  const changed = LocalUserSettings.defaults(tv);
  changed.scale = scale;
  changed.externalPlayer = externalPlayer;
  settings.state = changed;
  return container;
}

export function showIn(container: Container, node: ReactNode) {
  return render(<ContainerScope container={container}>{node}</ContainerScope>);
}

/**
 * `change` takes the raw JSON keys, not the model's field names, and is spread last so that it
 * wins: `video(3, { v_title: 'A' })` keeps the id 3 but has the title "A".
 */
export function video(vId: number, change: Record<string, unknown> = {}): VideoItem {
  return VideoItem.fromJSON(
    videoItemJson({ v_id: vId, v_title: `Сериал - ${vId} серия`, preview: 0, ...change }),
  );
}

/** A router with the pages the cards open, at `locations` (the first is the start); give it to `catalogContainer`. */
export async function routerAt(...locations: string[]): Promise<Router> {
  const page = () => null;
  const router = new Router({
    routes: [
      route({ path: '/', name: 'home', page }),
      route({ path: '/video/:id', name: 'video', page }),
      route({ path: '/channel/:address', name: 'channel', page }),
      route({ path: '/list/:section', name: 'list', page }),
      route({ path: '/setItem', name: 'set', page }),
    ],
    notFound: { path: '/404', page },
    window: null,
  });
  // The start path must be set before `start()`. `routerAt('/', '/video/5')` starts at "/" and
  // then opens "/video/5", each step awaited in its own `act` so that the locations are opened in
  // order.
  router.settings.initialPath = locations[0];
  await act(() => router.start());
  for (const location of locations.slice(1)) await act(() => router.root.open(location));
  return router;
}
