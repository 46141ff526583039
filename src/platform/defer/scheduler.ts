import { provider } from '../container';

/** Stops a scheduled task that has not run yet; calling it later does nothing. */
export type Cancel = () => void;

/**
 * Where the deferral helpers put their work. The browser scheduler uses the real event loop; tests
 * install a manual one and run the queued work when they choose.
 */
export interface Scheduler {
  /** After the current frame has been drawn. */
  afterFrame(task: () => void): Cancel;
  /** As a task of its own, after everything already queued. */
  zeroDelay(task: () => void): Cancel;
  /** Once the code running now and its pending promise reactions are done. */
  nextTurn(task: () => void): Cancel;
}

function timeout(task: () => void): Cancel {
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

function animationFrame(task: () => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return timeout(task);
  const id = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(id);
}

function microtask(task: () => void): Cancel {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}

export const browserScheduler: Scheduler = {
  afterFrame: animationFrame,
  zeroDelay: timeout,
  nextTurn: microtask,
};

/** Where a run's deferred work goes: the real event loop; tests override it with a `ManualScheduler`. */
export const schedulerProvider = provider((): Scheduler => browserScheduler, { name: 'schedulerProvider' });

/** Resolves on the scheduler's next turn, once the code running now has finished. */
export function nextTurn(scheduler: Scheduler): Promise<void> {
  return new Promise((resolve) => void scheduler.nextTurn(resolve));
}
