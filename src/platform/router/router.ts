import type { ReactNode } from 'react';
import { listenForBackKeys } from './back-keys';
import { BrowserHistorySync, type BrowserHistoryHooks } from './browser-history-sync';
import { Navigator, type NavigatorSettings } from './navigator';
import type { NavigatorObserver } from './navigator-observer';
import { Route, type RouteMatch } from './route';
import { RouteResolver } from './route-resolver';

export const ROOT_NAVIGATOR = 'Root';

/** Handles one back press; true when it was handled inside the application. */
export type BackHandler = () => Promise<boolean> | boolean;

export interface RouterOptions {
  /** The route table; the first route whose path matches serves a location. */
  readonly routes: readonly Route[];
  /** The page for locations no route serves, also served at its own path ("/404"). */
  readonly notFound: {
    readonly path: string;
    readonly name?: string;
    load?(match: RouteMatch): Promise<unknown>;
    page(match: RouteMatch): ReactNode;
  };
  readonly splash?: () => ReactNode;
  readonly observers?: readonly NavigatorObserver[];
  /** On by default. */
  readonly oneRouteInstancePerStack?: boolean;
  /** On by default: a reload gives the restored page the argument kept in its history entry. */
  readonly restoration?: boolean;
  /** The browser window whose address bar, history and back keys the router follows; null for none. */
  readonly window?: Window | null;
}

export interface RouterSettings extends NavigatorSettings {
  oneRouteInstancePerStack: boolean;
  restoration: boolean;
  /** The first location, when set before `start`; otherwise the address bar's. */
  initialPath: string | undefined;
}

/**
 * The application's router: the route table, the navigator "Root" and the back handling. In a browser it
 * keeps the address bar and history in step with the stack, and the browser's back button, Escape and a TV
 * remote's back key all come to the back handler.
 */
export class Router {
  readonly settings: RouterSettings;
  readonly root: Navigator;
  private readonly resolver: RouteResolver;
  private readonly window: Window | undefined;
  private readonly history: BrowserHistorySync | undefined;
  private backHandler: BackHandler | undefined;
  private stopBackKeys: (() => void) | undefined;

  constructor(options: RouterOptions) {
    const notFound = new Route({
      path: options.notFound.path,
      name: options.notFound.name ?? 'notFound',
      load: async (match) => options.notFound.load?.(match),
      page: (match) => options.notFound.page(match),
    });
    this.resolver = new RouteResolver(options.routes, notFound);
    this.settings = {
      oneRouteInstancePerStack: options.oneRouteInstancePerStack ?? true,
      restoration: options.restoration ?? true,
      initialPath: undefined,
      observers: options.observers ?? [],
      splash: options.splash,
    };
    this.root = new Navigator(ROOT_NAVIGATOR, this.resolver, this.settings);
    this.window = (options.window === undefined ? globalThis.window : options.window) ?? undefined;
    this.history = this.window && new BrowserHistorySync(this.window, this.root, this.historyHooks());
  }

  /** The navigator of that name; the application has one, "Root". */
  navigatorOf(name: string): Navigator {
    if (name === ROOT_NAVIGATOR) return this.root;
    throw new Error(`Навигатор "${name}" не найден`);
  }

  get currentPath(): string {
    return this.root.currentPath;
  }

  /** True once the first route has resolved. */
  get ready(): boolean {
    return this.root.top !== undefined;
  }

  /** Resolves the first route (the splash shows meanwhile), then follows the browser. */
  async start(): Promise<void> {
    const { initialPath, restoration } = this.settings;
    const first = this.history?.startLocation(initialPath, restoration) ?? {
      location: initialPath ?? '/',
      argument: undefined,
    };
    await this.root.open(first.location, { argument: first.argument });
    this.history?.attach();
    if (this.window) this.stopBackKeys = listenForBackKeys(this.window, () => void this.onBackRequest());
  }

  /** Without a handler a back press pops the navigator "Root". */
  setBackHandler(handler: BackHandler | undefined): void {
    this.backHandler = handler;
  }

  /** One back press from any source; when the application does not handle it, the browser goes back. */
  onBackRequest(): Promise<boolean> {
    return this.history ? this.history.requestBack() : this.askBack();
  }

  /** Resolves once the navigations asked for are applied and the browser's history follows them. */
  async settled(): Promise<void> {
    while (this.root.busy || this.history?.busy) {
      await this.root.idle();
      await this.history?.idle();
    }
  }

  dispose(): void {
    this.history?.dispose();
    this.stopBackKeys?.();
  }

  private async askBack(): Promise<boolean> {
    return this.backHandler ? await this.backHandler() : this.root.pop();
  }

  private historyHooks(): BrowserHistoryHooks {
    return {
      askBack: () => this.askBack(),
      saveArgument: (page) => page.route.saveArgument(page.match.argument),
      restoreArgument: (location, saved) => this.resolver.identify(location).route.restoreArgument(saved),
    };
  }
}
