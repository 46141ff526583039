import { createDemoServer } from './demo-server.js';
import { listenFromEnv } from './lib/listen-from-env.js';

/** The demo backend serving the built app from dist/, or from the folder in DIST_DIR (the test build). */
await listenFromEnv(await createDemoServer({ distDir: process.env.DIST_DIR || undefined }));
