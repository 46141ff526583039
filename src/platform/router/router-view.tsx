import { Suspense, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './router-hooks';

/**
 * Shows a navigator's stack: the page on top, the covered pages that keep their state (mounted but hidden),
 * and the popups above them. Covered pages whose route does not keep them are unmounted and built afresh
 * when they come back on top. Until the first page resolves the splash shows, and also in place of a page
 * whose code is still loading.
 */
export function RouterView({ navigator }: { navigator: Navigator }) {
  const { pages, popups } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = pages.at(-1);
  const splash = navigator.settings.splash;
  return (
    <NavigatorContext.Provider value={navigator}>
      {top === undefined && splash?.()}
      {pages.map(
        (page) =>
          (page === top || page.kept) && (
            <div key={page.key} className="route-page" data-route={page.name} hidden={page !== top}>
              <RouteContext.Provider value={page.match}>
                <Suspense fallback={splash?.()}>{page.element}</Suspense>
              </RouteContext.Provider>
            </div>
          ),
      )}
      {popups.map((popup) => (
        <div key={popup.key} className="route-popup">
          {popup.element}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
