/*
 * Draws the root of the interface and connects it to the application state. Layout, brand and the
 * whole-interface counter are watched, so a change to any of them renders the view again and
 * updates the theme, title or pages. Once the router is ready, the first paint is marked and the
 * application state's deferred work starts.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { useCallback, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useContainer, useWatch } from '../platform/container';
import { OverlayHost } from '../platform/overlay/overlay-host';
import { RouterView, type Router } from '../platform/router';
import { App } from './app-brand';
import { appProvider, layoutProvider, updateMainProvider } from './app-providers';
import { appFlagsProvider } from './blocs/app-flags';
import { appRouter } from './app-router';
import { markFirstRoutePainted } from './first-route-painted';
import { brightnessIsDark } from './system-appearance';
import { applyTheme, themeOf } from './theme/app-themes';
import './my-app.css';

export function appTitle(app: App): string {
  return app === App.zunder ? 'Zunder' : 'Morlund';
}

function useFirstRouteMark(router: Router, afterFirstPaint: () => void): void {
  const ready = useSyncExternalStore(router.root.subscribe, () => router.ready);
  useEffect(() => {
    if (!ready) return;
    // The callback comes a frame and a timer later, when the view may be gone; the flag then stops
    // the deferred work, though the mark is still made.
    let mounted = true;
    markFirstRoutePainted(() => mounted && afterFirstPaint());
    return () => void (mounted = false);
  }, [ready, afterFirstPaint]);
}

/**
 * The root view: the theme of the layout mode, the brand's title, the routes with the overlays above them.
 * A step of the whole-interface counter builds every page afresh.
 */
export function MyApp() {
  const container = useContainer();
  const router = appRouter(container);
  const generation = useWatch(updateMainProvider);
  const layout = useWatch(layoutProvider);
  const { appId } = useWatch(appFlagsProvider);

  // A layout effect runs before the browser paints, so no frame shows the new layout mode in the
  // old theme.
  useLayoutEffect(() => applyTheme(document.documentElement, themeOf(layout, brightnessIsDark())), [layout]);
  useEffect(() => {
    document.title = appTitle(appId);
  }, [appId]);
  // The callback must keep its identity between renders, or the effect would run again and repeat
  // the mark and the work.
  useFirstRouteMark(
    router,
    useCallback(() => container.read(appProvider).afterFirstPaint(), [container]),
  );

  // Only RouterView carries the key, so a step of the counter remounts the pages and leaves the
  // overlays mounted.
  return (
    <>
      <RouterView key={generation} navigator={router.root} />
      <OverlayHost />
    </>
  );
}
