/**
 * Runs only the last of a burst of calls: each `call` replaces the action still waiting and starts the
 * wait again; `cancel` drops the waiting action. Disposal cancels it too, so it can never act on an owner
 * that is gone, and a disposed debouncer ignores further calls.
 */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  call(action: () => void): void {
    if (this.disposed) return;
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, this.durationMs);
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  cancel(): void {
    if (this.pending === null) return;
    clearTimeout(this.pending);
    this.pending = null;
  }
}
