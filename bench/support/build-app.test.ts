/*
 * Checks which scripts `eagerScriptGzipBytes` counts, using small hand-written build folders
 * instead of a real Vite build. `buildFolder` leaves its temporary folder in the shared `outDir`,
 * which the test reads and the hook after each test deletes, so a test should build just one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { eagerScriptGzipBytes } from './build-app';

let outDir = '';

afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

/** A build folder with the given index.html and files. */
function buildFolder(indexHtml: string, files: Record<string, string>) {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-test-'));
  fs.writeFileSync(path.join(outDir, 'index.html'), indexHtml);
  for (const [name, text] of Object.entries(files)) {
    // Names may contain folders, such as "assets/index.js", so the parent is made first.
    fs.mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    fs.writeFileSync(path.join(outDir, name), text);
  }
}

/**
 * Uses the same compression level as the code under test, as another level could give other sizes.
 */
const gzipLength = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

describe('eagerScriptGzipBytes', () => {
  it('counts the module entry and its preloads, not the lazy chunks', () => {
    const entry = 'import("./lazy.js");'.repeat(20);
    const vendor = 'export const react = 1;'.repeat(30);
    buildFolder(
      `<script type="module" crossorigin src="/assets/index.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/vendor.js">
       <link rel="stylesheet" href="/assets/index.css">`,
      { 'assets/index.js': entry, 'assets/vendor.js': vendor, 'assets/lazy.js': 'x'.repeat(5000) },
    );
    // The sum is of files compressed one by one. The stylesheet is linked but never written, so
    // trying to read it would throw.
    expect(eagerScriptGzipBytes(outDir)).toBe(gzipLength(entry) + gzipLength(vendor));
  });

  it('refuses an index.html that loads no module script', () => {
    buildFolder('<script src="/legacy.js"></script>', { 'legacy.js': '' });
    expect(() => eagerScriptGzipBytes(outDir)).toThrow('loads no module script');
  });
});
