import type { Database, SqlBind, SqlRow } from './database';

/** A statement one tab asks the owning tab to run. */
export type SharedStatement = { op: 'execute' | 'query'; sql: string; bind: SqlBind };

/** What the tabs of one database file say to each other. */
export type TabMessage =
  /** A tab that does not know the owner asks for it. */
  | { kind: 'who' }
  /** The owning tab names itself: on taking the file, and in answer to "who". */
  | { kind: 'owner'; owner: string }
  | { kind: 'request'; from: string; to: string; id: number; statement: SharedStatement }
  | { kind: 'reply'; to: string; id: number; rows: SqlRow[] | null; error: string | null };

/** The part of a `BroadcastChannel` used here, so that tests can hand in another. */
export interface TabChannel {
  postMessage(message: TabMessage): void;
  onmessage: ((event: MessageEvent<TabMessage>) => void) | null;
  close(): void;
}

export interface SharedDatabaseOptions {
  /** This tab's name on the channel. */
  tab: string;
  /** The channel every tab of the origin opens for this file. */
  channel: TabChannel;
  /** The file itself, once this tab owns it: it waits in the queue of the file's lock. */
  owned: Promise<Database>;
  /** Takes this tab out of the lock's queue while it waits for the file. */
  leave?: () => void;
  /** Statements run on each connection this tab opens, before any other. */
  setup?: string;
}

type Waiter = {
  statement: SharedStatement;
  resolve: (rows: SqlRow[]) => void;
  reject: (error: Error) => void;
};

/**
 * Opens a database file shared by the tabs of the origin: it is usable once this tab owns the file or has
 * found the tab that does, and fails when this tab could not open the file in its turn.
 */
export async function openSharedDatabase(options: SharedDatabaseOptions): Promise<SharedDatabase> {
  const db = new SharedDatabase(options);
  try {
    await db.usable;
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/**
 * One database file for every tab of the origin. The tab that owns the file (the first in its lock's queue)
 * runs the statements of all tabs; the others send theirs over the channel and wait for the answer. When the
 * owner goes, the next tab in the queue takes the file, names itself, and the statements that were not
 * answered yet are sent again to it (or run here, if this tab is the new owner). A statement the old owner ran
 * just before it went, whose answer was lost, may so run twice: the statements of this app are written to
 * give the same result when repeated (insert or replace, delete by key, update by key).
 *
 * The statements of one tab run in the order that tab issued them.
 */
export class SharedDatabase implements Database {
  private local: Database | null = null;
  private owner: string | null = null;
  private failure: Error | null = null;
  private closed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiter>();
  /** Settles when this tab can run statements: it owns the file, or it knows the tab that does. */
  readonly usable: Promise<void>;
  private markUsable: () => void = () => {};
  private markUnusable: (error: Error) => void = () => {};

  constructor(private readonly options: SharedDatabaseOptions) {
    this.usable = new Promise((resolve, reject) => {
      this.markUsable = resolve;
      this.markUnusable = reject;
    });
    this.usable.catch(() => {});
    options.channel.onmessage = (event) => void this.receive(event.data);
    options.channel.postMessage({ kind: 'who' });
    options.owned.then(
      (db) => this.own(db),
      (error: unknown) => this.ownFailed(error instanceof Error ? error : new Error(String(error))),
    );
  }

  /** Whether this tab owns the file (and runs the statements of all tabs). */
  get isOwner(): boolean {
    return this.local !== null;
  }

  async execute(sql: string, bind: SqlBind = []): Promise<void> {
    await this.run({ op: 'execute', sql, bind });
  }

  query(sql: string, bind: SqlBind = []): Promise<SqlRow[]> {
    return this.run({ op: 'query', sql, bind });
  }

  /** Lets the file go (the next tab takes it over) and stops answering; unanswered statements fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.options.channel.close();
    this.failAll(new Error('База данных закрыта'));
    const local = this.local;
    this.local = null;
    this.owner = null;
    if (local) await local.close();
    else this.options.leave?.();
  }

  private run(statement: SharedStatement): Promise<SqlRow[]> {
    if (this.closed) return Promise.reject(new Error('База данных закрыта'));
    if (this.local) return this.runLocally(this.local, statement);
    if (!this.owner && this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { statement, resolve, reject });
      if (this.owner) this.send(id, statement);
    });
  }

  private runLocally(db: Database, { op, sql, bind }: SharedStatement): Promise<SqlRow[]> {
    return op === 'query' ? db.query(sql, bind) : db.execute(sql, bind).then(() => []);
  }

  private send(id: number, statement: SharedStatement): void {
    if (!this.owner) return;
    this.options.channel.postMessage({
      kind: 'request',
      from: this.options.tab,
      to: this.owner,
      id,
      statement,
    });
  }

  private async own(db: Database): Promise<void> {
    if (this.closed) {
      await db.close();
      return;
    }
    try {
      if (this.options.setup) await db.execute(this.options.setup);
    } catch (error) {
      await db.close();
      this.ownFailed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.local = db;
    this.owner = this.options.tab;
    // What waited for the old owner runs here first, in the order it was issued.
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiting) this.runLocally(db, waiter.statement).then(waiter.resolve, waiter.reject);
    this.options.channel.postMessage({ kind: 'owner', owner: this.options.tab });
    this.markUsable();
  }

  /** This tab could not open the file, though it was its turn: no other tab owns it now. */
  private ownFailed(error: Error): void {
    this.failure = error;
    this.markUnusable(error);
    if (!this.owner) this.failAll(error);
  }

  private async receive(message: TabMessage): Promise<void> {
    if (this.closed) return;
    switch (message.kind) {
      case 'who':
        if (this.local) this.options.channel.postMessage({ kind: 'owner', owner: this.options.tab });
        return;
      case 'owner':
        return this.follow(message.owner);
      case 'request':
        if (this.local && message.to === this.options.tab) await this.serve(this.local, message);
        return;
      case 'reply':
        if (message.to === this.options.tab) this.settle(message);
        return;
    }
  }

  /** Another tab owns the file now: what was sent to the one before goes to it. */
  private follow(owner: string): void {
    if (this.local || owner === this.owner) return;
    this.owner = owner;
    for (const [id, waiter] of this.waiting) this.send(id, waiter.statement);
    this.markUsable();
  }

  private async serve(db: Database, request: Extract<TabMessage, { kind: 'request' }>): Promise<void> {
    const { from, id, statement } = request;
    let reply: TabMessage;
    try {
      reply = { kind: 'reply', to: from, id, rows: await this.runLocally(db, statement), error: null };
    } catch (error) {
      reply = {
        kind: 'reply',
        to: from,
        id,
        rows: null,
        error: error instanceof Error ? error.message : String(error),
      };
    }
    if (!this.closed) this.options.channel.postMessage(reply);
  }

  private settle(reply: Extract<TabMessage, { kind: 'reply' }>): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.error === null) waiter.resolve(reply.rows ?? []);
    else waiter.reject(new Error(reply.error));
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}
