import { focusProvider } from '../../app/blocs/focus-notifier';
import { rootNavigator } from '../../app/app-router';
import type { ChannelItem } from '../../models/channel-item';
import type { ChannelItemTree } from '../../models/channel-item-tree';
import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { FocusNode } from '../../platform/focus';
import { RAIL_SECTION_KEYS } from './rail-sections';

/** How long a burst of focus reports settles before the rail widens, narrows or shows its head title. */
export const RAIL_FOCUS_DELAY_MS = 100;

/** Options of a focus report of a rail element. */
export interface RailFocusReport {
  /** The element is the logo or a head-menu icon. */
  readonly head?: boolean;
  /** The element's title, shown under the head icons while a head element has the focus. */
  readonly title?: string;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The television side rail of one rail id: its value is the selected entry's key. It keeps a focus node
 * per entry, whether it is drawn wide, and — for a rail that collapses — follows the focus into and out of
 * it a moment later, so that moving between entries never makes it flicker.
 */
export class RailNotifier extends Notifier<string> {
  readonly focusNodes = new Map<string, FocusNode>();
  /** Drawn wide, with the entries' titles; narrow shows icons only. */
  expanded = true;
  /** Collapses while the focus is outside the rail. */
  extended = false;
  railFocused = false;
  headFocusedNow = false;
  /** The head focus as shown, following `headFocusedNow` a moment later. */
  headFocused = false;
  headTitle = '';
  /** The title page's sub-page ("tree" or "sim") a related title was opened from. */
  lastSubPage = '';
  private railTimer: Timer | null = null;
  private headTimer: Timer | null = null;

  constructor(
    ref: Ref,
    readonly railId: string,
  ) {
    super(ref, railId === 'channel' ? 'description' : railId);
    ref.onDispose(() => this.dispose());
  }

  /** Chooses an entry: a section opens its catalogue; any other key becomes the value, with a fresh focus. */
  select(key: string): void {
    if (this.lastSubPage !== '' && this.state === this.lastSubPage) {
      this.lastSubPage = '';
      this.focus.genFocus();
      return;
    }
    if (RAIL_SECTION_KEYS.has(key)) {
      void rootNavigator(this.ref).popUntilOrPush(`/list/${key}`);
      return;
    }
    if (this.extended) {
      this.expanded = false;
      this.focusNodes.get(key)?.unfocus();
    }
    this.focus.genFocus();
    this.state = key;
  }

  /** Sets the selected key and nothing else (a route opening its rail page on an entry). */
  selectSimple(key: string): void {
    this.state = key;
  }

  /** Opens a title of the watch-order tree; once it is closed the rail is back on the tree. */
  toTree(item: ChannelItemTree): Promise<void> {
    return this.openRelated({ id: item.id, photo: '', address: item.address, title: item.title }, 'tree');
  }

  /** Opens a similar title; once it is closed the rail is back on the similar titles. */
  toSim(item: ChannelItem): Promise<void> {
    return this.openRelated(
      { id: item.id, photo: item.photo, address: item.address, title: item.title },
      'sim',
    );
  }

  /** Makes the rail collapse while the focus is outside it; it starts narrow. */
  enableExtended(): void {
    this.extended = true;
    this.expanded = false;
  }

  /** The focus node of an entry, made on first request and kept for the rail's life. */
  getFocus(key: string): FocusNode {
    let node = this.focusNodes.get(key);
    if (!node) {
      node = new FocusNode();
      this.focusNodes.set(key, node);
    }
    return node;
  }

  /** A rail element gained or lost the focus; `rebuild` redraws the rail page. */
  onFocusChange(hasFocus: boolean, rebuild: () => void, { head = false, title = '' }: RailFocusReport = {}) {
    this.railFocused = hasFocus;
    if (this.extended && hasFocus !== this.expanded) {
      this.restart('railTimer', () => this.settleWidth(rebuild));
    }
    if (!head) return;
    this.headFocusedNow = hasFocus;
    if (hasFocus) {
      this.headTitle = title;
      rebuild();
    }
    if (hasFocus === this.headFocused) return;
    this.restart('headTimer', () => this.settleHead(rebuild));
  }

  /** The back key on a rail page: with the focus in the content it goes back to the selected entry. */
  onBackButton(): boolean {
    if (this.railFocused) return false;
    const node = this.focusNodes.get(this.state);
    return node?.requestFocus() ?? false;
  }

  dispose(): void {
    this.cancel('railTimer');
    this.cancel('headTimer');
    for (const node of this.focusNodes.values()) node.dispose();
    this.focusNodes.clear();
  }

  private get focus() {
    return this.ref.read(focusProvider);
  }

  private async openRelated(
    params: { id: number; photo: string; address: string; title: string },
    subPage: 'tree' | 'sim',
  ): Promise<void> {
    const navigator = rootNavigator(this.ref);
    const location = navigator.locationOf('channel', { params: { ...params, id: String(params.id) } });
    if (navigator.currentPath === location) return;
    await navigator.push(location);
    this.ref.read(schedulerProvider).zeroDelay(() => {
      if (!this.ref.mounted) return;
      this.lastSubPage = subPage;
      this.state = subPage;
    });
  }

  private settleWidth(rebuild: () => void): void {
    if (!this.extended || this.railFocused === this.expanded) return;
    this.expanded = this.railFocused;
    rebuild();
  }

  private settleHead(rebuild: () => void): void {
    if (this.headFocusedNow === this.headFocused) return;
    this.headFocused = this.headFocusedNow;
    if (!this.headFocused) this.headTitle = '';
    rebuild();
  }

  private restart(timer: 'railTimer' | 'headTimer', fire: () => void): void {
    this.cancel(timer);
    this[timer] = setTimeout(() => {
      this[timer] = null;
      if (this.ref.mounted) fire();
    }, RAIL_FOCUS_DELAY_MS);
  }

  private cancel(timer: 'railTimer' | 'headTimer'): void {
    const pending = this[timer];
    if (pending !== null) clearTimeout(pending);
    this[timer] = null;
  }
}

/** One rail holder per rail id, kept for the run: a rail keeps its entry, nodes and flags between visits. */
export const railProvider = family((railId: string) =>
  notifierProvider((ref) => new RailNotifier(ref, railId), { name: 'railProvider' }),
);
