import { provider } from '../../platform/container';
import { dbProvider } from '../../platform/sqlite/db-notifier';

/** A stored value with the time of its change. */
export interface DatedValue {
  readonly value: unknown;
  readonly at: number;
}

/**
 * A store of values that reaches the disk when written, so that a change survives a crash of the browser
 * (the browser writes its local storage to disk late). It is slower to reach than local storage: reads and
 * writes wait for the database.
 */
export interface DurableSettings {
  read(key: string): Promise<DatedValue | null>;
  /** Keeps the value unless one of a later change is stored already. */
  write(key: string, change: DatedValue): Promise<void>;
}

/** Another tab may create the table between this tab's check and its creation. */
const CREATE_SETTING_TABLE =
  'CREATE TABLE IF NOT EXISTS setting (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL, at INT NOT NULL)';

/** Repeating the write gives the same row: the database may run a statement twice when its owning tab goes. */
const WRITE_SETTING =
  'INSERT INTO setting (key, value, at) VALUES (?, ?, ?) ' +
  'ON CONFLICT (key) DO UPDATE SET value = excluded.value, at = excluded.at WHERE excluded.at >= setting.at';

/** The values in the table "setting" of the run's database. */
export const durableSettingsProvider = provider<DurableSettings>(
  (ref) => {
    let table: Promise<void> | null = null;
    const database = async () => {
      const db = await ref.read(dbProvider.notifier).whenOpen;
      await (table ??= db.execute(CREATE_SETTING_TABLE));
      return db;
    };
    return {
      async read(key) {
        const [row] = await (await database()).query('SELECT value, at FROM setting WHERE key = ?', [key]);
        if (!row || typeof row['value'] !== 'string' || typeof row['at'] !== 'number') return null;
        return { value: JSON.parse(row['value']), at: row['at'] };
      },
      async write(key, { value, at }) {
        await (await database()).execute(WRITE_SETTING, [key, JSON.stringify(value), at]);
      },
    };
  },
  { name: 'durableSettingsProvider' },
);
