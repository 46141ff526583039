/** Where the application stands towards the viewer, in the order a page normally goes through them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The application lifecycle: its current state and every change of it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  subscribe(listener: AppLifecycleListener): () => void;
}

/** The page whose visibility and page-lifecycle events drive the lifecycle. */
export type LifecyclePage = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** The window's own events: "pageshow" and "pagehide" come on the window, not on the document. */
export type LifecycleWindow = Pick<Window, 'addEventListener'>;

/**
 * The lifecycle of a browser page: hidden (another tab, a minimised window, a locked screen) becomes
 * inactive and then paused; visible again becomes resumed. A window that merely loses the keyboard focus
 * stays resumed: the viewer still sees the video. A frozen page counts as paused.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(
    private readonly page: LifecyclePage = document,
    win: LifecycleWindow = window,
  ) {
    this.current = page.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
    const follow = () => this.follow();
    page.addEventListener('visibilitychange', follow);
    page.addEventListener('freeze', () => this.leave());
    page.addEventListener('resume', follow);
    win.addEventListener('pagehide', () => this.leave());
    win.addEventListener('pageshow', follow);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private follow(): void {
    if (this.page.visibilityState === 'hidden') this.leave();
    else this.move(AppLifecycleState.resumed);
  }

  private leave(): void {
    if (this.current === AppLifecycleState.resumed) this.move(AppLifecycleState.inactive);
    this.move(AppLifecycleState.paused);
  }

  private move(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
