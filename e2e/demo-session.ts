import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

/** The demo backend's own account. */
export const DEMO = { email: 'demo', password: 'demo12345' };

/** The demo backend's subscriber account. */
export const VIP = { email: 'vip', password: 'vip12345' };

/**
 * Signs an account (the demo account unless told) in on the demo backend and stores the sign-in as the app
 * stores it, so that the app starts signed in: the token, the flag, the user record and the token cookie.
 * Gives the token.
 */
export function signIn(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  account = DEMO,
): Promise<string> {
  return signInTo(page.context(), request, baseURL, account);
}

/** The same for every page of a browser context. */
export async function signInTo(
  context: BrowserContext,
  request: APIRequestContext,
  baseURL: string,
  account = DEMO,
): Promise<string> {
  const reply = await request.post('/api/login', { data: account });
  const { token, user } = (await reply.json()) as { token: string; user: Record<string, unknown> };
  expect(token).toBeTruthy();
  await storeSignIn(context, baseURL, token, user);
  return token;
}

/** Stores a sign-in in a browser context as the app stores it: the token, the flag, the user record and the token cookie. */
export async function storeSignIn(
  context: BrowserContext,
  baseURL: string,
  token: string,
  user: Record<string, unknown>,
): Promise<void> {
  await context.addCookies([{ name: 'token', value: token, url: baseURL }]);
  await context.addInitScript(
    ([token, user]) => {
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('auth', 'true');
      localStorage.setItem('user', JSON.stringify(user));
    },
    [token, user] as const,
  );
}

export interface SocketClient {
  id: number;
  endpoint: string;
  token: string | null;
}

/** The app-wide socket connections the demo backend holds, signed in with that token. */
export async function appSockets(request: APIRequestContext, token: string): Promise<SocketClient[]> {
  const clients = (await (await request.get('/__control/sockets')).json()) as SocketClient[];
  return clients.filter((client) => client.endpoint === '/ws' && client.token === token);
}
