import { provider } from '../../platform/container';
import { schedulerProvider, type Scheduler } from '../../platform/defer/scheduler';
import { FocusNode } from '../../platform/focus';
import { appProvider } from '../app-providers';
import { log } from '../../platform/log';

/**
 * Moves the remote-control focus to the right control after a page changes its content: the page asks
 * for a fresh node, the first landing-point control built afterwards takes it, and focus is requested for
 * it. Only on a television; elsewhere every operation does nothing.
 */
export class FocusNotifier {
  focusNode: FocusNode | null = null;
  /** A fresh node waits to be handed out. */
  pending = false;
  /** Focus is asked for the node right after it is handed out. */
  requestOnGet = false;

  /** `enabled` is the television flag at creation; later changes of it take effect at the next run. */
  constructor(
    readonly enabled: boolean,
    private readonly scheduler: Scheduler,
  ) {}

  /** Makes a fresh node for the next control that asks; with `req` false it is handed out without focus. */
  genFocus(req = true): void {
    if (!this.enabled) return;
    this.pending = true;
    this.focusNode?.dispose();
    this.focusNode = new FocusNode();
    this.requestOnGet = req;
  }

  /** The fresh node for the first control that asks after `genFocus`, none for every later one. */
  getFocus(name = ''): FocusNode | null {
    if (!this.pending) return null;
    if (name) log(`getFocus: ${name}; req: ${this.requestOnGet}`);
    this.pending = false;
    if (this.requestOnGet) {
      this.requestOnGet = false;
      // By then the control that took the node has been built.
      this.scheduler.zeroDelay(() => this.req());
    }
    return this.focusNode;
  }

  /** Focus back to the node's control; nothing happens when no control holds it. */
  req(): void {
    if (this.enabled) this.focusNode?.requestFocus();
  }

  dispose(): void {
    this.focusNode?.dispose();
  }
}

export const focusProvider = provider(
  (ref) => {
    const notifier = new FocusNotifier(ref.read(appProvider).isTV, ref.read(schedulerProvider));
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'focusProvider' },
);
