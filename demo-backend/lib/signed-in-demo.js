import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoServer } from '../demo-server.js';

/**
 * Registers the hooks of a test file: one demo server for the file, its data reset and the demo account
 * signed in before each test. The getters give the server, its origin and the sign-in token of the test;
 * `signIn` gives a fresh token of an account (the demo account unless told), one of its own on each call.
 */
export function signedInDemo() {
  /** @type {import('../demo-server.js').DemoServer} */
  let demo;
  let origin = '';
  let token = '';
  const signIn = async (email = 'demo', password = 'demo12345') => {
    const reply = await fetch(`${origin}/api/login`, {
      method: 'POST',
      body: JSON.stringify({ email, password }),
    });
    return /** @type {{ token: string }} */ (await reply.json()).token;
  };
  beforeAll(async () => {
    demo = await createDemoServer();
    origin = `http://127.0.0.1:${await demo.listen(0)}`;
  });
  afterAll(() => demo.close());
  beforeEach(async () => {
    await fetch(`${origin}/__control/reset`, { method: 'POST', body: '{}' });
    token = await signIn();
  });
  return {
    signIn,
    get demo() {
      return demo;
    },
    get origin() {
      return origin;
    },
    get token() {
      return token;
    },
  };
}
