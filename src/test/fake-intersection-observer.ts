import { vi } from 'vitest';

/**
 * Stands in for the browser's IntersectionObserver, which jsdom lacks: the test says which observed
 * elements come into view.
 */
export class FakeIntersectionObserver {
  static readonly all = new Set<FakeIntersectionObserver>();
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.add(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
    FakeIntersectionObserver.all.delete(this);
  }

  /** The observed elements that `matches` picks come into view, in document order. */
  static show(matches: (element: Element) => boolean): void {
    for (const observer of FakeIntersectionObserver.all) {
      const entries = [...observer.observed]
        .filter(matches)
        .map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }

  static install(): void {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  }
}

/** Grid cells with these indexes come into view. */
export function showCells(...indexes: number[]): void {
  FakeIntersectionObserver.show((element) =>
    indexes.includes(Number((element as HTMLElement).dataset.index)),
  );
}
