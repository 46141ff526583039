import type { Database as Oo1Database } from '@sqlite.org/sqlite-wasm';
import type { SqlBind, SqlRow } from './database';

/** Runs statements on an oo1 handle; the placeholders bind to the first statement that has any. */
export function executeOn(db: Oo1Database, sql: string, bind: SqlBind = []): void {
  db.exec(bind.length > 0 ? { sql, bind: [...bind] } : { sql });
}

export function queryOn(db: Oo1Database, sql: string, bind: SqlBind = []): SqlRow[] {
  const rows = db.exec({
    sql,
    ...(bind.length > 0 ? { bind: [...bind] } : {}),
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  return rows as SqlRow[];
}
