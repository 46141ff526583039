import { scheduler, type Cancel } from './scheduler';

/** Runs the task after the current frame, never while a frame is being built. */
export function afterFrame(task: () => void): Cancel {
  return scheduler().afterFrame(task);
}

/** Runs the task as a zero-delay task, after the work already queued. */
export function zeroDelay(task: () => void): Cancel {
  return scheduler().zeroDelay(task);
}

/** Resolves on the next turn, once the code running now has finished. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => void scheduler().nextTurn(resolve));
}
