import type { SqlBind, SqlRow } from './database';

/** What the page asks of the database worker. */
export type DbCommand =
  | { op: 'open'; name: string }
  /** After an open that found the file owned elsewhere: answered once this tab owns and has opened it. */
  | { op: 'takeOver'; name: string }
  | { op: 'execute'; sql: string; bind: SqlBind }
  | { op: 'query'; sql: string; bind: SqlBind }
  | { op: 'close' };

/** A command as sent: its id comes back with the reply. */
export type DbRequest = DbCommand & { id: number };

/** How a request failed: the file is owned by another tab, it could not be opened, or a statement failed. */
export type DbFailure = 'held-elsewhere' | 'open' | 'statement';

export type DbReply =
  { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; failure: DbFailure; message: string };

/** The Web Lock that makes one tab of the origin the owner of a database file. */
export function lockName(fileName: string): string {
  return `sqlite:${fileName}`;
}
