import type { BrowserContext } from '@playwright/test';
import { DEMO, storeSignIn } from '../../e2e/demo-session';

/** Who opens the app: the first route differs for a visitor not signed in and for one signed in. */
export interface Visitor {
  readonly name: string;
  /** The address the visitor opens, and the first route the app shows there. */
  readonly path: string;
  /** The element the visitor's content is drawn in, when it comes after the first route (replies of the backend). */
  readonly content?: string;
  /** Makes a fresh browser context this visitor's, before the page loads. */
  prepare(context: BrowserContext, origin: string): Promise<void>;
}

export const SIGNED_OUT: Visitor = {
  name: 'signed out, "/login"',
  path: '/login',
  prepare: async () => undefined,
};

/** Signs the demo account in on the demo backend and stores it as the app does, so that the app starts signed in. */
export const SIGNED_IN: Visitor = {
  name: 'signed in, "/"',
  path: '/',
  content: '.home__row',
  async prepare(context, origin) {
    const reply = await fetch(`${origin}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const { token, user } = (await reply.json()) as { token: string; user: Record<string, unknown> };
    if (!token) throw new Error(`the demo backend signed nobody in: ${reply.status}`);
    await storeSignIn(context, origin, token, user);
  },
};

export const VISITORS: readonly Visitor[] = [SIGNED_OUT, SIGNED_IN];
