/*
 * Runs real SQL against openMemoryDatabase to pin what callers of a Database rely on: bound values
 * come back unchanged, statements keep their order, errors arrive as rejections, and a named file
 * outlives its connection.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory-database';
import type { SqlValue } from './database';

describe('openMemoryDatabase', () => {
  it.each<[string, SqlValue]>([
    ['text with quotes', "it's'; DROP TABLE t; --"],
    ['integer', 1_700_000_000_000],
    ['real', 2.5],
    ['null', null],
    ['blob', new Uint8Array([0, 255, 7])],
  ])('keeps a bound %s as it was given', async (_, value) => {
    const db = await openMemoryDatabase();
    // The column has no declared type, so SQLite stores each value as bound instead of converting
    // it.
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t (v) VALUES (?)', [value]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: value }]);
  });

  it('answers queries in the order issued, after unawaited writes', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (n INT)');
    // Each call runs its statement before returning its promise, so 1 is inserted, then deleted,
    // then 2 is inserted, and only 2 is left to the query.
    void db.execute('INSERT INTO t VALUES (?)', [1]);
    void db.execute('DELETE FROM t WHERE n = ?', [1]);
    void db.execute('INSERT INTO t VALUES (?)', [2]);
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 2 }]);
  });

  it('rejects a failing statement with the engine message', async () => {
    const db = await openMemoryDatabase();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
  });

  it('shares a named file between the opens of one run', async () => {
    const first = await openMemoryDatabase('shared.db');
    await first.execute('CREATE TABLE kept (n INT)');
    // The file stays in the file system of the engine, which is loaded once and reused, so closing
    // the connection does not remove the table.
    await first.close();
    const second = await openMemoryDatabase('shared.db');
    expect(await second.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'kept' },
    ]);
  });
});
