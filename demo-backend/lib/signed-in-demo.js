import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoServer } from '../demo-server.js';

/**
 * Registers the hooks of a test file: one demo server for the file, its data reset and the demo account
 * signed in before each test. The getters give the server, its origin and the sign-in token of the test.
 */
export function signedInDemo() {
  /** @type {import('../demo-server.js').DemoServer} */
  let demo;
  let origin = '';
  let token = '';
  beforeAll(async () => {
    demo = await createDemoServer();
    origin = `http://127.0.0.1:${await demo.listen(0)}`;
  });
  afterAll(() => demo.close());
  beforeEach(async () => {
    await fetch(`${origin}/__control/reset`, { method: 'POST', body: '{}' });
    const reply = await fetch(`${origin}/api/login`, {
      method: 'POST',
      body: JSON.stringify({ email: 'demo', password: 'demo12345' }),
    });
    token = /** @type {{ token: string }} */ (await reply.json()).token;
  });
  return {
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
