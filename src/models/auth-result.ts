import { LayoutMode } from './layout-mode';

/** The outcome of a sign-in call. */
export class AuthResult {
  constructor(
    readonly success: boolean,
    /** The sign-in token on success (the password reset puts the server's confirmation here); else empty. */
    readonly token: string,
    /** Empty on success; otherwise the text to show. */
    readonly message: string,
    /** The signed-in user's layout mode; `auto` when there is no user. */
    readonly mode: LayoutMode = LayoutMode.auto,
  ) {}

  static failure(message: string): AuthResult {
    return new AuthResult(false, '', message);
  }
}
