import { DismissLevel } from './dismiss-level';

/** How long the picture takes to slide back after a short drag. */
export const SLIDE_BACK_MS = 300;

/** What the viewer draws: the picture's vertical offset, the background's opacity, the slide's duration. */
export interface ViewerDragView {
  readonly offset: number;
  readonly opacity: number;
  readonly slideMs: number;
}

/**
 * A vertical drag of the full-screen picture: it follows the finger and fades the background; released
 * beyond the closing distance it closes the viewer, otherwise it slides back.
 */
export class ViewerDrag {
  private closingDistance = 0;
  private startHeight = 0;
  private view: ViewerDragView = { offset: 0, opacity: 1, slideMs: 0 };

  constructor(level: DismissLevel) {
    this.setDismissLevel(level);
  }

  get current(): ViewerDragView {
    return this.view;
  }

  setDismissLevel(level: DismissLevel): void {
    this.closingDistance = level;
  }

  startVerticalDrag(pointerHeight: number): void {
    this.startHeight = pointerHeight;
  }

  whileVerticalDrag(pointerHeight: number): void {
    const offset = pointerHeight - this.startHeight;
    this.view = { ...this.view, offset, opacity: this.opacityAt(offset) };
  }

  /** True when the viewer closes; otherwise the picture slides back over `SLIDE_BACK_MS`. */
  endVerticalDrag(): boolean {
    if (Math.abs(this.view.offset) > this.closingDistance) return true;
    this.view = { offset: 0, opacity: 1, slideMs: SLIDE_BACK_MS };
    return false;
  }

  /** After the slide back: the picture follows the finger again without delay. */
  slideDone(): void {
    this.view = { ...this.view, slideMs: 0 };
  }

  private opacityAt(offset: number): number {
    const distance = Math.abs(offset);
    if (distance > this.closingDistance) return 0.5;
    return Math.min(1, Math.max(0, 1 - distance / 1000));
  }
}
