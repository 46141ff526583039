import { DatabaseOpenError, openFailureMessage, type Database, type SqlBind, type SqlRow } from './database';
import type { DbCommand, DbReply, DbRequest } from './db-protocol';

type Success = Extract<DbReply, { ok: true }>;
type Failure = Extract<DbReply, { ok: false }>;
type Pending = { resolve: (reply: Success) => void; reject: (error: Error) => void };

function errorOf(reply: Failure): Error {
  if (reply.failure === 'statement') return new Error(reply.message);
  return new DatabaseOpenError(reply.message, reply.failure === 'held-elsewhere');
}

/** The page's side of the database worker: each call is one request, answered in the order sent. */
class WorkerDatabase implements Database {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DbReply>) => this.settle(event.data);
    worker.onerror = (event) => this.failAll(new Error(event.message || 'Сбой обработчика базы данных'));
  }

  send(command: DbCommand): Promise<Success> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DbRequest = { ...command, id };
      this.worker.postMessage(request);
    });
  }

  async execute(sql: string, bind: SqlBind = []): Promise<void> {
    await this.send({ op: 'execute', sql, bind });
  }

  async query(sql: string, bind: SqlBind = []): Promise<SqlRow[]> {
    return (await this.send({ op: 'query', sql, bind })).rows ?? [];
  }

  async close(): Promise<void> {
    try {
      await this.send({ op: 'close' });
    } finally {
      this.worker.terminate();
      this.failAll(new Error('База данных закрыта'));
    }
  }

  private settle(reply: DbReply): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply);
    else waiter.reject(errorOf(reply));
  }

  private failAll(error: Error): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

/** The database once the worker, queued for the file's lock, owns and has opened it; the worker ends on failure. */
function takeOver(worker: Worker, db: WorkerDatabase, fileName: string): Promise<Database> {
  return db.send({ op: 'takeOver', name: fileName }).then(
    () => db,
    (error: unknown) => {
      worker.terminate();
      throw error instanceof DatabaseOpenError ? error : new DatabaseOpenError(openFailureMessage(error));
    },
  );
}

/**
 * Opens a database file kept in the origin-private file system by a dedicated worker. Only one tab of the
 * origin can own the file: in the others this fails at once with a `DatabaseOpenError` whose `heldElsewhere`
 * is set and whose `takeOver` gives the database when the owning tab lets the file go.
 */
export async function openWorkerDatabase(fileName: string): Promise<Database> {
  const worker = new Worker(new URL('./db-worker.ts', import.meta.url), { type: 'module', name: 'database' });
  const db = new WorkerDatabase(worker);
  try {
    await db.send({ op: 'open', name: fileName });
  } catch (error) {
    if (error instanceof DatabaseOpenError && error.heldElsewhere)
      throw new DatabaseOpenError(error.message, true, takeOver(worker, db, fileName));
    worker.terminate();
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError(openFailureMessage(error));
  }
  return db;
}
