import type { Ref } from '../../platform/container';
import type { RouteGuard } from '../../platform/router';
import { initPath } from '../../app/app-providers';
import { loggedInProvider } from '../../account/blocs/auth-service';

/** Both guards stand at this priority; where a route lists both, the sign-in guard runs first. */
const GUARD_PRIORITY = 500;

/**
 * Lets only a signed-in viewer through and sends others to sign in. Either way the path is remembered as the
 * one a later sign-in opens, so that a viewer sent to sign in comes back to where they were going.
 */
export class Authentication implements RouteGuard {
  readonly priority = GUARD_PRIORITY;

  constructor(private readonly ref: Ref) {}

  async redirectGuard(path: string): Promise<string | null> {
    const auth = this.ref.read(loggedInProvider);
    await auth.authCheck();
    this.ref.read(initPath.notifier).state = path;
    return auth.isAuthenticated ? null : '/login';
  }
}

/** Sends the old "/media/" addresses to "/video/". */
export class Redirect implements RouteGuard {
  readonly priority = GUARD_PRIORITY;

  redirectGuard(path: string): string | null {
    return path.startsWith('/media/') ? path.replaceAll('/media/', '/video/') : null;
  }
}
