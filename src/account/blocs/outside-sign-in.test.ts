/*
 * Runs the Google, VK and Apple sign-in flows with hand-written SDK objects and a fake bloc that
 * records what it is told. A success must end in one `oauthLogin` call with the exact address and
 * provider id, a failure in one `addError` call with the flow's own text. The `shown` callback
 * plays the row that started the flow, and its answer decides whether a failure is still reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from '../../platform/settings';
import type { AuthBloc } from './auth-bloc';
import { appleFlow, appleUserFragment, googleFlow, vkFlow } from './outside-sign-in';

/**
 * Has just the two bloc methods the flows call, which is why the tests cast it through `unknown`.
 */
function fakeBloc() {
  return { addError: vi.fn(), oauthLogin: vi.fn(async () => {}) };
}
const settings = readBuildSettings({});
/**
 * Repeats the address built by the module's own unexported helper, so a change of the path has to
 * be made in both places.
 */
const exchange = (provider: string) => `${settings.oauthApiUrl}oauth-token/${provider}/?token=`;

describe('the Apple user fragment', () => {
  it.each([
    ['Анна', 'Иванова', { name: { firstName: 'Анна', lastName: 'Иванова' } }],
    ['Jo "J" & Co', "O'Neil Smith", { name: { firstName: 'Jo "J" & Co', lastName: "O'Neil Smith" } }],
    ['Анна', null, { name: { firstName: 'Анна', lastName: 'null' } }],
  ])('%s %s is one encoded parameter holding the JSON', (given, family, json) => {
    const fragment = appleUserFragment(given, family);
    // After "&user=" no raw "&", quote or space may follow: the "&" in the second row's name would
    // otherwise end the parameter early.
    expect(fragment).toMatch(/^&user=[^&\s"]+$/);
    const user = new URLSearchParams(fragment.slice(1)).get('user');
    expect(JSON.parse(user ?? '')).toEqual(json);
  });

  it('is empty without a given name', () => {
    expect(appleUserFragment(null, 'Иванова')).toBe('');
  });
});

describe('the outside sign-in flows', () => {
  it('sends each token to its exchange under its provider id', async () => {
    const bloc = fakeBloc();
    const shown = () => true;
    const asBloc = bloc as unknown as AuthBloc;
    // The "&" in the token must arrive as "%26", or the backend would read "g" as the token and
    // "1" as another parameter.
    await googleFlow({ ready: true, signIn: async () => ({ accessToken: 'g&1' }) }, asBloc, shown, settings);
    await vkFlow({ logIn: async () => ({ kind: 'token', token: 'v1' }) }, asBloc, shown, settings);
    // Without a given name no user fragment is added, so the expected Apple address ends with the
    // token.
    const credential = { identityToken: 'a1', givenName: null, familyName: null };
    await appleFlow({ getCredential: async () => credential }, asBloc, shown, settings);
    expect(bloc.oauthLogin.mock.calls).toEqual([
      [`${exchange('google')}g%261`, 3],
      [`${exchange('vkontakte')}v1`, 1],
      [`${exchange('apple')}a1`, 11],
    ]);
  });

  // Each row stops its flow at a different point before `oauthLogin`; the text is what the bloc
  // must be given.
  it.each([
    [
      'Google not ready',
      (bloc: AuthBloc, shown: () => boolean) =>
        googleFlow({ ready: false, signIn: async () => null }, bloc, shown, settings),
      'Соединение с сервером google еще не установлено, попробуйте через секунду',
    ],
    [
      'Google cancelled',
      (bloc: AuthBloc, shown: () => boolean) =>
        googleFlow({ ready: true, signIn: async () => null }, bloc, shown, settings),
      'Ошибка авторизации через Google',
    ],
    [
      'Apple failed',
      (bloc: AuthBloc, shown: () => boolean) =>
        appleFlow({ getCredential: () => Promise.reject(new Error('x')) }, bloc, shown, settings),
      'Ошибка авторизации Apple ID',
    ],
    [
      'VK cancelled',
      (bloc: AuthBloc, shown: () => boolean) =>
        vkFlow({ logIn: async () => ({ kind: 'cancelled' }) }, bloc, shown, settings),
      'Авторизация была отменена',
    ],
    [
      'VK without a token',
      (bloc: AuthBloc, shown: () => boolean) =>
        vkFlow({ logIn: async () => ({ kind: 'token', token: '' }) }, bloc, shown, settings),
      'Ошибка авторизации через VK',
    ],
  ])('%s: its text while the row is shown, nothing after', async (_, flow, text) => {
    // Only the Apple row throws and so gets as far as logging an error; the console is silenced
    // for the run.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const shownBloc = fakeBloc();
    await flow(shownBloc as unknown as AuthBloc, () => true);
    expect(shownBloc.addError.mock.calls).toEqual([[text]]);
    const goneBloc = fakeBloc();
    await flow(goneBloc as unknown as AuthBloc, () => false);
    // The "not ready" text is given before the flow asks `shown`, so it is the one that still
    // comes through when the row has gone.
    expect(goneBloc.addError).toHaveBeenCalledTimes(text.startsWith('Соединение') ? 1 : 0);
    expect(shownBloc.oauthLogin).not.toHaveBeenCalled();
  });
});
