/*
 * Lints small made-up sources with the repository's own ESLint configuration to prove that the app
 * and the demo backend cannot import each other, while the shared test helpers may reach the demo
 * server. Each case pairs a file path with an import, and only the messages of the boundary rule
 * are compared.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * One level above this folder; the file paths in the cases are relative to it.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const RULE = '@typescript-eslint/no-restricted-imports';

let eslint: ESLint;

// Loading the configuration with its plugins takes seconds on a busy machine: once for the file.
beforeAll(async () => {
  eslint = new ESLint({ cwd: ROOT });
  await eslint.calculateConfigForFile(path.join(ROOT, 'src/main.ts'));
}, 30_000);

/** The boundary rule's complaints about one import line in a file at that place of the repository. */
async function complaints(file: string, source: string): Promise<string[]> {
  const code = `import { thing } from '${source}';\nexport const again = thing;\n`;
  // The text is linted from memory and the path only selects the configuration that applies, so
  // the named files need not exist.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Messages of other rules are dropped, so they cannot make a permitted import look forbidden.
  return result!.messages.filter((message) => message.ruleId === RULE).map((message) => message.message);
}

describe('the lint boundary between the app and the demo backend', () => {
  it.each([
    ['a test in src/ imports the demo server', 'src/api/calls.test.ts', '../../demo-backend/demo-server.js'],
    [
      'app code deep in src/ imports sample data',
      'src/app/widgets/x.tsx',
      '../../../demo-backend/data/a.json',
    ],
    ['a demo-backend handler imports a model', 'demo-backend/api/x.js', '../../src/models/tag'],
    ['the demo server imports the app', 'demo-backend/demo-server.js', '../src/app/my-app'],
  ])('fails when %s', async (_case, file, source) => {
    // Exactly one complaint is expected, matched by a fragment of its wording.
    expect(await complaints(file, source)).toEqual([expect.stringContaining('не импортирует')]);
  });

  it.each([
    [
      'a test in src/ uses the shared test helper',
      'src/api/calls.test.ts',
      '../../test-support/demo-backend',
    ],
    ['src/ imports inside itself', 'src/api/calls.ts', '../models/tag'],
    ['the demo backend imports inside itself', 'demo-backend/api/x.js', '../lib/replies.js'],
    ['the shared test helper imports the demo server', 'test-support/x.ts', '../demo-backend/demo-server.js'],
  ])('lets %s', async (_case, file, source) => {
    expect(await complaints(file, source)).toEqual([]);
  });
});
