/*
 * Wires the three outside sign-ins to one popup implementation. Each public provider narrows it to
 * its own interface, so a test can replace one account without touching the others.
 */
import { provider } from '../container';
import { buildSettingsProvider } from '../settings';
import type { AppleSignIn, GoogleSignIn, VkSignIn } from './outside-account-sdks';
import { PopupAccountSignIn } from './popup-account-sign-in';

const popupSignIn = provider(
  (ref) =>
    new PopupAccountSignIn((provider, returnUrl) => {
      const url = new URL(`${ref.read(buildSettingsProvider).siteUrl}oauth-consent/${provider}`);
      // `set` percent-encodes the return address, so its own special characters cannot split the
      // consent page's query.
      url.searchParams.set('return', returnUrl);
      return url.toString();
    }),
  { name: 'popupSignIn' },
);

/** The outside accounts' sign-ins of the run; tests override them with fakes. */
export const googleSignInProvider = provider<GoogleSignIn>((ref) => ref.read(popupSignIn), {
  name: 'googleSignInProvider',
});
export const appleSignInProvider = provider<AppleSignIn>((ref) => ref.read(popupSignIn), {
  name: 'appleSignInProvider',
});
export const vkSignInProvider = provider<VkSignIn>((ref) => ref.read(popupSignIn), {
  name: 'vkSignInProvider',
});
