import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

// The first lint loads the configuration with the TypeScript parser and the plugins, which takes seconds on
// a busy machine: it is done once beforehand, with a budget of its own, so that each case only lints.
beforeAll(() => eslint.lintText('', { filePath: 'src/a.ts' }), 60_000);

/** The import-boundary errors the lint configuration reports for one import in a file at this path. */
async function boundaryErrors(filePath, importPath) {
  const [result] = await eslint.lintText(`import { x } from '${importPath}';\nexport const y = x;\n`, {
    filePath,
  });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

describe('import boundaries of the lint configuration', () => {
  it.each([
    ['the ground importing a feature', 'src/platform/overlay/a.ts', '../../app/app-providers', 1],
    ['the ground importing a record', 'src/platform/a.ts', '../models/video-info', 1],
    ['the ground importing itself', 'src/platform/overlay/a.ts', '../container', 0],
    ['a record importing the backend client', 'src/models/a.ts', '../api/zunder-api', 1],
    ['a record importing the ground', 'src/models/read/a.ts', '../../platform/settings', 0],
    ['the player engine importing playback', 'src/player/core/a.ts', '../../playback/blocs/b', 1],
    ['the player engine importing the ground', 'src/player/core/a.ts', '../../platform/container', 0],
    ['a state holder importing a widget', 'src/account/blocs/a.ts', '../widgets/alert-dialog', 1],
    ['a state holder importing another feature’s page', 'src/app/blocs/a.ts', '../../account/pages/p', 1],
    ['a player state holder importing a widget', 'src/player/x/blocs/a.ts', '../widgets/w', 1],
    ['a player state holder importing titles', 'src/player/x/blocs/a.ts', '../../../titles/t', 1],
    ['a page importing a widget', 'src/account/pages/a.tsx', '../widgets/alert-dialog', 0],
  ])('%s', async (_, filePath, importPath, errors) => {
    expect(await boundaryErrors(filePath, importPath)).toBe(errors);
  });
});
