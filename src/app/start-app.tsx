import { createRoot, type RootOptions } from 'react-dom/client';
import { cloudProvider, type CloudFactory } from '../platform/cloud/cloud';
import { downloadBridgeProvider } from '../platform/downloads/download-bridge';
import { paymentSheetProvider } from '../platform/payments/payment-providers';
import { buildSettings } from '../platform/settings';
import { ContainerScope, type Container, type ContainerOptions } from '../platform/container';
import type { Router } from '../platform/router';
import { createAppContainer } from './app-container';
import { appProvider } from './app-providers';
import { fcmProvider } from './blocs/fcm';
import { errorText } from './errors/error-text';
import { appRouter } from './app-router';
import { frameworkErrorHook } from './errors/framework-error-hook';
import { installTopLevelErrorHandler } from './errors/top-level-error-handler';
import { MyApp } from './my-app';
import { customBackButtonDispatcher } from './routing/custom-back-button-dispatcher';
import { appRouterOverride } from './routing/router-delegate';
import { startCloudServices } from './start-cloud-services';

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

/** Only while the cloud services are up do render errors go to the hook; otherwise React reports them itself. */
function rootOptions(container: Container): RootOptions {
  if (!container.read(cloudProvider)) return {};
  const hook = frameworkErrorHook(container);
  return { onCaughtError: hook, onUncaughtError: hook };
}

/** The push holder, made with the application state already; with the cloud services up its start is told. */
function createPush(container: Container): void {
  console.log('🔄 Creating FCM provider (background init)...');
  try {
    container.read(fcmProvider);
  } catch (error) {
    console.log(`⚠️ FCM provider initialization failed, but continuing: ${errorText(error)}`);
  }
}

/** The card payment sheet gets its publishable key; a sheet that refuses it only fails its payments later. */
function setPaymentSheetKey(container: Container): void {
  try {
    container.read(paymentSheetProvider).setPublishableKey(buildSettings().paymentSheetKey);
  } catch {
    // Ignored: start-up goes on without it.
  }
}

/**
 * The download manager sets up its folders while start-up goes on; its downloads wait for that set-up, and
 * without it they fail.
 */
async function initDownloads(container: Container): Promise<void> {
  try {
    await container.read(downloadBridgeProvider).initialize();
    console.log('✅ Download manager initialized');
  } catch (error) {
    console.log(`⚠️ Download manager initialization failed: ${errorText(error)}`);
  }
}

/**
 * The start of the interactive application, in its fixed order: error handling, cloud services, the
 * container, the router, the application state, then the root view with the splash in front of the first
 * route.
 */
export async function startApp(options: StartOptions): Promise<AppRun> {
  let run: Container | null = null;
  const stopErrorHandler = installTopLevelErrorHandler(window, () => run);
  const cloud = await startCloudServices(options.cloud);
  const container = createAppContainer({
    overrides: [cloudProvider.overrideWithValue(cloud), appRouterOverride, ...(options.overrides ?? [])],
  });
  run = container;
  const reactRoot = createRoot(options.element, rootOptions(container));

  const router = appRouter(container);
  router.setBackHandler(() => container.read(customBackButtonDispatcher).invokeCallback());
  void container.read(appProvider).initPlatform();
  void initDownloads(container);
  setPaymentSheetKey(container);
  if (cloud) createPush(container);

  reactRoot.render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  void router.start();
  return {
    container,
    router,
    dispose: () => {
      reactRoot.unmount();
      router.dispose();
      container.dispose();
      stopErrorHandler();
    },
  };
}
