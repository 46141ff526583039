/*
 * Drives DBNotifier through a container whose database opener is replaced, mostly by in-memory
 * databases, in places by a stub or a rejecting opener. Reading the notifier starts the opening,
 * and the tests wait on whenOpen or whenReady before they look at tables or at the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../container';
import { type Database, type SqlValue } from './database';
import { openMemoryDatabase } from './memory-database';
import { memoryDbOverride } from '../../test/memory-db';
import { dbProvider, type DatabaseOpener } from './db-notifier';

function holderWith(open?: DatabaseOpener) {
  const container = createContainer({ overrides: [memoryDbOverride(open)] });
  return { container, db: container.read(dbProvider.notifier) };
}

describe('DBNotifier', () => {
  it('opens the file once, publishes it and creates the image table', async () => {
    const open = vi.fn(() => openMemoryDatabase());
    const { container, db } = holderWith(open);
    expect(container.read(dbProvider.notifier)).toBe(db);
    // Nothing has been awaited since the notifier was built, so init cannot have published the
    // database yet.
    expect(container.read(dbProvider)).toBeNull();
    const opened = await db.whenReady;
    expect(container.read(dbProvider)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('images.db', 'PRAGMA synchronous=NORMAL');
    expect(await db.tableExist('image')).toBe(true);
  });

  it('keeps the rollback journal and flushes with synchronous NORMAL', async () => {
    // The file needs a name, because SQLite reports the journal mode "memory" for a ":memory:"
    // database. The opener has to pass `setup` on: the notifier hands it over and does not run it
    // itself.
    const { db } = holderWith((_, setup) => openMemoryDatabase('journal.db', setup));
    const opened = await db.whenReady;
    expect(await opened.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'delete' }]);
    // SQLite answers with the number of the level, and 1 is NORMAL.
    expect(await opened.query('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
  });

  it('finds the image table of an earlier run and keeps its rows', async () => {
    const earlier = await holderWith(() => openMemoryDatabase('later.db')).db.whenReady;
    await earlier.execute('INSERT INTO image (key, date, data) VALUES (?, ?, ?)', [
      'k',
      1,
      new Uint8Array([1]),
    ]);
    // A second container builds its own notifier on the same file; hasTable finds the table there,
    // so creation is skipped and the row stays.
    const later = await holderWith(() => openMemoryDatabase('later.db')).db.whenReady;
    expect(await later.query('SELECT key FROM image')).toEqual([{ key: 'k' }]);
  });

  it('answers tableExist only for a table of that name', async () => {
    const { db } = holderWith();
    const opened = await db.whenReady;
    expect(await db.tableExist('offline')).toBe(false);
    // The index is listed in sqlite_master under the same name but with type "index", so the count
    // stays 0. It must be dropped before the table is created, since SQLite refuses a table named
    // like an existing index.
    await opened.execute('CREATE INDEX offline ON image (date)');
    expect(await db.tableExist('offline')).toBe(false);
    await opened.execute('DROP INDEX offline');
    await opened.execute(
      'CREATE TABLE offline (id INT PRIMARY KEY NOT NULL, date INT NOT NULL, data TEXT NOT NULL, tracks TEXT NOT NULL)',
    );
    expect(await db.tableExist('offline')).toBe(true);
  });

  // Only a value that reads as exactly 1 counts: "1" is parsed to 1, while 1.5, "one", null and a
  // missing row all become null.
  it.each<[string, SqlValue[][], boolean]>([
    ['the integer 1', [[1]], true],
    ['the text "1"', [['1']], true],
    ['another number', [[2]], false],
    ['a fraction', [[1.5]], false],
    ['text that is no number', [['one']], false],
    ['null', [[null]], false],
    ['no row', [], false],
  ])('reads a count of %s as %s', async (_, rows, exists) => {
    const answering: Database = {
      execute: async () => {},
      // The column names are invented because hasTable takes the first value of the first row,
      // whatever its key.
      query: async () => rows.map((row) => Object.fromEntries(row.map((value, i) => [`c${i}`, value]))),
      close: async () => {},
    };
    const { db } = holderWith(async () => answering);
    await db.whenOpen;
    expect(await db.tableExist('image')).toBe(exists);
  });

  it('rejects both waits and tells why when the file cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, db } = holderWith(() =>
      Promise.reject(new Error('Не удалось открыть базу данных: нет места')),
    );
    const changed = vi.fn();
    container.listen(dbProvider.notifier, changed);
    await expect(db.whenOpen).rejects.toThrow('нет места');
    await expect(db.whenReady).rejects.toThrow('нет места');
    // The constructor attached its own rejection handler to the same promise first, so `failure`
    // is set by the time the wait above ends.
    expect(db.failure?.message).toBe('Не удалось открыть базу данных: нет места');
    expect(container.read(dbProvider)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Не удалось открыть базу данных: нет места');
  });
});
