import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { themeColors } from './node/theme-colors-plugin.js';

export default defineConfig({
  test: {
    restoreMocks: true,
    // Tests share the machine's cores with whatever else runs on it, and the first test of a file also pays
    // for compiling what it imports. A test ends as soon as its work is done: these limits only end one that
    // hangs, and are sized for a machine whose cores are all busy.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // The JSON report is what .ci/run counts.
    reporters: ['default', ['json', { outputFile: '.reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        plugins: [react(), themeColors()],
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Its ES modules import without file extensions, which only a bundler resolves.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'demo-backend/**/*.test.js',
            'node/**/*.test.ts',
            'bench/**/*.test.ts',
            'test-support/**/*.test.ts',
            '.ci/**/*.test.js',
          ],
        },
      },
    ],
  },
});
