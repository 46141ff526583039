import { provider, type Ref } from '../../platform/container';
import type { Database } from '../../platform/sqlite/database';
import { dbProvider } from '../../platform/sqlite/db-notifier';
import { log } from '../../platform/log';

const DAY_MS = 86_400_000;
/** A picture in steady use has its date moved at most this often. */
const REFRESH_AFTER_MS = 2 * DAY_MS;
/** Rows unused for longer are purged once per run. */
const KEEP_MS = 7 * DAY_MS;

/**
 * The picture store over the table `image`: one row per address, keyed by a digest of the address, dated by
 * its last use. Without a database (the file could not be opened) it stores nothing and finds nothing, so
 * pictures come from the network.
 */
export class ImageCacheConfig {
  constructor(private readonly ref: Ref) {}

  /** Purges the rows that have not been used for 7 days; nothing waits for it. */
  init(): void {
    this._clearOldCache().catch((error: unknown) => log(error));
  }

  /** Whether the table can be read now; while the database is still opening it cannot. */
  get isOpen(): boolean {
    return this.ref.read(dbProvider.notifier).isReady;
  }

  /** The stored bytes of an address, or null (also when the table cannot be read); a hit moves the row's date forward when it is due. */
  async getImage(url: string): Promise<Uint8Array<ArrayBuffer> | null> {
    const db = await this._checkInit();
    if (!db) return null;
    const key = await this._keyFromUrl(url);
    const rows = await db
      .query('SELECT date, data FROM image WHERE key = ?', [key])
      .catch((error: unknown) => {
        log(error);
        return [];
      });
    const [row] = rows;
    const data = row?.data;
    if (!(data instanceof Uint8Array) || data.length === 0) return null;
    this._updateDate(db, key, Number(row.date)).catch((error: unknown) => log(error));
    return data;
  }

  /** Stores the bytes of an address; an existing row of that address is left as it is. */
  async saveImage(url: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const db = await this._checkInit();
    if (!db) return;
    await db.execute('INSERT OR IGNORE INTO image (key, data, date) VALUES (?, ?, ?)', [
      await this._keyFromUrl(url),
      bytes,
      Date.now(),
    ]);
  }

  /** The database once its image table exists, or null when it cannot be had. */
  private _checkInit(): Promise<Database | null> {
    return this.ref.read(dbProvider.notifier).whenReady.catch(() => null);
  }

  /**
   * The first 16 hex digits of the MD5 of the address's UTF-8 bytes. A lone surrogate is encoded as the
   * replacement character, so that every address has a key.
   */
  /** The digest's code loads with the database, after the first route is painted. */
  private async _keyFromUrl(url: string): Promise<string> {
    const { default: SparkMD5 } = await import('spark-md5');
    return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(url).buffer).slice(0, 16);
  }

  private async _updateDate(db: Database, key: string, date: number): Promise<void> {
    const now = Date.now();
    if (now - date > REFRESH_AFTER_MS)
      await db.execute('UPDATE image SET date = ? WHERE key = ?', [now, key]);
  }

  private async _clearOldCache(): Promise<void> {
    const db = await this._checkInit();
    await db?.execute('DELETE FROM image WHERE date < ?', [Date.now() - KEEP_MS]);
  }
}

/** The store of the run, made (and its purge run) at the first picture load. */
export const imageCacheProvider = provider(
  (ref) => {
    const store = new ImageCacheConfig(ref);
    store.init();
    return store;
  },
  { name: 'imageCacheProvider' },
);
