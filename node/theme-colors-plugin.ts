import path from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { deriveThemes } from '../src/app/theme/theme-recipes';

const MODULE_ID = 'virtual:theme-colors';
const RESOLVED_ID = `\0${MODULE_ID}`;
const RECIPES = path.resolve(import.meta.dirname, '../src/app/theme/theme-recipes.ts');
/** The colour library's modules import without file extensions, which only Vite's resolver follows. */
const COLOR_LIBRARY = '@material/material-color-utilities';

async function derivedThemes(): Promise<ReturnType<typeof deriveThemes>> {
  const { module } = await runnerImport<{ deriveThemes: typeof deriveThemes }>(RECIPES, {
    configFile: false,
    logLevel: 'silent',
    environments: { inline: { resolve: { noExternal: [COLOR_LIBRARY] } } },
  });
  return module.deriveThemes();
}

/**
 * Serves "virtual:theme-colors": the themes' colours, derived from their seed colours while building, so
 * that the colour library stays out of the application's code.
 */
export function themeColors(): Plugin {
  return {
    name: 'theme-colors',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: async (id) =>
      id === RESOLVED_ID ? `export default ${JSON.stringify(await derivedThemes())};` : undefined,
  };
}
