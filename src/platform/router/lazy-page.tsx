import { use, type ComponentType } from 'react';

/** A page whose code is a chunk of its own, loaded the first time a route needs it. */
export interface LazyPage<P extends object> {
  /** Builds the page; until its code is there it suspends (the router view shows the splash meanwhile). */
  readonly View: ComponentType<P>;
  /** Loads the page's code; a route awaits it before building the page. A failed load is tried again next time. */
  load(): Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = () => {
    if (loading && !failed) return loading;
    failed = false;
    loading = load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  // A page built after a failed load shows that failure (to its error boundary); the next route load tries again.
  function View(props: P) {
    const Page = component ?? use(loading ?? start());
    return <Page {...props} />;
  }
  return { View, load: async () => void (await start()) };
}
