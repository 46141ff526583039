import type { Ref } from '../../platform/container';
import { schedulerProvider, type Cancel } from '../../platform/defer/scheduler';
import { holdsShownFocus, moveFocus } from '../../platform/focus';
import type { NavigatorObserver } from '../../platform/router';
import { appFlagsProvider } from '../blocs/app-flags';
import { focusProvider } from '../blocs/focus-notifier';

/** How many frames a page's content has to build before its first control takes the focus anyway. */
const LANDING_FRAMES = 90;

/**
 * On a television every page shown starts with one control focused. A control the page hands the focus to
 * takes it; when none does, the page's first control (the top-left one) takes it, once the page has drawn.
 */
export class FirstFocusObserver implements NavigatorObserver {
  private cancel: Cancel = () => {};

  constructor(private readonly ref: Ref) {
    ref.onDispose(() => this.cancel());
  }

  didPush(): void {
    this.watch();
  }
  didPop(): void {
    this.watch();
  }
  didReplace(): void {
    this.watch();
  }

  private watch(): void {
    this.cancel();
    if (!this.ref.read(appFlagsProvider).isTV) return;
    this.awaitFrame(LANDING_FRAMES);
  }

  private awaitFrame(framesLeft: number): void {
    this.cancel = this.ref.read(schedulerProvider).afterFrame(() => this.land(framesLeft));
  }

  private land(framesLeft: number): void {
    if (holdsShownFocus()) return;
    const handOutWaits = this.ref.read(focusProvider).landing && framesLeft > 0;
    if (!handOutWaits && moveFocus('down')) return;
    if (framesLeft > 0) this.awaitFrame(framesLeft - 1);
  }
}
