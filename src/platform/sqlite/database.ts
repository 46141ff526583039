import { Failure } from '../failure';

/** A value SQLite stores or returns: blobs travel as bytes. */
export type SqlValue = string | number | bigint | null | Uint8Array<ArrayBuffer>;

/** Values for the "?" placeholders of a statement, in order. */
export type SqlBind = readonly SqlValue[];

/** One result row, keyed by column name in column order. */
export type SqlRow = Record<string, SqlValue>;

/**
 * An open SQLite database. Statements run one after another in the order they are issued, so a query issued
 * after an unawaited write sees that write.
 */
export interface Database {
  /** Runs one or more statements and drops their results. */
  execute(sql: string, bind?: SqlBind): Promise<void>;
  /** Runs the statements and gives their result rows. */
  query(sql: string, bind?: SqlBind): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Why a database could not be opened. */
export class DatabaseOpenError extends Failure {
  constructor(message: string) {
    super('storage', message);
    this.name = 'DatabaseOpenError';
  }
}

export function openFailureMessage(cause: unknown): string {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return `Не удалось открыть базу данных: ${detail}`;
}
