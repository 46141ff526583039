// The database worker: owns the SQLite engine and one database file in the origin-private file system. Requests
// are handled strictly one after another, in the order they arrive.
import sqlite3InitModule, { type Database as Oo1Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseOpenError, HELD_ELSEWHERE_MESSAGE, openFailureMessage } from './database';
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

/**
 * How long to wait for the file's lock before telling the page that another tab owns the file: a reloaded
 * page may start before the page it replaces has let the lock go. The request stays in the lock's queue.
 */
const LOCK_GRACE_MS = 500;

/** The file's lock, granted or still queued behind the tab that owns the file. */
let lockGranted: Promise<void> | null = null;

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

/** Opens the file when the lock comes within the grace time; otherwise fails as owned by another tab. */
async function open(fileName: string): Promise<void> {
  lockGranted ??= requestLock(fileName);
  const grace = new Promise<boolean>((settle) => setTimeout(() => settle(false), LOCK_GRACE_MS));
  if (!(await Promise.race([lockGranted.then(() => true), grace])))
    throw new DatabaseOpenError(HELD_ELSEWHERE_MESSAGE, true);
  await openFile(fileName);
}

/** How often, and how far apart, a take-over tries the file while the closed tab's handles are let go. */
const TAKE_OVER_RETRY: RetryPolicy = { maxTries: 20, delayMs: 250 };

/**
 * Waits in the lock's queue until the owning tab lets the file go, then opens it. The lock can come before
 * the closing tab's worker has let go of the file's access handles: the first tries may find them busy.
 */
async function takeOver(fileName: string): Promise<void> {
  await (lockGranted ??= requestLock(fileName));
  for (let attempt = 1; ; attempt++) {
    try {
      return await openFile(fileName, { keepLock: true });
    } catch (error) {
      if (!mayRetry(TAKE_OVER_RETRY, attempt)) {
        close();
        throw error;
      }
      await new Promise((resume) => setTimeout(resume, retryDelay(TAKE_OVER_RETRY)));
    }
  }
}

/**
 * A take-over tries again after a failed start, so the pool must not keep that failure (the engine reads the
 * flag, though its type declarations do not name it; given as a variable, the object is not checked for it).
 */
const POOL_OPTIONS = { clearOnInit: false, forceReinitIfPreviouslyFailed: true };

async function openFile(fileName: string, { keepLock = false } = {}): Promise<void> {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  } catch (error) {
    if (!keepLock) close();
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
  lockGranted = null;
}

function failureOf(error: unknown): DbFailure {
  if (!(error instanceof DatabaseOpenError)) return 'statement';
  return error.heldElsewhere ? 'held-elsewhere' : 'open';
}

async function handle(request: DbRequest): Promise<DbReply> {
  const { id } = request;
  try {
    switch (request.op) {
      case 'open':
        await open(request.name);
        return { id, ok: true };
      case 'takeOver':
        await takeOver(request.name);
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
