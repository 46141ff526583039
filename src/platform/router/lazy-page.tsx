import { Suspense, use, type ComponentType, type ReactPromise } from 'react';

/** A page whose code is a chunk of its own, loaded the first time a route needs it. */
export interface LazyPage<P extends object> {
  /** Builds the page; until its code is there it suspends (the router view shows the splash meanwhile). */
  readonly View: ComponentType<P>;
  /** Loads the page's code; a route awaits it before building the page. A failed load is tried again next time. */
  load(): Promise<void>;
}

/** A load that says how it ended the way React's `use` reads it, so a settled load is read without suspending. */
type TrackedLoad<T> = Promise<T> & ReactPromise<T>;

function tracked<T>(promise: Promise<T>): TrackedLoad<T> {
  const load = promise as TrackedLoad<T>;
  load.then(
    (value) => void Object.assign(load, { status: 'fulfilled', value }),
    (reason: unknown) => void Object.assign(load, { status: 'rejected', reason }),
  );
  return load;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: TrackedLoad<ComponentType<P>> | undefined;
  const start = () => {
    if (!loading || loading.status === 'rejected') loading = tracked(load());
    return loading;
  };
  // Every build reads the load through `use`, also once the code is there: a build that suspended on it must
  // read it again when it resumes. A page built after a failed load shows that failure (to its error boundary);
  // the next route load tries again.
  function View(props: P) {
    const Page = use(loading ?? start());
    return <Page {...props} />;
  }
  return { View, load: async () => void (await start()) };
}

/** A block of a page whose code is a chunk of its own; `load` brings that code ahead of the block's first build. */
export type LazyBlock<P extends object> = ComponentType<P> & { load(): Promise<void> };

/**
 * A block of a page whose code loads with the first page that shows it; until then the block stays empty, and
 * the page around it is not held up. A route may load it beforehand (`loadBlocks`), so that the block does not
 * appear after the page and move what the viewer is about to press.
 */
export function lazyBlock<P extends object>(load: () => Promise<ComponentType<P>>): LazyBlock<P> {
  const block = lazyPage(load);
  function LazyBlock(props: P) {
    return (
      <Suspense fallback={null}>
        <block.View {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyBlock, { load: block.load });
}

/** Loads the code of every lazily loaded block among these; a block that fails to load is left to its build. */
export async function loadBlocks(blocks: object): Promise<void> {
  const lazy = Object.values(blocks).filter(
    (block): block is LazyBlock<object> => typeof block === 'function' && typeof block.load === 'function',
  );
  await Promise.all(lazy.map((block) => block.load().catch(() => undefined)));
}
