/*
 * Runs several SharedDatabase instances in one process as if they were browser tabs, and checks
 * who runs a statement, in what order, and what becomes of it when the owner leaves. The instances
 * talk over real BroadcastChannels of one name, while ownership comes from a promise that each
 * test settles by hand in place of a file lock. The counter gives each test its own database and
 * channel name, and the list of open tabs lets the hook close them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database, SqlBind, SqlRow } from './database';
import { openMemoryDatabase } from './memory-database';
import { openSharedDatabase, SharedDatabase, type TabChannel } from './shared-database';

let file = 0;
const open: SharedDatabase[] = [];

afterEach(async () => {
  // Taking the tabs out with splice empties the list for the next test. Closing twice is harmless
  // because close returns early, so a test may close a tab itself.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/** A file's turn that this test hands out: `grant` makes the tab its owner. */
function turn() {
  let grant: (db: Database) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  // The executor runs at once, so both variables hold the real functions before they are returned.
  // A turn that is never granted keeps its tab waiting for the file.
  const owned = new Promise<Database>((resolve, reject) => {
    grant = resolve;
    refuse = reject;
  });
  return { owned, grant, refuse };
}

/** The tabs of one origin sharing one file, each on its own channel of the file's name. */
function origin() {
  // Computed once per origin, so that the file and the channels of its tabs share one name.
  const name = `shared-${++file}.db`;
  const file$ = () => openMemoryDatabase(name);
  const tab = (tabName: string, owned: Promise<Database>, setup?: string) => {
    const db = new SharedDatabase({
      tab: tabName,
      channel: new BroadcastChannel(name) as TabChannel,
      owned,
      setup,
    });
    open.push(db);
    return db;
  };
  return { file: file$, tab };
}

/** A database whose statements are received and never answered: an owner about to go away. */
function hanging(): Database & { received: string[] } {
  const received: string[] = [];
  // Recording comes before the endless wait, so a test can tell that a request has reached the
  // owner.
  const never = (sql: string) => {
    received.push(sql);
    return new Promise<never>(() => {});
  };
  return {
    received,
    execute: (sql: string) => never(sql),
    query: (sql: string) => never(sql),
    close: async () => {},
  };
}

const ids = (rows: SqlRow[]) => rows.map((row) => row['id']);
/**
 * Insert or replace leaves the same row when it is repeated, as a statement sent again to a new
 * owner may be.
 */
const insert = (db: Database, id: number, bind: SqlBind = [id]) =>
  db.execute('INSERT OR REPLACE INTO t (id) VALUES (?)', bind);

describe('SharedDatabase', () => {
  it('runs the statements of a tab that does not own the file in the tab that does', async () => {
    const tabs = origin();
    const owner = tabs.tab('a', tabs.file());
    const other = tabs.tab('b', turn().owned);
    // The second tab becomes usable only through an owner message, since its own turn is never
    // granted.
    await Promise.all([owner.usable, other.usable]);
    expect([owner.isOwner, other.isOwner]).toEqual([true, false]);

    await owner.execute('CREATE TABLE t (id INT PRIMARY KEY)');
    await insert(other, 1);
    await insert(owner, 2);
    expect(ids(await other.query('SELECT id FROM t ORDER BY id'))).toEqual([1, 2]);
    expect(ids(await owner.query('SELECT id FROM t ORDER BY id'))).toEqual([1, 2]);
    // Only the message text crosses the channel; the asking tab builds a new Error from it.
    await expect(other.query('SELECT missing FROM t')).rejects.toThrow('no such column');
  });

  it('keeps the order in which a tab issued its statements', async () => {
    const tabs = origin();
    const owner = tabs.tab('a', tabs.file());
    const other = tabs.tab('b', turn().owned);
    await owner.execute('CREATE TABLE t (id INT PRIMARY KEY, n INT)');
    // All twenty are issued without waiting for an answer and replace the same row, so n ends at
    // 19 only if the last one issued also runs last.
    const issued = Array.from({ length: 20 }, (_, n) =>
      other.execute('INSERT OR REPLACE INTO t (id, n) VALUES (1, ?)', [n]),
    );
    await Promise.all(issued);
    expect(await owner.query('SELECT n FROM t')).toEqual([{ n: 19 }]);
  });

  it('lets statements wait for an owner that has not opened the file yet', async () => {
    const tabs = origin();
    const late = turn();
    const owner = tabs.tab('a', late.owned);
    const other = tabs.tab('b', turn().owned);
    // No owner is known yet, so this is kept in the tab's waiting map and sent when the owner
    // names itself.
    const created = other.execute('CREATE TABLE t (id INT PRIMARY KEY)');
    // The insert is issued before the table is known to exist and relies on the order of the map;
    // the query follows once the insert is answered.
    const answered = insert(other, 1).then(() => other.query('SELECT id FROM t'));
    late.grant(await tabs.file());
    await created;
    expect(ids(await answered)).toEqual([1]);
    expect(owner.isOwner).toBe(true);
  });

  describe('when the owner goes', () => {
    it('runs here what the owner left unanswered once this tab takes the file', async () => {
      const tabs = origin();
      const dying = hanging();
      const owner = tabs.tab('a', Promise.resolve(dying));
      const next = turn();
      const other = tabs.tab('b', next.owned);
      await other.usable;
      const created = other.execute('CREATE TABLE t (id INT PRIMARY KEY)');
      const inserted = insert(other, 7);
      // Both requests must have reached the old owner before it closes, otherwise this would not
      // test statements that were sent and lost.
      await expect.poll(() => dying.received.length).toBe(2);

      await owner.close();
      // Taking the file runs the two kept statements here in the order issued, so the table exists
      // before row 7 goes in.
      next.grant(await tabs.file());
      await Promise.all([created, inserted]);
      expect(other.isOwner).toBe(true);
      expect(ids(await other.query('SELECT id FROM t'))).toEqual([7]);
    });

    it('sends what waited for the old owner to the tab that takes the file', async () => {
      const tabs = origin();
      const dying = hanging();
      const owner = tabs.tab('a', Promise.resolve(dying));
      const next = turn();
      tabs.tab('b', next.owned);
      const third = tabs.tab('c', turn().owned);
      await third.usable;
      const created = third.execute('CREATE TABLE t (id INT PRIMARY KEY)');
      await expect.poll(() => dying.received.length).toBe(1);

      await owner.close();
      // The second tab announces itself, and the third, seeing an owner other than "a", sends its
      // unanswered statement again under the same id.
      next.grant(await tabs.file());
      await created;
      await insert(third, 3);
      expect(ids(await third.query('SELECT id FROM t'))).toEqual([3]);
    });

    it('sets up each connection of a new owner before any statement', async () => {
      const tabs = origin();
      const setup = 'CREATE TABLE IF NOT EXISTS t (id INT PRIMARY KEY)';
      const first = tabs.tab('a', tabs.file(), setup);
      const next = turn();
      const other = tabs.tab('b', next.owned, setup);
      await insert(other, 1);
      await first.close();
      const connection = await tabs.file();
      // With the table gone, only the setup of the new owner can bring it back. Row 1 goes with
      // it, which is why 2 alone is expected at the end.
      await connection.execute('DROP TABLE t');
      next.grant(connection);
      // The new owner has not finished its setup at this point, so the insert waits and runs after
      // it; run earlier, it would find no table.
      await insert(other, 2);
      expect(ids(await other.query('SELECT id FROM t'))).toEqual([2]);
    });
  });

  it('fails when this tab could not open the file in its turn and no other tab owns it', async () => {
    const refused = turn();
    const tab = new SharedDatabase({
      tab: 'a',
      channel: new BroadcastChannel(`refused-${++file}`) as TabChannel,
      owned: refused.owned,
    });
    open.push(tab);
    // Issued before the refusal, this one is rejected from the waiting map; the execute below
    // comes after it and is rejected at once with the stored failure.
    const waiting = tab.query('SELECT 1');
    refused.refuse(new Error('Не удалось открыть базу данных: нет места'));
    await expect(waiting).rejects.toThrow('нет места');
    await expect(tab.execute('SELECT 1')).rejects.toThrow('нет места');
    // openSharedDatabase closes its instance before it throws, so there is nothing to add to the
    // list of open tabs.
    await expect(
      openSharedDatabase({
        tab: 'b',
        channel: new BroadcastChannel(`refused-${++file}`) as TabChannel,
        owned: Promise.reject(new Error('нет места')),
      }),
    ).rejects.toThrow('нет места');
  });
});
