import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useContainer, useWatch } from '../platform/container';
import { OverlayHost } from '../platform/overlay/overlay-host';
import { RouterView, type Router } from '../platform/router';
import { App } from './app-brand';
import { layoutProvider, updateMainProvider } from './app-providers';
import { appFlagsProvider } from './blocs/app-flags';
import { appRouter } from './app-router';
import { markFirstRoutePainted } from './first-route-painted';
import { brightnessIsDark } from './system-appearance';
import { applyTheme, themeOf } from './theme/app-themes';
import './my-app.css';

export function appTitle(app: App): string {
  return app === App.zunder ? 'Zunder' : 'Morlund';
}

function useFirstRouteMark(router: Router): void {
  const ready = useSyncExternalStore(router.root.subscribe, () => router.ready);
  useEffect(() => {
    if (ready) markFirstRoutePainted();
  }, [ready]);
}

/**
 * The root view: the theme of the layout mode, the brand's title, the routes with the overlays above them.
 * A step of the whole-interface counter builds every page afresh.
 */
export function MyApp() {
  const router = appRouter(useContainer());
  const generation = useWatch(updateMainProvider);
  const layout = useWatch(layoutProvider);
  const { appId } = useWatch(appFlagsProvider);

  useLayoutEffect(() => applyTheme(document.documentElement, themeOf(layout, brightnessIsDark())), [layout]);
  useEffect(() => {
    document.title = appTitle(appId);
  }, [appId]);
  useFirstRouteMark(router);

  return (
    <>
      <RouterView key={generation} navigator={router.root} />
      <OverlayHost />
    </>
  );
}
