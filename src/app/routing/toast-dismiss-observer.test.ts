/*
 * Runs a real router with the observer attached and checks that each kind of stack change closes a
 * warning toast but leaves a dialog open. One container serves the whole file, so the observer and
 * the assertions see the same overlay manager, and each case has to clear what it opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer, provider } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { route, Router } from '../../platform/router';
import { ToastDismissObserver } from './toast-dismiss-observer';

const page = () => null;
const container = createContainer();
afterEach(() => container.read(overlayProvider).dismissToasts());

async function startedRouter(): Promise<Router> {
  const router = new Router({
    routes: [route({ path: '/', name: 'home', page }), route({ path: '/chat', name: 'chat', page })],
    notFound: { path: '/404', page },
    observers: [container.read(provider((ref) => new ToastDismissObserver(ref)))],
    window: null,
  });
  await router.start();
  return router;
}

describe('toasts and route changes', () => {
  it.each<[string, (router: Router) => unknown]>([
    ['a push', (router) => router.root.open('/404')],
    ['a replace', (router) => router.root.replaceLast('/404')],
    ['a new stack', (router) => router.root.replaceAll('/404')],
    ['a pop', (router) => router.root.pop()],
  ])('%s closes the toast and leaves dialogs open', async (_name, change) => {
    const router = await startedRouter();
    // Opened before the toast is shown: this push would dismiss it too, and the pop needs a page
    // to leave.
    await router.root.open('/chat');
    const overlays = container.read(overlayProvider);
    overlays.showDialog('download', () => null);
    overlays.showWarning('Ошибка');
    await change(router);
    expect(overlays.getSnapshot().map((entry) => entry.kind)).toEqual(['dialog']);
    // The hook after each case dismisses toasts only, so the dialog is closed by hand.
    overlays.closeDialog('download');
    router.dispose();
  });
});
