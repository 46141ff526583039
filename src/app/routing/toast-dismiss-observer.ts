import type { Ref } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import type { NavigatorObserver } from '../../platform/router';

/** A toast belongs to the page it was shown on: any change of the stack closes it. */
export class ToastDismissObserver implements NavigatorObserver {
  constructor(private readonly ref: Ref) {}

  didPush(): void {
    this.dismiss();
  }
  didPop(): void {
    this.dismiss();
  }
  didReplace(): void {
    this.dismiss();
  }
  didRemove(): void {
    this.dismiss();
  }

  private dismiss(): void {
    this.ref.read(overlayProvider).dismissToasts();
  }
}
