import type { Cancel, Scheduler } from './scheduler';

type Kind = keyof Scheduler;

interface Entry {
  readonly kind: Kind;
  readonly task: () => void;
  cancelled: boolean;
}

/** Work queued while flushing is run in the same flush; this many rounds mean a task keeps requeueing itself. */
const MAX_ROUNDS = 1000;
/** Promise reactions get this many microtask turns between two flushes of `settle`. */
const REACTION_TURNS = 20;

/**
 * The test double of the scheduler: nothing runs until the test flushes. Tasks run in the order they
 * were queued, whatever their kind.
 */
export class ManualScheduler implements Scheduler {
  private queue: Entry[] = [];

  afterFrame(task: () => void): Cancel {
    return this.enqueue('afterFrame', task);
  }
  zeroDelay(task: () => void): Cancel {
    return this.enqueue('zeroDelay', task);
  }
  nextTurn(task: () => void): Cancel {
    return this.enqueue('nextTurn', task);
  }

  /** How many tasks wait, of one kind or of all. */
  pending(kind?: Kind): number {
    return kind ? this.queue.filter((entry) => entry.kind === kind).length : this.queue.length;
  }

  /** Runs every queued task, and the tasks they queue, until none is left; gives how many ran. */
  flush(): number {
    let ran = 0;
    for (let round = 0; this.queue.length > 0; round++) {
      if (round === MAX_ROUNDS) throw new Error('Deferred tasks keep queueing themselves');
      const batch = this.queue;
      this.queue = [];
      for (const entry of batch) {
        if (entry.cancelled) continue;
        entry.task();
        ran++;
      }
    }
    return ran;
  }

  /**
   * Flushes, lets the promise reactions of what ran take their turns, and repeats until nothing is
   * queued any more: the form for code that awaits `nextTurn`. Uses no timer, so it works under fake
   * timers too.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      this.flush();
      for (let turn = 0; turn < REACTION_TURNS; turn++) await Promise.resolve();
      if (this.queue.length === 0) return;
    }
    throw new Error('Deferred tasks keep queueing themselves');
  }

  private enqueue(kind: Kind, task: () => void): Cancel {
    const entry: Entry = { kind, task, cancelled: false };
    this.queue.push(entry);
    return () => {
      entry.cancelled = true;
      this.queue = this.queue.filter((queued) => queued !== entry);
    };
  }
}
