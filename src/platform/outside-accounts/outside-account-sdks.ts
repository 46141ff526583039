/** Google's answer: the signed-in account's access token, which may be missing. */
export interface GoogleAccount {
  readonly accessToken: string | null;
}

export interface GoogleSignIn {
  /** Whether the sign-in can be asked for now. */
  readonly ready: boolean;
  /** Signs in asking for the e-mail; none when the viewer cancels. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface AppleCredential {
  readonly identityToken: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export interface AppleSignIn {
  /** Asks for the e-mail and the full name; fails when the viewer cancels. */
  getCredential(options: { clientId: string; redirectUri: string }): Promise<AppleCredential>;
}

export type VkOutcome =
  | { readonly kind: 'error' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'token'; readonly token: string | null };

export interface VkSignIn {
  /** Signs in afresh (any earlier session is left first) asking for the e-mail. */
  logIn(): Promise<VkOutcome>;
}
