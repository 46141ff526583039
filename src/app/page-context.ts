import { useEffect, useMemo, useRef } from 'react';
import { useContainer, type Container } from '../platform/container';

/** What asynchronous work started by a page needs of it: whether the page is still shown, and its container. */
export interface PageContext {
  readonly mounted: boolean;
  readonly container: Container;
}

/** The calling component's page context; `mounted` turns false when the component goes. */
export function usePageContext(): PageContext {
  const container = useContainer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      container,
    }),
    [container],
  );
}
