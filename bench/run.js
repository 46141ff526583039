import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

/**
 * Runs every benchmark of this folder and prints its results with their ratios.
 *
 * A benchmark is a file `bench/<name>.bench.ts` (or `.js`; TypeScript may import from src/) whose default
 * export is an async function returning a list of results `{ name, unit, value, baselineName, baseline }`
 * (bench-result.ts): each measure is taken in the same run as its baseline, side by side, so that the ratio
 * means something on any machine. `npm run bench -- <word>` runs only the files whose name contains it.
 */
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2] ?? '';
const files = fs
  .readdirSync(benchDir)
  .filter((name) => /\.bench\.[jt]s$/.test(name) && name.includes(only))
  .sort();

// A module runner over a Vite server without a network side loads the TypeScript, and stays open while the
// benchmarks run, since they import further modules as they go.
const vite = await createServer({
  configFile: false,
  logLevel: 'silent',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });

let failures = 0;
for (const file of files) {
  try {
    const module = await runner.import(path.join(benchDir, file));
    for (const result of await module.default()) console.log(formatResult(result));
  } catch (error) {
    failures += 1;
    console.error(`${file}: ${error instanceof Error ? error.stack : error}`);
  }
}
await runner.close();
await vite.close();
process.exit(failures === 0 && files.length > 0 ? 0 : 1);

/** @param {import('./bench-result').BenchResult} result */
function formatResult({ name, unit, value, baselineName, baseline }) {
  const ratio = baseline > 0 ? (value / baseline).toFixed(2) : 'n/a';
  return `${name}: ${round(value)} ${unit}; ${baselineName}: ${round(baseline)} ${unit}; ratio ${ratio}`;
}

/** @param {number} value */
function round(value) {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
