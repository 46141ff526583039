/** The handle of one page frame, through which its page opens and closes the frame's side panel. */
export class FrameKey {
  private open = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isEndDrawerOpen = (): boolean => this.open;

  openEndDrawer(): void {
    this.set(true);
  }

  closeEndDrawer(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}
