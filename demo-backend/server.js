import { createDemoServer } from './demo-server.js';
import { listenFromEnv } from './lib/listen-from-env.js';

/** The demo backend serving the built app from dist/. */
await listenFromEnv(await createDemoServer());
