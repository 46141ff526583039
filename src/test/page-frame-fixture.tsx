import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appProvider, localUserSettingsProvider } from '../app/app-providers';
import { appRouterProvider } from '../app/app-router';
import type { ApplicationBloc } from '../app/blocs/application-bloc';
import { ContainerScope, type Container, type ContainerOptions } from '../platform/container';
import { Router, RouterView } from '../platform/router';
import { testAppContainer } from './test-app-container';

/** Sets the window's width and tells the page of it, as a resize does. */
export function resizeTo(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });
}

export interface FrameSetup {
  readonly width?: number;
  readonly path?: string;
  readonly kidsMode?: boolean;
  readonly overrides?: ContainerOptions['overrides'];
  /** Changes to the application state before the first build. */
  readonly app?: (app: ApplicationBloc) => void;
}

export interface ShownFrame {
  readonly container: Container;
  readonly router: Router;
  setKidsMode(on: boolean): void;
}

/**
 * Shows a page at a path inside the application's container and a router of its own, which is also the run's
 * router: every address serves the same page, so that navigation from it can be followed on the stack. The
 * container, and with it every timer its holders keep (the push retry among them), is disposed when the test
 * ends, after the page is gone.
 */
export async function showFrame(page: () => ReactNode, setup: FrameSetup = {}): Promise<ShownFrame> {
  resizeTo(setup.width ?? 360);
  const router = new Router({ routes: [], notFound: { path: '/404', page }, window: null });
  const container = testAppContainer({
    overrides: [appRouterProvider.overrideWithValue(router), ...(setup.overrides ?? [])],
  });
  setup.app?.(container.read(appProvider));
  const settings = container.read(localUserSettingsProvider.notifier);
  await settings.loaded;
  const setKidsMode = (on: boolean) =>
    act(() => {
      const next = settings.state.clone();
      next.kidsMode = on;
      settings.save(next);
    });
  if (setup.kidsMode) setKidsMode(true);
  render(
    <ContainerScope container={container}>
      <RouterView navigator={router.root} />
    </ContainerScope>,
  );
  await act(() => router.root.open(setup.path ?? '/'));
  return { container, router, setKidsMode };
}
