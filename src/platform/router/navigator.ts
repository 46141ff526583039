import type { ReactNode } from 'react';
import type { QueryInput } from './location';
import { tellObservers, type NavigatorEvent, type NavigatorObserver } from './navigator-observer';
import { PageEntry } from './page-entry';
import type { Resolution, RouteResolver } from './route-resolver';

export interface NavigateOptions {
  /** An object handed to the page as it is (a record the page shows), kept in the history entry. */
  readonly argument?: unknown;
}

export interface NamedNavigateOptions extends NavigateOptions {
  /** Parameters named in the route's path go into the path, the others into the query. */
  readonly params?: QueryInput;
  readonly query?: QueryInput;
}

/** The router settings a navigator follows; read at each navigation, so they may change during the run. */
export interface NavigatorSettings {
  /** Pushing an address already on the stack brings that page to the top instead of a second copy. */
  readonly oneRouteInstancePerStack: boolean;
  readonly observers: readonly NavigatorObserver[];
  /** Shown by the navigator's view while its first page resolves. */
  readonly splash: (() => ReactNode) | undefined;
}

/** A view above the pages that has no address (a dialog, a full-screen sheet); back closes it first. */
export interface Popup {
  readonly key: string;
  readonly element: ReactNode;
}

interface OpenPopup extends Popup {
  close(result: unknown): void;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageEntry[];
  readonly popups: readonly Popup[];
}

/** What goes on top when a page is placed over `pages`: a new page or the instance already there. */
interface Placement {
  readonly rest: readonly PageEntry[];
  readonly entry: PageEntry;
  /** An instance of the same address left behind because the caller gave another argument. */
  readonly dropped: PageEntry | undefined;
}

let lastPopupKey = 0;

/**
 * A stack of pages with its popups. Navigations that resolve a route (guards may wait) run one after
 * another in the order they were asked for; popping acts at once on what is shown.
 */
export class Navigator {
  private snapshot: NavigatorSnapshot = { pages: [], popups: [] };
  private readonly listeners = new Set<() => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private pending = 0;

  constructor(
    readonly name: string,
    private readonly resolver: RouteResolver,
    readonly settings: NavigatorSettings,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get stack(): readonly PageEntry[] {
    return this.snapshot.pages;
  }
  get top(): PageEntry | undefined {
    return this.snapshot.pages.at(-1);
  }
  /** The address of the page on top (path and query); empty before the first page. */
  get currentPath(): string {
    return this.top?.location ?? '';
  }
  get hasPopup(): boolean {
    return this.snapshot.popups.length > 0;
  }
  get canPop(): boolean {
    return this.hasPopup || this.snapshot.pages.length > 1;
  }
  /** True while a navigation is waiting for its guards. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Resolves once every navigation asked for so far has been applied. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Pushes a location and resolves with the page placed on top, without waiting for it to be popped. */
  open(location: string, options: NavigateOptions = {}): Promise<PageEntry> {
    return this.enqueue(async () => this.place(await this.resolver.resolve(location, options.argument)));
  }

  /** Pushes a location; resolves with the value the page is popped with. */
  async push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = await this.open(location, options);
    return entry.result<T>();
  }

  /** The location a named route has with these parameters. */
  locationOf(name: string, options: NamedNavigateOptions = {}): string {
    return this.resolver.locationOf(name, options.params, options.query);
  }

  /** Pushes a named route; resolves once the page is on top. */
  async pushNamed(name: string, options: NamedNavigateOptions = {}): Promise<void> {
    await this.open(this.resolver.locationOf(name, options.params, options.query), options);
  }

  /** Pops back to the location when it is on the stack, otherwise pushes it. */
  popUntilOrPush(location: string, options: NavigateOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const { match } = this.resolver.identify(location);
      const existing = this.snapshot.pages.findLast((page) => page.location === match.location);
      if (existing) this.popBackTo(existing, options.argument);
      else this.place(await this.resolver.resolve(location, options.argument));
    });
  }

  async popUntilOrPushName(name: string, options: NamedNavigateOptions = {}): Promise<void> {
    await this.popUntilOrPush(this.resolver.locationOf(name, options.params, options.query), options);
  }

  /** Puts the location in place of the page on top. */
  replaceLast(location: string, options: NavigateOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const resolution = await this.resolver.resolve(location, options.argument);
      const old = this.top;
      if (!old) return void this.place(resolution);
      const { rest, entry, dropped } = this.placement(this.snapshot.pages.slice(0, -1), resolution);
      this.commit([...rest, entry], this.snapshot.popups, dropped && ['didRemove', dropped], [
        'didReplace',
        entry,
        old,
      ]);
      old.finish(undefined);
      dropped?.finish(undefined);
    });
  }

  /** Replaces the whole stack (and closes the popups) with the location. */
  replaceAll(location: string, options: NavigateOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const { route, match } = await this.resolver.resolve(location, options.argument);
      const entry = new PageEntry(route, match);
      const old = this.snapshot.pages;
      this.closePopups();
      const removals = old.map((page): NavigatorEvent => ['didRemove', page]).reverse();
      this.commit([entry], [], ...removals, ['didPush', entry, undefined]);
      for (const page of old) page.finish(undefined);
    });
  }

  /** Closes the newest popup, or pops the page on top with a result. False when only the last page is left. */
  pop(result?: unknown): boolean {
    const popup = this.snapshot.popups.at(-1) as OpenPopup | undefined;
    if (popup) {
      popup.close(result);
      return true;
    }
    const pages = this.snapshot.pages;
    const top = pages.at(-1);
    if (!top || pages.length < 2) return false;
    this.commit(pages.slice(0, -1), this.snapshot.popups, ['didPop', top, pages.at(-2)]);
    top.finish(result);
    return true;
  }

  /** Closes the popups and pops pages until `stop` holds for the page on top or only one page is left. */
  popUntil(stop: (page: PageEntry) => boolean): void {
    this.closePopups();
    while (this.top && !stop(this.top)) if (!this.pop()) return;
  }

  /** Shows a view above the pages; resolves with the value it is closed (or popped) with. */
  showPopup<T = unknown>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const close = (result?: unknown) => {
        if (!this.snapshot.popups.includes(popup)) return;
        this.commit(
          this.snapshot.pages,
          this.snapshot.popups.filter((open) => open !== popup),
        );
        resolve(result as T | undefined);
      };
      const popup: OpenPopup = { key: `popup-${++lastPopupKey}`, element: build(close), close };
      this.commit(this.snapshot.pages, [...this.snapshot.popups, popup]);
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    this.pending += 1;
    const run = this.queue.then(task).finally(() => (this.pending -= 1));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private placement(pages: readonly PageEntry[], { route, match }: Resolution): Placement {
    const existing = this.settings.oneRouteInstancePerStack
      ? pages.findLast((page) => page.location === match.location)
      : undefined;
    if (!existing) return { rest: pages, entry: new PageEntry(route, match), dropped: undefined };
    const rest = pages.filter((page) => page !== existing);
    const sameArgument = match.argument === undefined || match.argument === existing.match.argument;
    if (sameArgument) return { rest, entry: existing, dropped: undefined };
    return { rest, entry: new PageEntry(route, match), dropped: existing };
  }

  private place(resolution: Resolution): PageEntry {
    const previous = this.top;
    const { rest, entry, dropped } = this.placement(this.snapshot.pages, resolution);
    if (entry === previous) return entry;
    this.commit([...rest, entry], this.snapshot.popups, dropped && ['didRemove', dropped], [
      'didPush',
      entry,
      previous,
    ]);
    dropped?.finish(undefined);
    return entry;
  }

  /** Pops back to a page; a different argument builds that page afresh with it. */
  private popBackTo(page: PageEntry, argument: unknown): void {
    this.popUntil((top) => top === page);
    if (argument === undefined || argument === page.match.argument) return;
    const renewed = new PageEntry(page.route, { ...page.match, argument });
    this.commit([...this.snapshot.pages.slice(0, -1), renewed], this.snapshot.popups, [
      'didReplace',
      renewed,
      page,
    ]);
    page.finish(undefined);
  }

  private closePopups(): void {
    for (const popup of [...this.snapshot.popups].reverse()) (popup as OpenPopup).close(undefined);
  }

  private commit(
    pages: readonly PageEntry[],
    popups: readonly Popup[],
    ...events: readonly (NavigatorEvent | undefined)[]
  ): void {
    this.snapshot = { pages, popups };
    for (const event of events) if (event) tellObservers(this.settings.observers, event);
    for (const listener of [...this.listeners]) listener();
  }
}
