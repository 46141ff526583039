/** Runs work nobody waits for; its failure is nobody's to hear. */
export function inBackground(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
