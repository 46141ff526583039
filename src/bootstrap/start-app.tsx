/*
 * bootstrap/: the composition root. The app's container (every feature's override list and slot), the route
 * table and its pages, and the start of a run, which main.tsx calls. The only folder that imports every
 * feature; nothing imports it but main.tsx and tests.
 */
import { createRoot, type RootOptions } from 'react-dom/client';
import { loggedInProvider } from '../account/blocs/auth-service';
import { cloudProvider, type CloudFactory } from '../platform/cloud/cloud';
import type { CloudServices } from '../platform/cloud/cloud-services';
import { ContainerScope, type Container, type ContainerOptions } from '../platform/container';
import type { Router } from '../platform/router';
import { createAppContainer } from './app-container';
import { appProvider, localUserSettingsProvider } from '../app/app-providers';
import { errorText } from '../app/errors/error-text';
import { afterFirstRoutePainted } from '../app/first-route-painted';
import { appRouter } from '../app/app-router';
import { frameworkErrorHook } from '../app/errors/framework-error-hook';
import { installTopLevelErrorHandler } from '../app/errors/top-level-error-handler';
import { MyApp } from '../app/my-app';
import { customBackButtonDispatcher } from '../app/routing/custom-back-button-dispatcher';
import { appRouterOverride } from './routing/router-delegate';
import { startCloudServices } from '../app/start-cloud-services';
import { log } from '../platform/log';

export interface StartOptions {
  /** The element the interface is drawn into. */
  readonly element: HTMLElement;
  /** The deployment's cloud services; without them the run has no crash reports, analytics or push. */
  readonly cloud?: CloudFactory;
  readonly overrides?: ContainerOptions['overrides'];
}

export interface AppRun {
  readonly container: Container;
  readonly router: Router;
  /** Takes the run down (tests: the application itself never stops). */
  dispose(): void;
}

/** The container of a run as the start builds it: the application's own, with its cloud services and router. */
export function createRunContainer(
  cloud: CloudServices | null,
  overrides: ContainerOptions['overrides'] = [],
): Container {
  return createAppContainer({
    overrides: [cloudProvider.overrideWithValue(cloud), appRouterOverride, ...overrides],
  });
}

/** Only while the cloud services are up do render errors go to the hook; otherwise React reports them itself. */
function rootOptions(container: Container): RootOptions {
  if (!container.read(cloudProvider)) return {};
  const hook = frameworkErrorHook(container);
  return { onCaughtError: hook, onUncaughtError: hook };
}

/**
 * Runs the start-up work that waits for the first route's paint, from a chunk of its own; `stopped` tells
 * that the run has ended meanwhile.
 */
function startAfterFirstPaint(container: Container, stopped: () => boolean): void {
  afterFirstRoutePainted(
    container,
    () =>
      void import('../app/deferred-start').then(
        ({ startDeferredWork }) => stopped() || startDeferredWork(container),
        (error: unknown) => log(`⚠️ Start-up work after the first paint did not load: ${errorText(error)}`),
      ),
  );
}

/** How long the first route may take to resolve before the splash is drawn in front of it. */
const SPLASH_AFTER_MS = 200;

/**
 * Waits until the first route has resolved, or for `SPLASH_AFTER_MS` at most: a route whose code is at hand
 * is drawn at once, without a splash painted in front of it for a moment; a slower one shows the splash.
 */
async function firstRouteOrSplash(routed: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const splashDue = new Promise<void>((resolve) => (timer = setTimeout(resolve, SPLASH_AFTER_MS)));
  await Promise.race([routed.catch(() => undefined), splashDue]);
  clearTimeout(timer);
}

/**
 * The start of the interactive application, in its fixed order: error handling, cloud services, the
 * container, the router, the application state, the stored sign-in, the first route (the splash in front of
 * it when it is slow), then the root view; downloads, the payment sheet and push come up once that route has
 * been painted.
 */
export async function startApp(options: StartOptions): Promise<AppRun> {
  let run: Container | null = null;
  const stopErrorHandler = installTopLevelErrorHandler(window, () => run);
  const cloud = await startCloudServices(options.cloud);
  const container = createRunContainer(cloud, options.overrides);
  run = container;
  const reactRoot = createRoot(options.element, rootOptions(container));

  const router = appRouter(container);
  router.setBackHandler(() => container.read(customBackButtonDispatcher).invokeCallback());
  void container.read(appProvider).initPlatform();
  // The stored sign-in holds whatever route comes first, guarded or not: with it the app-wide socket starts.
  void container.read(loggedInProvider).authCheck();
  let stopped = false;
  startAfterFirstPaint(container, () => stopped);

  // The theme comes from the local settings: the first paint, splash or route, waits for them.
  await Promise.all([
    firstRouteOrSplash(router.start()),
    container.read(localUserSettingsProvider.notifier).loaded,
  ]);
  reactRoot.render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  return {
    container,
    router,
    dispose: () => {
      stopped = true;
      reactRoot.unmount();
      router.dispose();
      container.dispose();
      stopErrorHandler();
    },
  };
}
