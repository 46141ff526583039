import { slot, type Ref } from '../platform/container';
import type { Navigator, Router } from '../platform/router';
import { Failure } from '../platform/failure';

type Reader = Pick<Ref, 'read'>;

/**
 * The router of the interface's run, made by the start-up with the route table; none in a container without
 * the interface (the second entry point, most tests).
 */
export const appRouterProvider = slot('appRouterProvider', (): Router | null => null);

export function appRouter(reader: Reader): Router {
  const router = reader.read(appRouterProvider);
  if (!router) throw new Failure('state', 'Маршрутизатор ещё не создан');
  return router;
}

/** The navigator "Root", through which holders and socket handlers navigate. */
export function rootNavigator(reader: Reader): Navigator {
  return appRouter(reader).root;
}

/** The address of the page on top of "Root"; empty without a router or before it has a page. */
export function currentRoutePath(reader: Reader): string {
  return reader.read(appRouterProvider)?.currentPath ?? '';
}
