import { loggedInProvider } from '../../account';
import type { Ref } from '../../platform/container';

/**
 * A holder of the viewer's own data goes with the account it was loaded for: every sign-in and sign-out
 * discards it, so the next account never sees the previous one's lists.
 */
export function discardOnSignInChange(ref: Ref): void {
  ref.listen(loggedInProvider, () => ref.invalidateSelf());
}
