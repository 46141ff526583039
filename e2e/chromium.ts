import fs from 'node:fs';
import path from 'node:path';

/**
 * Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else `chromium` on PATH, else
 * /usr/bin/chromium.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, 'chromium'))
    .find((file) => fs.existsSync(file));
  return onPath ?? '/usr/bin/chromium';
}

/** Keeps Chromium off the network it cannot reach and lets videos play without a click. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];
