/*
 * Renders the root view over a real application container and router, and checks the theme, the
 * rebuilding of pages, the overlays and the start-up order. The shared set-up replaces one page
 * with a counter, whose local state shows whether the page was kept or built anew. Each test gets
 * its own container, disposed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dbProvider } from '../platform/sqlite/db-notifier';
import { LayoutMode } from '../models/layout-mode';
import { ContainerScope, provider, type Container } from '../platform/container';
import type { Router } from '../platform/router';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { createAppContainer } from '../bootstrap/app-container';
import { FIRST_ROUTE_PAINTED } from './first-route-painted';
import { appProvider, updateMainProvider } from './app-providers';
import { appRouter, appRouterProvider } from './app-router';
import { MyApp } from './my-app';
import { appPages } from '../bootstrap/routing/route-pages';
import { createAppRouter } from '../bootstrap/routing/router-delegate';
import { eventually } from '../test/eventually';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`нажато ${count}`}</button>;
}

let container: Container;

async function shown() {
  // The router runs without a window, and its "fave" page is the counter, which the start path
  // below leads to.
  const router = provider((ref): Router | null =>
    createAppRouter(ref, { window: null, pages: { ...appPages, fave: () => <Counter /> } }),
  );
  container = createAppContainer({ overrides: [appRouterProvider.overrideWith(router)] });
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  const started = appRouter(container);
  // The path has to be set before start(), which comes next; the view is already rendered by then
  // and shows the route once it is ready.
  started.settings.initialPath = '/fave';
  await act(() => started.start());
}

// The theme is written on the document element, which outlives a test. Without this a theme left
// by an earlier case could make the next one pass.
beforeEach(() => void delete document.documentElement.dataset.theme);
afterEach(() => container.dispose());

describe('root view', () => {
  it.each([
    [LayoutMode.light, 'light'],
    [LayoutMode.dark, 'dark'],
    [LayoutMode.contrast, 'contrast'],
  ])('follows the layout mode %s with the %s theme', async (mode, theme) => {
    await shown();
    act(() => container.read(appProvider).setLayout(mode));
    expect(document.documentElement.dataset.theme).toBe(theme);
  });

  it('builds every page afresh when the whole-interface counter steps', async () => {
    await shown();
    fireEvent.click(screen.getByText('нажато 0'));
    // The count must reach 1 first; otherwise the 0 expected after the step would prove nothing.
    expect(screen.getByText('нажато 1')).toBeTruthy();
    act(() => container.read(updateMainProvider.notifier).update((n) => n + 1));
    expect(screen.getByText('нажато 0')).toBeTruthy();
  });

  it('shows the overlays above the routes', async () => {
    await shown();
    act(() => void container.read(overlayProvider).showToast('Сохранено'));
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // Takes the toast down inside act, while the view and its container are still alive.
    act(() => void container.read(overlayProvider).dismissNewest());
  });

  it('opens the database only once the first route is painted', async () => {
    const openAtMark: boolean[] = [];
    // Notes at the moment of the mark whether the database provider has been made. It asks with
    // `exists`, because reading the provider would make it and spoil the answer.
    vi.spyOn(performance, 'mark').mockImplementation((name) => {
      if (name === FIRST_ROUTE_PAINTED) openAtMark.push(container.exists(dbProvider));
      return undefined as never;
    });
    await shown();
    // The work after the first paint runs behind an animation frame and a timer, so the database
    // turns up some time after shown() returns.
    await eventually(() => expect(container.exists(dbProvider)).toBe(true));
    // Marks of the runs before this one may land here too: none found its database open.
    expect(openAtMark).toContain(false);
    expect(openAtMark).not.toContain(true);
  });
});
