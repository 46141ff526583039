// The database worker: owns the SQLite engine and one database file in the origin-private file system. Requests
// are handled strictly one after another, in the order they arrive.
import sqlite3InitModule, { type Database as Oo1Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseOpenError, openFailureMessage } from './database';
import { lockName, type DbFailure, type DbReply, type DbRequest } from './db-protocol';
import { executeOn, queryOn } from './statements';
import { Failure } from '../failure';
import { mayRetry, retryDelay, type RetryPolicy } from '../retry-policy';

/** The parts of the worker's global scope used here (the page's type library does not describe workers). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DbRequest>) => void) | null;
  postMessage(reply: DbReply): void;
};

let db: Oo1Database | null = null;
let releaseLock: (() => void) | null = null;
let queue: Promise<void> = Promise.resolve();

/** Queues for the file's lock; it is kept until `releaseLock` or the worker ends. */
function requestLock(fileName: string): Promise<void> {
  return new Promise((granted, failed) => {
    navigator.locks
      .request(lockName(fileName), () => {
        const held = new Promise<void>((release) => (releaseLock = release));
        granted();
        return held;
      })
      .catch(failed);
  });
}

/** How often, and how far apart, an open tries the file while a closed tab's handles are let go. */
const OPEN_RETRY: RetryPolicy = { maxTries: 20, delayMs: 250 };

/**
 * Waits in the lock's queue until this tab's turn (at once when no other tab owns the file), then opens it.
 * The lock can come before the worker of a tab that closed has let go of the file's access handles: the first
 * tries may find them busy.
 */
async function open(fileName: string): Promise<void> {
  await requestLock(fileName);
  for (let attempt = 1; ; attempt++) {
    try {
      return await openFile(fileName);
    } catch (error) {
      if (!mayRetry(OPEN_RETRY, attempt)) {
        close();
        throw error;
      }
      await new Promise((resume) => setTimeout(resume, retryDelay(OPEN_RETRY)));
    }
  }
}

/**
 * An open tries again after a failed start, so the pool must not keep that failure (the engine reads the
 * flag, though its type declarations do not name it; given as a variable, the object is not checked for it).
 */
const POOL_OPTIONS = { clearOnInit: false, forceReinitIfPreviouslyFailed: true };

async function openFile(fileName: string): Promise<void> {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  } catch (error) {
    throw new DatabaseOpenError(openFailureMessage(error));
  }
}

function openDb(): Oo1Database {
  if (!db) throw new Failure('storage', 'База данных не открыта');
  return db;
}

function close(): void {
  db?.close();
  db = null;
  releaseLock?.();
  releaseLock = null;
}

function failureOf(error: unknown): DbFailure {
  return error instanceof DatabaseOpenError ? 'open' : 'statement';
}

async function handle(request: DbRequest): Promise<DbReply> {
  const { id } = request;
  try {
    switch (request.op) {
      case 'open':
        await open(request.name);
        return { id, ok: true };
      case 'execute':
        executeOn(openDb(), request.sql, request.bind);
        return { id, ok: true };
      case 'query':
        return { id, ok: true, rows: queryOn(openDb(), request.sql, request.bind) };
      case 'close':
        close();
        return { id, ok: true };
    }
  } catch (error) {
    return {
      id,
      ok: false,
      failure: failureOf(error),
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => scope.postMessage(await handle(request)));
};
