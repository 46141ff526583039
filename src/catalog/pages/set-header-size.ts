import type { Cancel, Scheduler } from '../../platform/defer/scheduler';
import { HEADER_FULL, HEADER_SMALL } from '../../ui/blocs/set-providers';

/** How long the header waits at the top of the titles before it grows back. */
export const GROW_BACK_MS = 1000;

/**
 * The size of a set page's header picture as the viewer scrolls the titles: it shrinks once a title
 * beyond the 7th is built and grows back 1 s after the first titles are built again, unless the viewer
 * scrolls down meanwhile.
 */
export class SetHeaderSize {
  private growBack: ReturnType<typeof setTimeout> | null = null;
  private shrink: Cancel | null = null;

  constructor(
    private readonly setSize: (size: number) => void,
    private readonly scheduler: Scheduler,
  ) {}

  /** A title index the grid builds, with the size the page was last built with. */
  onIndex(index: number, size: number): void {
    if (index > 6) {
      if (size === HEADER_FULL && !this.shrink) {
        this.shrink = this.scheduler.afterFrame(() => {
          this.shrink = null;
          this.setSize(HEADER_SMALL);
        });
      }
      this.cancelGrowBack();
    } else if (index <= 1 && size === HEADER_SMALL && this.growBack === null) {
      this.growBack = setTimeout(() => {
        this.growBack = null;
        this.setSize(HEADER_FULL);
      }, GROW_BACK_MS);
    }
  }

  dispose(): void {
    this.cancelGrowBack();
    this.shrink?.();
    this.shrink = null;
  }

  private cancelGrowBack(): void {
    if (this.growBack !== null) clearTimeout(this.growBack);
    this.growBack = null;
  }
}
