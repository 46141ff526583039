import { Notifier, notifierProvider, type Ref } from '../container';
import { type Database, type SqlValue } from './database';
import { openDatabase } from './open-database';
import { log } from '../log';
import { Failure } from '../../platform/failure';

export const DB_FILE = 'images.db';

/** Opens the file and runs `setup` on each connection to it before any other statement. */
export type DatabaseOpener = (fileName: string, setup: string) => Promise<Database>;

/**
 * A killed tab must not corrupt the file (the offline index lives in it too): the default rollback journal
 * stays on, and NORMAL flushes at the critical moments only. A synchronous setting holds for one connection:
 * a tab that takes the file over opens its own, so this is set on each.
 */
const SETUP = 'PRAGMA synchronous=NORMAL';

/** Another tab may create the table between this tab's check and its creation. */
const CREATE_IMAGE_TABLE =
  'CREATE TABLE IF NOT EXISTS image (key TEXT PRIMARY KEY NOT NULL, date INT NOT NULL, data BLOB NOT NULL)';

/** The integer a COUNT(*) answer holds: stored as an integer or as decimal text. */
function integerOf(value: SqlValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/** Whether a table (not a view or an index) of that name exists in the database. */
export async function hasTable(db: Database, name: string): Promise<boolean> {
  const rows = await db.query('SELECT COUNT(*) FROM sqlite_master WHERE type = ? AND name = ?', [
    'table',
    name,
  ]);
  const first = rows[0];
  return integerOf(first ? Object.values(first)[0] : undefined) === 1;
}

/**
 * The database of the run: opens "images.db" once and makes sure of the image table. Its state is the open
 * database, none until then; the file is shared by the tabs of the origin, so the database works in every
 * tab, whichever owns the file. Users wait on `whenOpen` (the offline store) or `whenReady` (the image
 * cache); both reject when the file cannot be opened, and `failure` then says why.
 */
export class DBNotifier extends Notifier<Database | null> {
  private readonly opened: Promise<Database>;
  private readonly ready: Promise<Database>;
  private readySettled = false;
  failure: Error | null = null;

  constructor(
    ref: Ref,
    private readonly open: DatabaseOpener = openDatabase,
  ) {
    super(ref, null);
    this.opened = this.init();
    this.ready = this.initImages(this.opened);
    this.ready.then(
      () => (this.readySettled = true),
      // A database that opens after the run has ended is closed unused: no one is left to be told.
      (error: unknown) => {
        if (this.ref.mounted) this.fail(error);
      },
    );
  }

  /** The open database, or why it could not be had. */
  get whenOpen(): Promise<Database> {
    return this.opened;
  }

  /** The open database after its image table exists, or the failure. */
  get whenReady(): Promise<Database> {
    return this.ready;
  }

  /** Whether `whenReady` would give the database now, without waiting for the file to open. */
  get isReady(): boolean {
    return this.readySettled;
  }

  /** Whether a table (not a view or an index) of that name exists. */
  async tableExist(name: string): Promise<boolean> {
    return hasTable(await this.whenOpen, name);
  }

  private async init(): Promise<Database> {
    const db = await this.open(DB_FILE, SETUP);
    if (!this.ref.mounted) {
      await db.close();
      throw new Failure('state', 'База данных не нужна: приложение закрыто');
    }
    this.state = db;
    return db;
  }

  private async initImages(opened: Promise<Database>): Promise<Database> {
    const db = await opened;
    if (!(await hasTable(db, 'image'))) await db.execute(CREATE_IMAGE_TABLE);
    return db;
  }

  private fail(error: unknown): void {
    this.failure = error instanceof Error ? error : new Error(String(error));
    log(this.failure.message);
    this.notifyListeners();
  }
}

export const dbProvider = notifierProvider((ref) => new DBNotifier(ref), { name: 'dbProvider' });
