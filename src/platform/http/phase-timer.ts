import type { HttpFailureKind } from './http-error';

type TimeoutKind = Extract<HttpFailureKind, 'connectTimeout' | 'sendTimeout' | 'receiveTimeout'>;

/**
 * The one time-out of a request's current phase (connecting, sending, waiting for or reading the reply).
 * Arming a phase replaces the previous one; a limit of 0 or less means no time-out.
 */
export class PhaseTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private phase: { ms: number; kind: TimeoutKind } | undefined;

  constructor(private readonly onExpired: (kind: TimeoutKind) => void) {}

  arm(ms: number, kind: TimeoutKind): void {
    this.phase = { ms, kind };
    this.restart();
  }

  /** Starts the current phase's limit again (a reply chunk arrived). */
  restart(): void {
    this.clear();
    const phase = this.phase;
    if (!phase || phase.ms <= 0) return;
    this.handle = setTimeout(() => this.onExpired(phase.kind), phase.ms);
  }

  clear(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
