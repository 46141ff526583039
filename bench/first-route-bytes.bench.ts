import fs from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { BenchResult } from './bench-result';
import { buildApp, buildInto, eagerScriptGzipBytes } from './support/build-app';

/** The JavaScript the first route needs, against a page of React alone built the same way. */
export default async function firstRouteBytes(): Promise<BenchResult[]> {
  const app = await buildApp();
  const floor = await buildInto({
    root: path.join(import.meta.dirname, 'fixtures', 'react-floor'),
    configFile: false,
    plugins: [react()],
    build: { target: 'es2022' },
  });
  try {
    return [
      {
        name: 'first route JavaScript, gzip',
        unit: 'bytes',
        value: eagerScriptGzipBytes(app),
        baselineName: 'React alone',
        baseline: eagerScriptGzipBytes(floor),
      },
    ];
  } finally {
    for (const dir of [app, floor]) fs.rmSync(dir, { recursive: true });
  }
}
