import { createServer as createViteServer } from 'vite';
import { createDemoServer } from './demo-server.js';
import { listenFromEnv } from './lib/listen-from-env.js';

/**
 * Development: the demo backend with Vite's dev server as its middleware for the app's own files, so that
 * the app, the API and the sockets share one origin, with hot reload.
 */
/** @type {import('vite').ViteDevServer | undefined} */
let vite;
const demo = await createDemoServer({ app: (req, res) => vite?.middlewares(req, res) });
vite = await createViteServer({
  server: { middlewareMode: true, hmr: { server: demo.server } },
  appType: 'spa',
});
await listenFromEnv(demo, () => vite.close());
