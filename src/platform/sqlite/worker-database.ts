import { DatabaseOpenError, openFailureMessage, type Database, type SqlBind, type SqlRow } from './database';
import type { DbCommand, DbReply, DbRequest } from './db-protocol';

type Success = Extract<DbReply, { ok: true }>;
type Failure = Extract<DbReply, { ok: false }>;
type Pending = { resolve: (reply: Success) => void; reject: (error: Error) => void };

function errorOf(reply: Failure): Error {
  return reply.failure === 'statement' ? new Error(reply.message) : new DatabaseOpenError(reply.message);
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
      this.end(new Error('База данных закрыта'));
    }
  }

  /** Ends the worker (and its place in the file's lock queue); what it has not answered fails. */
  end(error: Error): void {
    this.worker.terminate();
    this.failAll(error);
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

/**
 * Opens a database file kept in the origin-private file system by a dedicated worker, once this tab owns it:
 * only one tab of the origin can, the others wait in the queue of the file's lock. An abort takes this tab
 * out of the queue (its worker ends).
 */
export async function openWorkerDatabase(fileName: string, signal?: AbortSignal): Promise<Database> {
  const worker = new Worker(new URL('./db-worker.ts', import.meta.url), { type: 'module', name: 'database' });
  const db = new WorkerDatabase(worker);
  const abort = () => db.end(new DatabaseOpenError('База данных не нужна: вкладка закрывает её'));
  signal?.addEventListener('abort', abort, { once: true });
  try {
    await db.send({ op: 'open', name: fileName });
  } catch (error) {
    worker.terminate();
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError(openFailureMessage(error));
  } finally {
    signal?.removeEventListener('abort', abort);
  }
  return db;
}
