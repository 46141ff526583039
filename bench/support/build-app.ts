import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build, type InlineConfig } from 'vite';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');

/** Makes a production build of a Vite app in a fresh temporary folder and returns that folder. */
export async function buildInto(config: InlineConfig): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-build-'));
  // The module runner that loaded the benchmark set "development", which would build React's debug bundle.
  process.env.NODE_ENV = 'production';
  await build({ ...config, logLevel: 'silent', build: { ...config.build, outDir, emptyOutDir: true } });
  return outDir;
}

/** The app as `npm run build` makes it. */
export function buildApp(): Promise<string> {
  return buildInto({ root: repoRoot });
}

/**
 * The JavaScript that index.html loads before the first route can run: its module scripts and module
 * preloads (the entry chunk and its static imports), in gzip bytes.
 */
export function eagerScriptGzipBytes(outDir: string): number {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((found) => found[1]);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no module script`);
  return scriptGzipBytes(outDir, scripts);
}

/** The gzip bytes of the build's files at these addresses (absolute, or relative to the site's root). */
export function scriptGzipBytes(outDir: string, addresses: readonly string[]): number {
  return addresses
    .map((address) => fs.readFileSync(path.join(outDir, new URL(address, 'http://app/').pathname)))
    .reduce((sum, code) => sum + zlib.gzipSync(code, { level: 9 }).length, 0);
}
