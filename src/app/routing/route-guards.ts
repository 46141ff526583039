import type { Ref } from '../../platform/container';
import type { RouteGuard } from '../../platform/router';
import { initPath } from '../app-providers';
import { loggedInProvider } from '../../account/blocs/auth-service';

/** Both guards stand at this priority; where a route lists both, the sign-in guard runs first. */
const GUARD_PRIORITY = 500;

/** Lets only a signed-in viewer through; the path entered is remembered as the one a later sign-in opens. */
export class Authentication implements RouteGuard {
  readonly priority = GUARD_PRIORITY;

  constructor(private readonly ref: Ref) {}

  async redirectGuard(path: string): Promise<string | null> {
    const auth = this.ref.read(loggedInProvider);
    await auth.authCheck();
    if (!auth.isAuthenticated) return '/login';
    this.ref.read(initPath.notifier).state = path;
    return null;
  }
}

/** Sends the old "/media/" addresses to "/video/". */
export class Redirect implements RouteGuard {
  readonly priority = GUARD_PRIORITY;

  redirectGuard(path: string): string | null {
    return path.startsWith('/media/') ? path.replaceAll('/media/', '/video/') : null;
  }
}
