import type { ReactNode } from 'react';
import type { Route, RouteMatch } from './route';

let lastKey = 0;

/**
 * One page on a navigator's stack. Its view is built once, when it is placed; whoever pushed it can wait
 * for the value it is popped with.
 */
export class PageEntry {
  readonly key = `page-${++lastKey}`;
  readonly element: ReactNode;
  private readonly waiters: ((result: unknown) => void)[] = [];
  private finished: { result: unknown } | undefined;

  constructor(
    readonly route: Route,
    readonly match: RouteMatch,
  ) {
    this.element = route.page(match);
  }

  get name(): string {
    return this.match.name;
  }
  get location(): string {
    return this.match.location;
  }
  get kept(): boolean {
    return this.route.kept;
  }

  /** Resolves with the value the page is popped with; undefined when it leaves the stack otherwise. */
  result<T>(): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (this.finished) resolve(this.finished.result as T | undefined);
      else this.waiters.push((result) => resolve(result as T | undefined));
    });
  }

  finish(result: unknown): void {
    if (this.finished) return;
    this.finished = { result };
    for (const waiter of this.waiters.splice(0)) waiter(result);
  }
}
