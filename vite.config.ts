import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstRoutePreload } from './node/first-route-preload-plugin.js';
import { publicModules } from './node/public-modules-plugin.js';
import { serviceWorker } from './node/service-worker-plugin.js';
import { themeColors } from './node/theme-colors-plugin.js';

export default defineConfig({
  plugins: [react(), themeColors(), publicModules(), firstRoutePreload(), serviceWorker()],
  // The build targets ES2022, so the stream engine's ES2021 build serves every browser it runs in, 33 KB gzip
  // lighter than its ES5 build; its types stay those of 'shaka-player'.
  resolve: {
    alias: [{ find: /^shaka-player$/, replacement: 'shaka-player/dist/shaka-player.compiled-es2021.js' }],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Icons stay files of their own: inlined, each would weigh on the JavaScript of every page that shows it.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
});
