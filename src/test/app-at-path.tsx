/*
 * Renders the whole app for a test, with a router that has no browser window behind it. The path
 * is set before the router starts, and the app is mounted by then.
 */
import { act, render } from '@testing-library/react';
import { appRouter, appRouterProvider } from '../app/app-router';
import { MyApp } from '../app/my-app';
import { createAppRouter } from '../bootstrap/routing/router-delegate';
import { ContainerScope, provider, type Container, type Override } from '../platform/container';
import type { Router } from '../platform/router';
import { testAppContainer } from './test-app-container';

/** The whole app rendered with its router (no browser history) started at `path`; gives the test's container. */
export async function renderAppAt(path: string, overrides: Override[]): Promise<Container> {
  const container = testAppContainer({
    overrides: [
      appRouterProvider.overrideWith(
        provider((ref): Router | null => createAppRouter(ref, { window: null })),
      ),
      ...overrides,
    ],
  });
  const router = appRouter(container);
  // Has to precede `start`, which opens the app at this path.
  router.settings.initialPath = path;
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  // Inside `act`, so the React updates caused by the first navigation are applied before the test
  // gets the container.
  await act(() => router.start());
  return container;
}
