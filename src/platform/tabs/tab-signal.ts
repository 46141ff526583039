/** A signal between the tabs of the origin: one tab says something changed, the others hear it. */
export interface TabSignal {
  post(): void;
  /** Calls back on each signal of another tab; gives the call that stops listening. */
  listen(onSignal: () => void): () => void;
}

/** The signal of that name over a `BroadcastChannel` (a tab does not hear its own posts). */
export function broadcastSignal(name: string): TabSignal {
  let channel: BroadcastChannel | null = null;
  const listeners = new Set<() => void>();
  const open = (): BroadcastChannel => {
    if (channel) return channel;
    channel = new BroadcastChannel(name);
    channel.onmessage = () => listeners.forEach((listener) => listener());
    return channel;
  };
  return {
    post: () => open().postMessage(null),
    listen(onSignal) {
      listeners.add(onSignal);
      open();
      return () => {
        listeners.delete(onSignal);
        if (listeners.size > 0) return;
        channel?.close();
        channel = null;
      };
    },
  };
}

/** Signals that stay in this process: every signal created by one call of `localSignals` hears the others. */
export function localSignals(): () => TabSignal {
  const all = new Set<Set<() => void>>();
  return () => {
    const own = new Set<() => void>();
    all.add(own);
    return {
      post: () =>
        all.forEach((listeners) => listeners !== own && listeners.forEach((listener) => listener())),
      listen(onSignal) {
        own.add(onSignal);
        return () => own.delete(onSignal);
      },
    };
  };
}
