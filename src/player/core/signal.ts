/**
 * A one-shot signal: pending until it is completed or failed, then settled for good. A failure nobody
 * waits for is not reported as unhandled; whoever waits on `promise` still gets it.
 */
export class Signal {
  readonly promise: Promise<void>;
  private settled = false;
  private completed = false;
  private resolve!: () => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.promise.catch(() => undefined);
  }

  get isPending(): boolean {
    return !this.settled;
  }

  /** Completed without a failure. */
  get isDone(): boolean {
    return this.completed;
  }

  complete(): void {
    if (this.settled) return;
    this.settled = this.completed = true;
    this.resolve();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(error);
  }
}
