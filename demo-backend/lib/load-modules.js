import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Imports every module of a folder (tests excepted) in name order and returns their default exports, the
 * functions that register an area's handlers. A folder that does not exist has none.
 * @param {string} dir
 * @returns {Promise<Function[]>}
 */
export async function loadRegistrations(dir) {
  if (!fs.existsSync(dir)) return [];
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !name.endsWith('.test.js'))
    .sort();
  return Promise.all(files.map((name) => importRegistration(path.join(dir, name))));
}

/** @param {string} file */
async function importRegistration(file) {
  const module = await import(pathToFileURL(file).href);
  if (typeof module.default !== 'function') {
    throw new Error(`${file}: модуль должен экспортировать по умолчанию функцию регистрации`);
  }
  return module.default;
}
