import type { PageEntry } from './page-entry';
import { log } from '../log';

/** Told about every change of a navigator's stack, after the change (analytics screen views, transitions). */
export interface NavigatorObserver {
  /** A page came on top: newly pushed, or brought up from below by the one-instance-per-stack rule. */
  didPush?(route: PageEntry, previousRoute: PageEntry | undefined): void;
  /** The page on top was popped; previousRoute is the page now on top. */
  didPop?(route: PageEntry, previousRoute: PageEntry | undefined): void;
  didReplace?(newRoute: PageEntry, oldRoute: PageEntry): void;
  /** A page left the stack without being popped (the whole stack was replaced). */
  didRemove?(route: PageEntry): void;
}

export type NavigatorEvent = {
  [K in keyof NavigatorObserver]-?: [K, ...Parameters<NonNullable<NavigatorObserver[K]>>];
}[keyof NavigatorObserver];

/** A failing observer is printed and does not stop the others nor the navigation that is already done. */
export function tellObservers(
  observers: readonly NavigatorObserver[],
  [kind, ...args]: NavigatorEvent,
): void {
  for (const observer of observers) {
    try {
      (observer[kind] as ((...a: typeof args) => void) | undefined)?.apply(observer, args);
    } catch (error) {
      log(`router: navigator observer failed: ${String(error)}`);
    }
  }
}
