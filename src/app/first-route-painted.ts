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
