import fs from 'node:fs';
import path from 'node:path';

/**
 * The demo data of one run, kept in memory: every JSON file of the data folder under its base name
 * ("channels.json" is `state.channels`). Calls change it freely; `reset` brings back the files' contents.
 */
export class DemoState {
  /** @param {string} dataDir */
  constructor(dataDir) {
    this.seed = readSeed(dataDir);
    /** @type {Record<string, any>} */
    this.current = structuredClone(this.seed);
  }

  reset() {
    this.current = structuredClone(this.seed);
  }
}

/** @param {string} dataDir */
function readSeed(dataDir) {
  /** @type {Record<string, unknown>} */
  const seed = {};
  for (const name of fs
    .readdirSync(dataDir)
    .filter((file) => file.endsWith('.json'))
    .sort()) {
    const file = path.join(dataDir, name);
    try {
      seed[path.basename(name, '.json')] = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`Демо-данные ${file} не читаются: ${/** @type {Error} */ (error).message}`, {
        cause: error,
      });
    }
  }
  return seed;
}
