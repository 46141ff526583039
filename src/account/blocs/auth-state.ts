import { provider, stateProvider } from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';

/*
 * The state of the sign-in screens. Every holder is dropped once no screen or holder uses it, so a sign-in
 * page that comes again starts from the initial values.
 */

/** A request of the sign-in screens is running. */
export const loadingProvider = stateProvider(() => false, { autoDispose: true, name: 'loadingProvider' });

/** The last error or notice text; empty for none. */
export const errorProvider = stateProvider(() => '', { autoDispose: true, name: 'errorProvider' });

/** The password-reset request succeeded. */
export const successProvider = stateProvider(() => false, { autoDispose: true, name: 'successProvider' });

/** The password field hides its text. */
export const secureProvider = stateProvider(() => true, { autoDispose: true, name: 'secureProvider' });

/** The answer of the last promo code check; null before any check. */
export const promoCheckProvider = stateProvider<boolean | null>(() => null, {
  autoDispose: true,
  name: 'promoCheckProvider',
});

/** The login or e-mail field. */
export const nameControllerProvider = provider(() => new TextController(), {
  autoDispose: true,
  name: 'nameControllerProvider',
});

/** The password field, also typed into by the logout password dialogs. */
export const passwordControllerProvider = provider(() => new TextController(), {
  autoDispose: true,
  name: 'passwordControllerProvider',
});

/** The promo code field of the registration page. */
export const promoControllerProvider = provider(() => new TextController(), {
  autoDispose: true,
  name: 'promoControllerProvider',
});
