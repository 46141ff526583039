/** A feature's public module (src/<feature>/index.ts), which only passes on exports of the feature's modules. */
const PUBLIC_MODULE = /\/src\/(catalog|titles|playback|account|library)\/index\.ts$/;

/**
 * Marks the features' public modules free of side effects, so that a chunk importing one name through such a
 * module carries only the module that defines it, not every module the public module passes on.
 * @returns {import('vite').Plugin}
 */
export function publicModules() {
  return {
    name: 'public-modules',
    transform(code, id) {
      return PUBLIC_MODULE.test(id) ? { code, map: null, moduleSideEffects: false } : undefined;
    },
  };
}
