import fs from 'node:fs';
import path from 'node:path';
/** @import { DemoData } from './demo-data.js' */

/**
 * The demo data of one run, kept in memory: every JSON file of the data folder under its base name
 * ("users.json" is `state.users`). Calls change it freely; `reset` brings back the files' contents. The files
 * are the demo's own, trusted to have the shape of `DemoData`.
 */
export class DemoState {
  /** @param {string} dataDir */
  constructor(dataDir) {
    this.seed = /** @type {DemoData} */ (readSeed(dataDir));
    /** @type {DemoData} */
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
