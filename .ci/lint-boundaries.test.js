/*
 * Lints tiny sources held in strings with the project's own ESLint configuration and counts the
 * messages of the boundary rules. Each case pairs the path a source pretends to have with what it
 * imports, since the same import may be allowed in one folder and an error in another. Static
 * imports, dynamic imports and re-exports each get their own cases, all counted by the same
 * helper.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of this file's directory is the base for finding the configuration and for resolving
 * relative paths such as src/app/a.ts, wherever the run was started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

// The first lint loads the configuration with the TypeScript parser and the plugins, which takes seconds on
// a busy machine: it is done once beforehand, with a budget of its own, so that each case only lints.
beforeAll(() => eslint.lintText('', { filePath: 'src/a.ts' }), 60_000);

/**
 * Messages of other rules are left out, so that a style complaint about the generated source
 * cannot change a count.
 */
const BOUNDARY_RULES = new Set(['no-restricted-imports', 'local/floors']);

/** The import-boundary errors the lint configuration reports for this source in a file at this path. */
async function boundaryErrorsIn(filePath, source) {
  // One text gives one result, hence the single element taken. The file need not exist: the path
  // only tells ESLint which parts of the configuration apply.
  const [result] = await eslint.lintText(source, { filePath });
  // Messages are counted, not imports, so a single import can yield 2. A parse error carries no
  // rule name and would not be counted, so the sources passed in have to be valid TypeScript.
  return result.messages.filter((message) => BOUNDARY_RULES.has(message.ruleId)).length;
}

/** The import-boundary errors for one static import in a file at this path. */
const boundaryErrors = (filePath, importPath) =>
  boundaryErrorsIn(filePath, `import { x } from '${importPath}';\nexport const y = x;\n`);

describe('import boundaries of the lint configuration', () => {
  // Each row gives a title, the importing file, the import as written there and the number of
  // errors. The import is relative to the file: '../ui/svg' in src/app/widgets/chrome/a.tsx means
  // src/app/widgets/ui/svg, not src/ui, and so gives 0. Rows that expect 0 matter as much as the
  // others, as they catch a rule that forbids too much.
  it.each([
    ['the ground importing a feature', 'src/platform/overlay/a.ts', '../../app/app-providers', 1],
    ['the ground importing a record', 'src/platform/a.ts', '../models/video-info', 1],
    ['the ground importing itself', 'src/platform/overlay/a.ts', '../container', 0],
    ['a record importing the backend client', 'src/models/a.ts', '../api/zunder-api', 1],
    ['a record importing the ground', 'src/models/read/a.ts', '../../platform/settings', 0],
    ['the player engine importing playback', 'src/player/core/a.ts', '../../playback/blocs/b', 1],
    ['the player engine importing the ground', 'src/player/core/a.ts', '../../platform/container', 0],
    ['a state holder importing a widget', 'src/account/blocs/a.ts', '../widgets/alert-dialog', 1],
    ['a state holder importing another feature’s page', 'src/app/blocs/a.ts', '../../account/pages/p', 2],
    ['a state holder importing a page of its own', 'src/catalog/blocs/a.ts', '../pages/p', 1],
    ['a player state holder importing a widget', 'src/player/x/blocs/a.ts', '../widgets/w', 1],
    ['a player state holder importing titles', 'src/player/x/blocs/a.ts', '../../../titles/t', 1],
    ['a page importing a widget', 'src/account/pages/a.tsx', '../widgets/alert-dialog', 0],
    ['the backend client importing the shell', 'src/api/a.ts', '../app/app-providers', 1],
    ['the backend client importing a feature', 'src/api/read/a.ts', '../../titles/blocs/b', 1],
    ['the backend client importing a record', 'src/api/a.ts', '../models/video-info', 0],
    ['the player engine importing the shell', 'src/player/controls/a.tsx', '../../app/app-providers', 1],
    ['the player engine importing the backend client', 'src/player/core/a.ts', '../../api/zunder-api', 1],
    ['the player engine importing the view kit', 'src/player/controls/a.tsx', '../../ui/async-view', 0],
    ['the shell importing a feature', 'src/app/widgets/chrome/a.tsx', '../../../library/index', 1],
    ['the shell importing the composition root', 'src/app/a.ts', '../bootstrap/app-container', 1],
    [
      'the shell importing a folder of its own named like a floor',
      'src/app/widgets/chrome/a.tsx',
      '../ui/svg',
      0,
    ],
    ['the view kit importing a feature', 'src/ui/rail/a.tsx', '../../catalog/blocs/b', 1],
    ['the view kit importing the shell', 'src/ui/a.tsx', '../app/app-providers', 0],
    [
      'a feature importing another feature’s insides',
      'src/catalog/pages/a.tsx',
      '../../library/widgets/w',
      1,
    ],
    ['a feature importing another feature’s public module', 'src/catalog/pages/a.tsx', '../../library', 0],
    ['a feature importing another’s public module by file', 'src/titles/a.ts', '../playback/index', 0],
    ['a feature importing the composition root', 'src/titles/a.ts', '../bootstrap/app-container', 1],
    ['a feature importing its own insides', 'src/catalog/pages/a.tsx', '../widgets/w', 0],
    ['a test wiring a feature to the shell', 'src/app/blocs/a.test.ts', '../../account/blocs/b', 0],
    ['a test of the ground importing a feature', 'src/platform/a.test.ts', '../app/app-providers', 1],
    ['the composition root importing a feature', 'src/bootstrap/a.ts', '../library/pages/p', 0],
  ])('%s', async (_, filePath, importPath, errors) => {
    // The exact number is compared, so a message that appears twice fails the case just as a
    // missing one does.
    expect(await boundaryErrors(filePath, importPath)).toBe(errors);
  });

  // These need a table of their own because the helper for static imports writes an import
  // declaration, whereas here the path sits inside an expression.
  it.each([
    ['a dynamic import of another feature’s page', 'src/catalog/a.ts', '../titles/pages/p', 1],
    ['a dynamic import of a feature by the shell', 'src/app/a.ts', '../library/blocs/b', 1],
    ['a dynamic import by the player engine of the shell', 'src/player/a.ts', '../app/a', 1],
    ['a dynamic import of its own module', 'src/catalog/a.ts', './blocs/go-to-search', 0],
    ['a dynamic import of a page by the composition root', 'src/bootstrap/a.ts', '../titles/pages/p', 0],
  ])('%s', async (_, filePath, importPath, errors) => {
    // The dynamic import is the sole import of the source, so any error counted comes from it.
    const source = `export const load = () => import('${importPath}');\n`;
    expect(await boundaryErrorsIn(filePath, source)).toBe(errors);
  });

  it('sees a re-export as an import', async () => {
    // A re-export binds no local name but still loads the other module; from src/app/a.ts the path
    // leads to src/titles/blocs/b, inside a feature, and gives one error.
    expect(await boundaryErrorsIn('src/app/a.ts', "export { x } from '../titles/blocs/b';\n")).toBe(1);
  });
});
