import path from 'node:path';
import { runnerImport } from 'vite';

const MODULE_ID = 'virtual:theme-colors';
const RESOLVED_ID = `\0${MODULE_ID}`;
const RECIPES = path.resolve(import.meta.dirname, '../src/app/theme/theme-recipes.ts');
/** The colour library's modules import without file extensions, which only Vite's resolver follows. */
const COLOR_LIBRARY = '@material/material-color-utilities';

/** @returns {Promise<ReturnType<typeof import('../src/app/theme/theme-recipes').deriveThemes>>} */
async function derivedThemes() {
  /** @type {{ module: typeof import('../src/app/theme/theme-recipes') }} */
  const { module } = await runnerImport(RECIPES, {
    configFile: false,
    logLevel: 'silent',
    environments: { inline: { resolve: { noExternal: [COLOR_LIBRARY] } } },
  });
  return module.deriveThemes();
}

/**
 * Serves "virtual:theme-colors": the themes' colours, derived from their seed colours while building, so
 * that the colour library stays out of the application's code.
 * @returns {import('vite').Plugin}
 */
export function themeColors() {
  return {
    name: 'theme-colors',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: async (id) =>
      id === RESOLVED_ID ? `export default ${JSON.stringify(await derivedThemes())};` : undefined,
  };
}
