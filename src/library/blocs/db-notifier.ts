import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import type { Database, SqlValue } from '../../platform/sqlite/database';
import { openDatabase } from '../../platform/sqlite/open-database';

export const DB_FILE = 'images.db';

export type DatabaseOpener = (fileName: string) => Promise<Database>;

/**
 * A killed tab must not corrupt the file (the offline index lives in it too): the default rollback journal
 * stays on, and NORMAL flushes at the critical moments only.
 */
const PRAGMAS = 'PRAGMA synchronous=NORMAL';

const CREATE_IMAGE_TABLE =
  'CREATE TABLE image (key TEXT PRIMARY KEY NOT NULL, date INT NOT NULL, data BLOB NOT NULL)';

/** The integer a COUNT(*) answer holds: stored as an integer or as decimal text. */
function integerOf(value: SqlValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/**
 * The database of the run: opens "images.db" once and makes sure of the image table. Its state is the open
 * database, none until then. Users wait on `whenOpen` (the offline store) or `whenReady` (the image cache);
 * both reject, once, when the file cannot be opened, and `failure` then says why (another tab owning the
 * file is one such reason).
 */
export class DBNotifier extends Notifier<Database | null> {
  /** Settles once: the open database, or why it could not be opened. */
  readonly whenOpen: Promise<Database>;
  /** Settles once: the open database after its image table exists, or the failure. */
  readonly whenReady: Promise<Database>;
  failure: Error | null = null;

  constructor(
    ref: Ref,
    private readonly open: DatabaseOpener = openDatabase,
  ) {
    super(ref, null);
    this.whenOpen = this.init();
    this.whenReady = this.initImages();
    this.whenReady.catch((error: unknown) => this.fail(error));
  }

  /** Whether a table (not a view or an index) of that name exists. */
  async tableExist(name: string): Promise<boolean> {
    const db = await this.whenOpen;
    const rows = await db.query('SELECT COUNT(*) FROM sqlite_master WHERE type = ? AND name = ?', [
      'table',
      name,
    ]);
    const first = rows[0];
    return integerOf(first ? Object.values(first)[0] : undefined) === 1;
  }

  private async init(): Promise<Database> {
    const db = await this.open(DB_FILE);
    await db.query(PRAGMAS);
    this.state = db;
    return db;
  }

  private async initImages(): Promise<Database> {
    const db = await this.whenOpen;
    if (!(await this.tableExist('image'))) await db.execute(CREATE_IMAGE_TABLE);
    return db;
  }

  private fail(error: unknown): void {
    this.failure = error instanceof Error ? error : new Error(String(error));
    console.log(this.failure.message);
    this.notifyListeners();
  }
}

export const dbProvider = notifierProvider((ref) => new DBNotifier(ref), { name: 'dbProvider' });
