export type VisibilityListener = (fraction: number) => void;

/** Reports how much of each watched view is on screen, from 0 (hidden) to 1 (whole). */
export interface VisibilityDetector {
  /** Reports are delivered at most once per this many milliseconds per view; 0 delivers each one at once. */
  updateIntervalMs: number;
  /**
   * Watches the element under the key; watching a key again replaces what it watched before. (Not named
   * `observe`: the container takes a held value with that method for a value it should observe.)
   */
  watch(key: string, element: Element, listener: VisibilityListener): void;
  /** Stops watching the key; a report still waiting for the interval is dropped. */
  forget(key: string): void;
}

type Observer = Pick<IntersectionObserver, 'observe' | 'disconnect'>;
export type ObserverFactory = (
  callback: (
    entries: readonly Pick<IntersectionObserverEntry, 'intersectionRatio' | 'isIntersecting'>[],
  ) => void,
  options: IntersectionObserverInit,
) => Observer;

/** Fine enough near zero that a sliver of the view counts as visible. */
const THRESHOLDS = [0, 0.01, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
const DEFAULT_INTERVAL_MS = 500;

interface Watch {
  readonly observer: Observer;
  readonly listener: VisibilityListener;
  delivered: number | null;
  pending: number | null;
  timer: ReturnType<typeof setTimeout> | null;
}

function browserObserverFactory(): ObserverFactory | null {
  if (typeof IntersectionObserver !== 'function') return null;
  return (callback, options) => new IntersectionObserver(callback, options);
}

/**
 * Visibility from IntersectionObserver against the viewport. Where the browser has none, a watched view
 * is reported whole once, so that nothing stays paused for a visibility that cannot be measured.
 */
export class BrowserVisibilityDetector implements VisibilityDetector {
  updateIntervalMs = DEFAULT_INTERVAL_MS;
  private readonly watches = new Map<string, Watch>();

  constructor(private readonly factory: ObserverFactory | null = browserObserverFactory()) {}

  watch(key: string, element: Element, listener: VisibilityListener): void {
    this.forget(key);
    if (!this.factory) {
      queueMicrotask(() => listener(1));
      return;
    }
    const observer = this.factory(
      (entries) => {
        const last = entries.at(-1);
        if (last) this.report(key, last.isIntersecting ? last.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    this.watches.set(key, { observer, listener, delivered: null, pending: null, timer: null });
    observer.observe(element);
  }

  forget(key: string): void {
    const watch = this.watches.get(key);
    if (!watch) return;
    watch.observer.disconnect();
    if (watch.timer !== null) clearTimeout(watch.timer);
    this.watches.delete(key);
  }

  private report(key: string, fraction: number): void {
    const watch = this.watches.get(key);
    if (!watch) return;
    watch.pending = fraction;
    if (this.updateIntervalMs <= 0) return this.deliver(watch);
    watch.timer ??= setTimeout(() => {
      watch.timer = null;
      this.deliver(watch);
    }, this.updateIntervalMs);
  }

  private deliver(watch: Watch): void {
    const fraction = watch.pending;
    watch.pending = null;
    if (fraction === null || fraction === watch.delivered) return;
    watch.delivered = fraction;
    watch.listener(fraction);
  }
}
