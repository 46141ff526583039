/** The scrolling element of a list that a holder moves: the view attaches it while it is on screen. */
export class ListScroll {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Scrolls smoothly to the top; nothing while the list is off screen. */
  toTop(): void {
    this.element?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  dispose(): void {
    this.element = null;
  }
}
