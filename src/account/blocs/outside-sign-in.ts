/*
 * Signs a viewer in through Google, Apple or VK. Each flow gets a token from the provider's SDK,
 * appends it to that provider's exchange address and hands the address to the bloc's `oauthLogin`
 * with the backend's id for the provider. A cancelled, empty or failed sign-in ends in an error
 * text on the bloc instead, so the flows' promises resolve in these cases too. The texts are held
 * back once `shown` answers false, because the SDK may answer long after the row has left the
 * screen.
 */
import type { BuildSettings } from '../../platform/settings';
import type {
  AppleSignIn,
  GoogleSignIn,
  VkSignIn,
} from '../../platform/outside-accounts/outside-account-sdks';
import type { AuthBloc } from './auth-bloc';
import { log } from '../../platform/log';

/** The ids the backend knows outside accounts by. */
export const OutsideAccount = { vk: 1, google: 3, apple: 11 } as const;

const GOOGLE_FAILED = 'Ошибка авторизации через Google';
const APPLE_FAILED = 'Ошибка авторизации Apple ID';
const VK_FAILED = 'Ошибка авторизации через VK';

/** The token exchange address of a provider, ready for the token. */
function exchange(settings: BuildSettings, provider: 'vkontakte' | 'google' | 'apple'): string {
  // The base address has to end in a slash, as none is added here. The token parameter comes last
  // so that callers can append the encoded token directly.
  return `${settings.oauthApiUrl}oauth-token/${provider}/?token=`;
}

/** Reports a flow's failure unless the row that started it has gone. */
function reportFailure(bloc: AuthBloc, shown: () => boolean, text: string): void {
  // `shown` is asked at the moment of failure, not when the flow starts, since the row can go
  // while the SDK or the backend is awaited.
  if (shown()) bloc.addError(text);
}

export async function googleFlow(
  google: GoogleSignIn,
  bloc: AuthBloc,
  shown: () => boolean,
  settings: BuildSettings,
): Promise<void> {
  // Nothing has been awaited yet, so this text goes out without asking `shown`.
  if (!google.ready) {
    return bloc.addError('Соединение с сервером google еще не установлено, попробуйте через секунду');
  }
  try {
    // A null sign-in result and an empty token both end in the same failure text.
    const token = (await google.signIn())?.accessToken;
    if (!token) return reportFailure(bloc, shown, GOOGLE_FAILED);
    // Encoding keeps the token one parameter: "g&1" is sent as "g%261". The await keeps a rejected
    // login inside this `try`; without it the rejection would escape the `catch`.
    await bloc.oauthLogin(exchange(settings, 'google') + encodeURIComponent(token), OutsideAccount.google);
  } catch (error) {
    log(`Google: ${String(error)}`);
    reportFailure(bloc, shown, GOOGLE_FAILED);
  }
}

export async function appleFlow(
  apple: AppleSignIn,
  bloc: AuthBloc,
  shown: () => boolean,
  settings: BuildSettings,
): Promise<void> {
  try {
    const credential = await apple.getCredential({
      clientId: settings.zunderAppId,
      redirectUri: `${settings.mainSiteUrl}apple`,
    });
    // The order matters: the exchange address ends in "?token=", so the identity token must follow
    // it directly, and the user fragment brings its own "&".
    const address =
      exchange(settings, 'apple') +
      encodeURIComponent(credential.identityToken) +
      appleUserFragment(credential.givenName, credential.familyName);
    await bloc.oauthLogin(address, OutsideAccount.apple);
  } catch (error) {
    log(`Apple: ${String(error)}`);
    reportFailure(bloc, shown, APPLE_FAILED);
  }
}

/**
 * "&user=" and the names as encoded JSON, {"name":{"firstName","lastName"}}, a missing family name as the
 * text "null" the backend has always been sent; nothing without a given name.
 */
export function appleUserFragment(givenName: string | null, familyName: string | null): string {
  // An empty given name counts as missing too, and a family name alone is then not sent.
  if (!givenName) return '';
  const user = { name: { firstName: givenName, lastName: familyName ?? 'null' } };
  // The JSON is encoded as a whole, so quotes, spaces or "&" in a name cannot break the query: "Jo
  // & Co" goes out with "%20%26%20" in the middle.
  return `&user=${encodeURIComponent(JSON.stringify(user))}`;
}

export async function vkFlow(
  vk: VkSignIn,
  bloc: AuthBloc,
  shown: () => boolean,
  settings: BuildSettings,
): Promise<void> {
  try {
    const outcome = await vk.logIn();
    // A cancellation is an outcome of its own with its own text, apart from an SDK error or a
    // token outcome whose token is empty.
    if (outcome.kind === 'cancelled') return reportFailure(bloc, shown, 'Авторизация была отменена');
    if (outcome.kind === 'error' || !outcome.token) return reportFailure(bloc, shown, VK_FAILED);
    await bloc.oauthLogin(
      exchange(settings, 'vkontakte') + encodeURIComponent(outcome.token),
      OutsideAccount.vk,
    );
  } catch (error) {
    log(`VK: ${String(error)}`);
    reportFailure(bloc, shown, VK_FAILED);
  }
}
