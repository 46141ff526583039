import type { Navigator } from './navigator';
import type { PageEntry } from './page-entry';
import { log } from '../log';

/**
 * What a history entry keeps of its page. `index` is the entry's place in the browser's history, counted
 * by the router; reload and back use it to tell where the browser is relative to the stack.
 */
interface SavedEntry {
  readonly index: number;
  readonly key: string;
  readonly location: string;
  readonly argument?: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function savedEntry(state: unknown): SavedEntry | undefined {
  const saved = isObject(state) ? state.router : undefined;
  if (!isObject(saved)) return undefined;
  const { index, key, location } = saved;
  if (!Number.isInteger(index) || typeof key !== 'string' || typeof location !== 'string') return undefined;
  return saved as unknown as SavedEntry;
}

/** By name: the exception class belongs to the window that threw it. */
function isCloneError(error: unknown): boolean {
  return isObject(error) && error.name === 'DataCloneError';
}

export interface BrowserHistoryHooks {
  /** The back handling: true when a press was handled inside the application. */
  askBack(): Promise<boolean>;
  saveArgument(page: PageEntry): unknown;
  restoreArgument(location: string, saved: unknown): unknown;
}

export interface StartLocation {
  readonly location: string;
  readonly argument: unknown;
}

/**
 * Keeps the browser's address bar and history in step with a navigator's stack: the pages of the stack
 * stand on consecutive history entries from `base` up, and the browser shows the entry of the page on top.
 * A push adds an entry, a pop goes back in history, a replacement rewrites the entry; replacing the whole stack
 * goes back to the bottom entry, so that back from the new page leaves the application. The browser's own back
 * button is a back press for the application; when the application does not handle it, the stack follows the
 * browser. Pages below the restored one are not rebuilt at a reload: each is rebuilt from its history entry
 * when the browser goes back to it.
 */
export class BrowserHistorySync {
  /** The history index of the stack's bottom page. */
  private base = 0;
  /** The history index the browser shows. */
  private current = 0;
  /** A history.go of ours is on its way; its popstate is ours. */
  private traversal: number | undefined;
  /** The application is handling a popstate; the history is rewritten once it is done. */
  private following = 0;
  /** An unhandled back press sent the browser back: the coming popstate needs no back handling. */
  private leaving = false;
  private idleWaiters: (() => void)[] = [];
  private detach: (() => void) | undefined;

  constructor(
    private readonly window: Window,
    private readonly navigator: Navigator,
    private readonly hooks: BrowserHistoryHooks,
  ) {}

  get busy(): boolean {
    return this.traversal !== undefined || this.following > 0;
  }

  /**
   * Where the first page comes from: the given path, else the address bar. After a reload the history entry
   * still holds the page's argument, which is given back when restoration is on.
   */
  startLocation(initialPath: string | undefined, restoration: boolean): StartLocation {
    const saved = savedEntry(this.window.history.state);
    this.base = this.current = saved?.index ?? 0;
    if (initialPath !== undefined) return { location: initialPath, argument: undefined };
    const location = this.window.location.pathname + this.window.location.search;
    const argument = saved && restoration ? this.hooks.restoreArgument(location, saved.argument) : undefined;
    return { location, argument };
  }

  attach(): void {
    const onPopState = (event: PopStateEvent) => void this.onPopState(event.state);
    this.window.addEventListener('popstate', onPopState);
    const unsubscribe = this.navigator.subscribe(() => this.reconcile());
    this.detach = () => {
      this.window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
    this.reconcile();
  }

  dispose(): void {
    this.detach?.();
    this.releaseIdle();
  }

  /** Resolves once the browser's history matches the stack. */
  idle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** A back press from outside the history (a key): unhandled, the browser goes back as it would. */
  async requestBack(): Promise<boolean> {
    this.leaving = false;
    const handled = await this.hooks.askBack();
    if (!handled) {
      this.leaving = true;
      this.window.history.back();
    }
    return handled;
  }

  private get topIndex(): number {
    return this.base + this.navigator.stack.length - 1;
  }

  private indexOf(page: PageEntry): number {
    return this.base + this.navigator.stack.indexOf(page);
  }

  private reconcile(): void {
    if (this.busy || this.navigator.stack.length === 0) return;
    if (this.current > this.topIndex) return this.traverse(this.topIndex - this.current);
    // The browser stands below the bottom page when a back press there was handled: the stack moves down.
    if (this.current < this.base) this.base = this.current;
    this.write('replaceState', this.current);
    while (this.current < this.topIndex) this.write('pushState', ++this.current);
    this.releaseIdle();
  }

  private traverse(delta: number): void {
    this.traversal = this.current + delta;
    this.window.history.go(delta);
  }

  private write(method: 'pushState' | 'replaceState', index: number): void {
    const page = this.navigator.stack[index - this.base];
    if (method === 'replaceState' && savedEntry(this.window.history.state)?.key === page.key) return;
    const saved: SavedEntry = { index, key: page.key, location: page.location };
    const argument = this.savedArgument(page);
    try {
      this.window.history[method](
        { router: argument === undefined ? saved : { ...saved, argument } },
        '',
        page.location,
      );
    } catch (error) {
      if (argument === undefined || !isCloneError(error)) throw error;
      log(`router: the argument of "${page.name}" cannot be kept in the history`);
      this.window.history[method]({ router: saved }, '', page.location);
    }
  }

  private savedArgument(page: PageEntry): unknown {
    if (page.match.argument === undefined) return undefined;
    try {
      return this.hooks.saveArgument(page);
    } catch (error) {
      log(`router: the argument of "${page.name}" is not kept: ${String(error)}`);
      return undefined;
    }
  }

  private async onPopState(state: unknown): Promise<void> {
    const saved = savedEntry(state);
    if (this.traversal !== undefined) {
      this.current = saved?.index ?? this.traversal;
      this.traversal = undefined;
      return this.reconcile();
    }
    // An entry the router did not write (a fragment link): it is taken over by the page on top.
    if (!saved) {
      this.current = this.topIndex;
      return this.reconcile();
    }
    const leaving = this.leaving;
    this.leaving = false;
    this.current = saved.index;
    if (saved.index === this.topIndex) return this.reconcile();
    this.following += 1;
    try {
      if (saved.index > this.topIndex)
        await this.navigator.open(saved.location, { argument: this.restored(saved) });
      else if (leaving || !(await this.hooks.askBack())) await this.follow(saved);
    } finally {
      this.following -= 1;
      this.reconcile();
    }
  }

  /** The back press was not handled: the stack follows the browser back to the entry it shows. */
  private async follow(saved: SavedEntry): Promise<void> {
    if (saved.index >= this.base) return this.navigator.popUntil((page) => this.indexOf(page) <= saved.index);
    await this.navigator.replaceAll(saved.location, { argument: this.restored(saved) });
    this.base = saved.index;
  }

  private restored(saved: SavedEntry): unknown {
    return this.hooks.restoreArgument(saved.location, saved.argument);
  }

  private releaseIdle(): void {
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
