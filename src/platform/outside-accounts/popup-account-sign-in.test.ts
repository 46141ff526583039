/*
 * Drives the popup sign-in of the three accounts with a fake window: a test starts a sign-in, then
 * plays the return page by dispatching a message, and checks how the returned query is turned into
 * that account's result.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubPopups } from '../../test/fake-popup';
import { PopupAccountSignIn } from './popup-account-sign-in';

const popups = stubPopups();
const { open } = popups;
const signIn = new PopupAccountSignIn(
  (provider, back) => `https://site.test/consent/${provider}?return=${back}`,
);
const RETURN = `${location.origin}/account-return.html`;

/**
 * With its defaults this is a genuine answer, coming from the popup and our origin; a test
 * overrides one part to forge it.
 */
function arrive(address: string, origin = location.origin, source: unknown = popups.popup) {
  const data = { type: 'account-return', address };
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('outside sign-in in a window', () => {
  it('opens the consent page with our return page and takes only its own answer', async () => {
    // Not awaited yet: the method runs up to its first await at once, so the window is already
    // open when the next lines look at it.
    const answer = signIn.signIn();
    expect(open.mock.calls[0][0]).toBe(`https://site.test/consent/google?return=${RETURN}`);
    // Three forgeries, each wrong in one respect: the sender's origin, the sending window, and the
    // address inside the message. Only the fourth message may settle the answer.
    arrive(`${RETURN}?token=forged`, 'https://evil.test');
    arrive(`${RETURN}?token=forged`, location.origin, window);
    arrive('https://evil.test/account-return.html?token=forged');
    arrive(`${RETURN}?token=g-1`);
    await expect(answer).resolves.toEqual({ accessToken: 'g-1' });
    expect(popups.popup.closed).toBe(true);
  });

  it.each([
    ['a closed window', null, null],
    ['a cancellation', '?cancelled=1', null],
    ['no token', '?state=x', { accessToken: null }],
  ])('Google: %s', async (_, query, expected) => {
    const answer = signIn.signIn();
    // A closed window sends no message, so the time advanced below is what lets the closing be
    // noticed.
    if (query === null) popups.popup.closed = true;
    else arrive(RETURN + query);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toEqual(expected);
  });

  it('Apple gives the identity token with the names, and fails without a token', async () => {
    const credential = signIn.getCredential();
    arrive(`${RETURN}?token=a-1&given_name=${encodeURIComponent('Анна')}`);
    await expect(credential).resolves.toEqual({ identityToken: 'a-1', givenName: 'Анна', familyName: null });
    // Apple's interface has no empty result, so a cancellation has to surface as a rejection.
    const refused = signIn.getCredential();
    arrive(`${RETURN}?cancelled=1`);
    await expect(refused).rejects.toThrow();
  });

  it.each([
    ['?token=v-1', { kind: 'token', token: 'v-1' }],
    ['?cancelled=1', { kind: 'cancelled' }],
    ['?error=denied', { kind: 'error' }],
  ])('VK %s', async (query, expected) => {
    const outcome = signIn.logIn();
    arrive(RETURN + query);
    await expect(outcome).resolves.toEqual(expected);
  });
});
