import type { HttpFailureKind } from './http-error';

type TimeoutKind = Extract<HttpFailureKind, 'connectTimeout' | 'sendTimeout' | 'receiveTimeout'>;

/**
 * The one time-out of a request's current phase (connecting, sending, waiting for or reading the reply).
 * Arming a phase replaces the previous one; a limit of 0 or less means no time-out. Restarting only moves
 * the deadline, and the one pending timer checks it when it fires, so a reply of many chunks costs no
 * timer per chunk.
 */
export class PhaseTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private firesAt = 0;
  private deadline = 0;
  private limitMs = 0;
  private kind: TimeoutKind = 'connectTimeout';

  constructor(private readonly onExpired: (kind: TimeoutKind) => void) {}

  arm(ms: number, kind: TimeoutKind): void {
    this.limitMs = ms;
    this.kind = kind;
    this.restart();
  }

  /** Starts the current phase's limit again (a reply chunk arrived). */
  restart(): void {
    if (this.limitMs <= 0) return this.clear();
    this.deadline = Date.now() + this.limitMs;
    if (this.handle === undefined || this.firesAt > this.deadline) this.schedule();
  }

  clear(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.clear();
    this.firesAt = this.deadline;
    this.handle = setTimeout(this.check, this.deadline - Date.now());
  }

  private readonly check = (): void => {
    this.handle = undefined;
    if (Date.now() < this.deadline) this.schedule();
    else this.onExpired(this.kind);
  };
}
