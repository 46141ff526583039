import type { Navigator, Router } from '../platform/router';

let current: Router | null = null;

/** The router of the run, made by the start-up with the route table. */
export function appRouter(): Router {
  if (!current) throw new Error('Маршрутизатор ещё не создан');
  return current;
}

export function hasAppRouter(): boolean {
  return current !== null;
}

export function setAppRouter(router: Router | null): void {
  current = router;
}

/** The navigator "Root", through which holders and socket handlers navigate. */
export function rootNavigator(): Navigator {
  return appRouter().root;
}

/** The address of the page on top of "Root"; empty before the router exists or has a page. */
export function currentRoutePath(): string {
  return current?.currentPath ?? '';
}
