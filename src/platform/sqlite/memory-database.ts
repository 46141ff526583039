import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Database, SqlBind, SqlRow } from './database';
import { executeOn, queryOn } from './statements';

let engine: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then((module) => module.default());
  return engine;
}

/**
 * Opens a database in this thread with the engine's in-memory file system: nothing survives the process. Used
 * under Node (tests, the search entry point). Files of one name are shared by the opens of one run. `setup` runs first on the new connection.
 */
export async function openMemoryDatabase(name = ':memory:', setup?: string): Promise<Database> {
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(name, 'c');
  if (setup) executeOn(db, setup);
  return {
    execute: async (sql: string, bind?: SqlBind) => executeOn(db, sql, bind),
    query: async (sql: string, bind?: SqlBind): Promise<SqlRow[]> => queryOn(db, sql, bind),
    close: async () => {
      db.close();
    },
  };
}
