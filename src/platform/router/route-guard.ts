/**
 * A guard stands in front of a route: before the route's page is built it may send the navigation
 * elsewhere. Guards may wait (a stored sign-in flag read once per run).
 */
export interface RouteGuard {
  /** Guards of one route run from the highest priority down; equal priorities run in the order listed. */
  readonly priority: number;
  /** The location to go to instead, or null/undefined to let the navigation through. */
  redirectGuard(location: string): Promise<string | null | undefined> | string | null | undefined;
}

export function byPriority(guards: readonly RouteGuard[]): readonly RouteGuard[] {
  return [...guards].sort((a, b) => b.priority - a.priority);
}

/** Runs the guards in order; the first redirect wins. A redirect to the location itself lets it through. */
export async function runGuards(
  guards: readonly RouteGuard[],
  location: string,
): Promise<string | undefined> {
  for (const guard of guards) {
    const redirect = await guard.redirectGuard(location);
    if (redirect && redirect !== location) return redirect;
  }
  return undefined;
}
