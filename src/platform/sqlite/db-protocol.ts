import type { SqlBind, SqlRow } from './database';

/** What the page asks of the database worker. */
export type DbCommand =
  /** Answered once this tab owns the file (its turn in the file's lock) and has opened it. */
  | { op: 'open'; name: string }
  | { op: 'execute'; sql: string; bind: SqlBind }
  | { op: 'query'; sql: string; bind: SqlBind }
  | { op: 'close' };

/** A command as sent: its id comes back with the reply. */
export type DbRequest = DbCommand & { id: number };

/** How a request failed: the file could not be opened, or a statement failed. */
export type DbFailure = 'open' | 'statement';

export type DbReply =
  { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; failure: DbFailure; message: string };

/** The Web Lock that makes one tab of the origin the owner of a database file. */
export function lockName(fileName: string): string {
  return `sqlite:${fileName}`;
}

/** The channel on which the tabs of the origin share a database file. */
export function channelName(fileName: string): string {
  return `sqlite:${fileName}`;
}
