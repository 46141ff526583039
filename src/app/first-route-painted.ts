import { stateProvider, type Ref } from '../platform/container';

/**
 * The performance mark of the moment the first route (not the splash) has been painted. The start-up
 * benchmark and the start-up browser test wait for it.
 */
export const FIRST_ROUTE_PAINTED = 'first-route-painted';

/**
 * Call once the first route has been committed: marks the end of the frame that paints it, then runs the
 * work that waited for it.
 */
export function markFirstRoutePainted(then: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      performance.mark(FIRST_ROUTE_PAINTED);
      then();
    }),
  );
}

/** Whether the first route has been painted; the application state sets it once, after the mark. */
export const firstRoutePaintedProvider = stateProvider(() => false, { name: 'firstRoutePaintedProvider' });

/** Runs `task` once the first route has been painted (at once when it has), so as not to hold up that paint. */
export function afterFirstRoutePainted(ref: Pick<Ref, 'read' | 'listen'>, task: () => void): void {
  if (ref.read(firstRoutePaintedProvider)) return task();
  const stop = ref.listen(firstRoutePaintedProvider, (_, painted) => {
    if (!painted) return;
    stop();
    task();
  });
}
