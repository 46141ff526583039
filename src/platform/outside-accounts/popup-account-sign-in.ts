import { messageObject, PopupSession } from '../payments/popup-session';
import type { AppleSignIn, GoogleSignIn, VkOutcome, VkSignIn } from './outside-account-sdks';
import { Failure } from '../failure';

/** What the return page of our origin posts to its opener: {"type": "account-return", "address"}. */
const RETURN_TYPE = 'account-return';
const RETURN_PAGE = 'account-return.html';

export type OutsideProvider = 'google' | 'apple' | 'vkontakte';

/**
 * The outside accounts' web sign-in, each in a window of its own. The provider's consent page ends on our
 * own return page, which hands its address to this window; the answer is that address's query, or none when
 * the window was closed first.
 */
export class PopupAccountSignIn implements GoogleSignIn, AppleSignIn, VkSignIn {
  readonly ready = true;

  constructor(
    /** The consent page of a provider, given the address it is to return to. */
    private readonly consentUrl: (provider: OutsideProvider, returnUrl: string) => string,
    private readonly host: Window = window,
  ) {}

  async signIn() {
    const answer = await this.ask('google');
    if (!answer || answer.has('cancelled')) return null;
    return { accessToken: answer.get('token') || null };
  }

  async getCredential() {
    const answer = await this.ask('apple');
    const identityToken = answer?.get('token');
    if (!answer || !identityToken) throw new Failure('cancelled', 'Вход через Apple отменён');
    return {
      identityToken,
      givenName: answer.get('given_name') || null,
      familyName: answer.get('family_name') || null,
    };
  }

  async logIn(): Promise<VkOutcome> {
    const answer = await this.ask('vkontakte');
    if (!answer || answer.has('cancelled')) return { kind: 'cancelled' };
    if (answer.has('error')) return { kind: 'error' };
    return { kind: 'token', token: answer.get('token') };
  }

  /** Fails when the browser does not open the window. */
  private ask(provider: OutsideProvider): Promise<URLSearchParams | null> {
    const origin = this.host.location.origin;
    const returnUrl = `${origin}/${RETURN_PAGE}`;
    return new Promise((resolve) => {
      const session = PopupSession.open(
        this.consentUrl(provider, returnUrl),
        origin,
        (data) => {
          const answer = returnQuery(data, returnUrl);
          if (!answer) return;
          resolve(answer);
          session.close();
        },
        this.host,
      );
      void session.closed.then(() => resolve(null));
    });
  }
}

/** The query of a return-page message that names our return page; none for any other message. */
function returnQuery(data: unknown, returnUrl: string): URLSearchParams | null {
  const message = messageObject(data);
  if (message?.['type'] !== RETURN_TYPE || typeof message['address'] !== 'string') return null;
  let url: URL;
  try {
    url = new URL(message['address']);
  } catch {
    return null;
  }
  return `${url.origin}${url.pathname}` === returnUrl ? url.searchParams : null;
}
