/**
 * A cancel token that any number of requests may carry: cancelling it fails every one of them still in
 * flight, and every later request that carries it, with the failure kind `cancel`.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted when the token is cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(): void {
    this.controller.abort();
  }
}
