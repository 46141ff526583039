import type { ApprovalSession, ApprovalWindow } from './approval-window';

/** The approval page in tests: `navigate` plays an address the page lands on, `closeByViewer` its closing. */
export class FakeApprovalWindow implements ApprovalWindow {
  opened: string[] = [];
  private onNavigation: ((address: string) => boolean) | null = null;
  private finish: () => void = () => {};

  open(address: string, onNavigation: (address: string) => boolean): ApprovalSession {
    this.opened.push(address);
    this.onNavigation = onNavigation;
    const closed = new Promise<void>((resolve) => (this.finish = resolve));
    return { closed, close: () => this.finish() };
  }

  /** Gives whether the page handled the address (and so closed). */
  navigate(address: string): boolean {
    const handled = this.onNavigation?.(address) ?? false;
    if (handled) this.finish();
    return handled;
  }

  closeByViewer(): void {
    this.finish();
  }
}
