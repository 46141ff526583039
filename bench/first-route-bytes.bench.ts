import fs from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { BenchResult } from './bench-result';
import { buildInto, eagerScriptGzipBytes, scriptGzipBytes } from './support/build-app';
import { loadFirstRoute } from './support/paint-timing';
import { withServedApp } from './support/served-app';
import { VISITORS } from './support/visitors';

/**
 * The JavaScript loaded before the first route is painted, for a visitor signed out and one signed in,
 * against a page of React alone built the same way.
 */
export default async function firstRouteBytes(): Promise<BenchResult[]> {
  const floorDir = await buildInto({
    root: path.join(import.meta.dirname, 'fixtures', 'react-floor'),
    configFile: false,
    plugins: [react()],
    build: { target: 'es2022' },
  });
  try {
    const floor = eagerScriptGzipBytes(floorDir);
    return await withServedApp(async ({ origin, distDir, browser }) => {
      const results: BenchResult[] = [];
      for (const visitor of VISITORS) {
        const { scripts } = await loadFirstRoute(browser, visitor, origin + visitor.path);
        results.push({
          name: `first route JavaScript, gzip, ${visitor.name}`,
          unit: 'bytes',
          value: scriptGzipBytes(distDir, scripts),
          baselineName: 'React alone',
          baseline: floor,
        });
      }
      return results;
    });
  } finally {
    fs.rmSync(floorDir, { recursive: true });
  }
}
