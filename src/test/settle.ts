/** Lets every pending promise chain run: resolves after the queued microtasks, in a new task. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
