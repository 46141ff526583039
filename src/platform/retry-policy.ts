/**
 * How a piece of work that failed goes again: how many tries it gets in all, and how long it waits before
 * each repeat. The request routine, the service socket, downloads and the database's take-over each keep
 * one of these.
 */
export interface RetryPolicy {
  /** Tries in all, the first included; `Infinity` for work repeated until its owner stops it. */
  readonly maxTries: number;
  /** The wait before each repeat, in milliseconds. */
  readonly delayMs: number;
  /** Up to this much more, drawn at random each time, so that many clients do not come back together. */
  readonly spreadMs?: number;
}

/** Whether the work goes again after its `tries`-th try failed. */
export function mayRetry(policy: RetryPolicy, tries: number): boolean {
  return tries < policy.maxTries;
}

/** The wait before the next try. */
export function retryDelay(policy: RetryPolicy, random: () => number = Math.random): number {
  return policy.delayMs + Math.floor(random() * (policy.spreadMs ?? 0));
}
