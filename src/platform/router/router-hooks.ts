import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { RouteMatch } from './route';

/** Set by RouterView; a page test may provide them itself. */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<RouteMatch | undefined>(undefined);

/** The navigator whose view the component is in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: компонент вне RouterView');
  return navigator;
}

/** The match of the page the component is in: its parameters, query and object argument. */
export function useRoute<A = unknown>(): RouteMatch<A> {
  const match = useContext(RouteContext);
  if (!match) throw new Error('useRoute: компонент вне страницы маршрута');
  return match as RouteMatch<A>;
}

/** The address of the page on top of the navigator, following every change of its stack. */
export function useCurrentPath(navigator?: Navigator): string {
  const inView = useContext(NavigatorContext);
  const followed = navigator ?? inView;
  if (!followed) throw new Error('useCurrentPath: компонент вне RouterView');
  return useSyncExternalStore(followed.subscribe, () => followed.currentPath);
}
