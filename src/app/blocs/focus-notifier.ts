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
  /** The name of the control the node was handed to. */
  private holder = '';
  private landingAsked = false;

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
    this.landingAsked = req;
    this.holder = '';
  }

  /**
   * The fresh node for the first control that asks after `genFocus`, none for every later one. A control the
   * only one of its name on the page (`unique`) may be built again before it holds the node (a render thrown
   * away by a suspended sibling): while no control holds the node yet, that control gets it again.
   */
  getFocus(name = '', { unique = false } = {}): FocusNode | null {
    if (!this.pending) return this.askedAgain(name) ? this.focusNode : null;
    if (name) log(`getFocus: ${name}; req: ${this.requestOnGet}`);
    this.pending = false;
    this.holder = unique ? name : '';
    if (this.requestOnGet) {
      this.requestOnGet = false;
      // The control takes the focus as it is built; the later request is for one built while hidden.
      this.focusNode?.focusOnAttach();
      this.scheduler.zeroDelay(() => this.req());
    }
    return this.focusNode;
  }

  /** A control was asked to take the focus and has not been built in the page yet. */
  get landing(): boolean {
    return this.landingAsked && this.focusNode?.attached === false;
  }

  private askedAgain(name: string): boolean {
    return name !== '' && name === this.holder && this.focusNode?.attached === false;
  }

  /** Focus back to the node's control; false when no shown control in the page took it. */
  req(): boolean {
    const node = this.enabled ? this.focusNode : null;
    return node !== null && node.requestFocus() && node.hasFocus;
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
