/*
 * Checks the picture store against an in-memory database: its keys, when a hit moves a row's date,
 * the purge, and what it does without a usable row or database. The clock is faked, so ages are
 * exact to the millisecond. Tests act through the store and then read the table directly to see
 * what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../platform/container';
import type { Database } from '../../platform/sqlite/database';
import { dbProvider } from '../../platform/sqlite/db-notifier';
import { memoryDbOverride } from '../../test/memory-db';
import { settle } from '../../test/settle';
import { imageCacheProvider } from './image-cache-config';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is noon UTC on 1 December 2026.
 */
const START = Date.UTC(2026, 11, 1, 12);
const POSTER = 'http://127.0.0.1:8080/cdn/channel/12/poster_360.jpg';
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Starts opening the database but does not make the picture store, whose first read also starts
 * the purge. A test can thus put rows in before the purge runs.
 */
function storeOver(open?: Parameters<typeof memoryDbOverride>[0]) {
  const container = createContainer({ overrides: [memoryDbOverride(open)] });
  return { container, whenReady: container.read(dbProvider.notifier).whenReady };
}

async function rows(db: Database) {
  return db.query('SELECT key, date FROM image ORDER BY date');
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so helpers and database work that wait on them
  // are not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('ImageCacheConfig', () => {
  it.each([
    ['', 'd41d8cd98f00b204'],
    [POSTER, '21593d67914d893854c6608a77920e8a'.slice(0, 16)],
    ['http://127.0.0.1:8080/cdn/user/0/987/аватар.jpg', '9e05868c6feee611'],
    // A lone surrogate is keyed as the replacement character U+FFFD, the MD5 of "a" then EF BF BD.
    ['a\uD800', 'ef175e9b596d2960'],
  ])('keys %j by the first 16 hex digits of its MD5', async (url, key) => {
    const { container, whenReady } = storeOver();
    await container.read(imageCacheProvider).saveImage(url, bytes(1));
    expect(await rows(await whenReady)).toEqual([{ key, date: START }]);
  });

  // The comparison is strict: an age of 172,800,000 ms leaves the date at START, and 172,800,001
  // ms moves it to the time of the hit.
  it.each([
    ['the next day', DAY, START],
    ['exactly 2 days later', 2 * DAY, START],
    ['1 ms past 2 days', 2 * DAY + 1, START + 2 * DAY + 1],
    ['three days later', 3 * DAY, START + 3 * DAY],
  ])('a hit %s: the date moves only once more than 2 days have passed', async (_, later, date) => {
    const { container, whenReady } = storeOver();
    const store = container.read(imageCacheProvider);
    await store.saveImage(POSTER, bytes(1, 2));
    const db = await whenReady;
    vi.setSystemTime(START + later);
    // The hit starts the date's UPDATE without waiting for it; the table is queried only
    // afterwards.
    expect(await store.getImage(POSTER)).toEqual(bytes(1, 2));
    expect((await rows(db))[0].date).toBe(date);
  });

  it('purges the rows older than 7 days when the store is first made', async () => {
    const { container, whenReady } = storeOver();
    const db = await whenReady;
    for (const [key, age] of [
      ['old', 8],
      ['recent', 6],
    ] as const) {
      await db.execute('INSERT INTO image (key, date, data) VALUES (?, ?, ?)', [
        key,
        START - age * DAY,
        bytes(1),
      ]);
    }
    // The first read makes the store and starts the purge. Its limit is START minus 7 days, so the
    // row aged 8 days goes and the one aged 6 stays.
    container.read(imageCacheProvider);
    // The purge hands back no promise to wait for, so pending work is let through instead.
    await settle();
    expect(await rows(db)).toEqual([{ key: 'recent', date: START - 6 * DAY }]);
  });

  it('ignores an insert of an address it already holds', async () => {
    const { container, whenReady } = storeOver();
    const store = container.read(imageCacheProvider);
    await store.saveImage(POSTER, bytes(1));
    // One day is enough to reveal a date rewritten by the second save, yet below the 2 days after
    // which the read below would move it itself.
    vi.setSystemTime(START + DAY);
    await store.saveImage(POSTER, bytes(2));
    expect(await store.getImage(POSTER)).toEqual(bytes(1));
    expect((await rows(await whenReady))[0].date).toBe(START);
  });

  it('finds nothing for an address without a row or with an empty one', async () => {
    const { container } = storeOver();
    const store = container.read(imageCacheProvider);
    // A row is written here, but getImage treats data of length 0 as no picture.
    await store.saveImage('empty', bytes());
    expect(await store.getImage('empty')).toBeNull();
    expect(await store.getImage(POSTER)).toBeNull();
  });

  it('stores and finds nothing, without failing, when the database cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = storeOver(() => Promise.reject(new Error('нет доступа')));
    const store = container.read(imageCacheProvider);
    // The failed opening is turned into a null database, so the save returns before it computes a
    // key or runs any SQL.
    await expect(store.saveImage(POSTER, bytes(1))).resolves.toBeUndefined();
    expect(await store.getImage(POSTER)).toBeNull();
  });
});
