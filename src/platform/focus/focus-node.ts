/**
 * A handle on the focus of one control. The control attaches its element (`ref={node.attach}`); code that
 * holds the node can then ask focus for that control without knowing the element.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;
  private focusWhenAttached = false;

  /** The ref callback of the control that takes this node; a disposed node attaches nothing. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = this.disposed ? null : element;
    if (this.element && this.focusWhenAttached) {
      this.focusWhenAttached = false;
      this.element.focus();
    }
  };

  /** The next control to attach takes the focus as it is built. */
  focusOnAttach(): void {
    this.focusWhenAttached = !this.disposed;
  }

  /** Whether a control in the page holds the node. */
  get attached(): boolean {
    return this.live !== null;
  }

  /** The attached element while it is in the page. */
  private get live(): HTMLElement | null {
    return this.element?.isConnected ? this.element : null;
  }

  get hasFocus(): boolean {
    const element = this.live;
    return element !== null && element === element.ownerDocument.activeElement;
  }

  /** Focuses the attached control; gives false when no control holds the node or it has left the page. */
  requestFocus(): boolean {
    const element = this.live;
    element?.focus();
    return element !== null;
  }

  /** Takes the focus away from the attached control when it has it. */
  unfocus(): void {
    if (this.hasFocus) this.live?.blur();
  }

  /** Lets the control go; the node can no longer take focus. */
  dispose(): void {
    this.disposed = true;
    this.focusWhenAttached = false;
    this.element = null;
  }
}
