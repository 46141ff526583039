export type ReachabilityStatus = 'connected' | 'disconnected';

export interface ReachabilityOptions {
  /** The address probed; any answer from its host, whatever its status, proves it reachable. */
  readonly url: string;
  /** The pause between the end of one probe and the start of the next. */
  readonly intervalMs?: number;
  /** A probe without an answer by then counts as failed. */
  readonly timeoutMs?: number;
}

const INTERVAL_MS = 2000;
const TIMEOUT_MS = 2000;

async function probe(url: string, timeoutMs: number, stop: AbortSignal): Promise<boolean> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), timeoutMs);
  try {
    // An opaque answer is enough: a host on another origin need not let the app read it.
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.any([stop, timeout.signal]),
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Probes a host at once and then again after each pause, and reports the status whenever it changes
 * (the first result always). Returns the way to stop, which also cuts off a probe under way.
 */
export function watchReachability(
  options: ReachabilityOptions,
  onChange: (status: ReachabilityStatus) => void,
): () => void {
  const stop = new AbortController();
  let last: ReachabilityStatus | null = null;
  let next: ReturnType<typeof setTimeout> | undefined;

  const round = async () => {
    const reached = await probe(options.url, options.timeoutMs ?? TIMEOUT_MS, stop.signal);
    if (stop.signal.aborted) return;
    next = setTimeout(round, options.intervalMs ?? INTERVAL_MS);
    const status: ReachabilityStatus = reached ? 'connected' : 'disconnected';
    if (status !== last) {
      last = status;
      onChange(status);
    }
  };

  void round();
  return () => {
    stop.abort();
    clearTimeout(next);
  };
}
