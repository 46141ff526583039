import { compile, match, pathToRegexp, type MatchFunction, type ParamData } from 'path-to-regexp';
import type { ReactNode } from 'react';
import { plainRecord, type Query } from './location';
import { byPriority, type RouteGuard } from './route-guard';
import { log } from '../log';

/** Path parameters by name, already percent-decoded. */
export type Params = Readonly<Record<string, string>>;

/** What a page is built from: the route's name, the address and what was read from it. */
export interface RouteMatch<A = unknown> {
  readonly name: string;
  /** The whole address: path and query, in the router's own spelling. */
  readonly location: string;
  readonly path: string;
  readonly params: Params;
  readonly query: Query;
  /** The object handed to the page by the caller (or restored from the history entry), if any. */
  readonly argument: A | undefined;
}

/**
 * How an object argument is kept in a history entry, so that a reload can give it back. `restore` may
 * throw on a stored form it cannot read: the page then sees no argument.
 */
export interface ArgumentCodec<A> {
  save(argument: A): unknown;
  restore(saved: unknown): A;
}

export interface RouteDefinition<A = unknown> {
  readonly path: string;
  readonly name: string;
  readonly guards?: readonly RouteGuard[];
  /** False: the page is dropped while another page covers it and built afresh when it is on top again. */
  readonly kept?: boolean;
  /** Without a codec an argument is kept in the history entry as it is (when the browser can copy it). */
  readonly argument?: ArgumentCodec<A>;
  /** The code the page needs, loaded once the guards have let the navigation through and before the page is built. */
  load?(match: RouteMatch<A>): Promise<unknown>;
  page(match: RouteMatch<A>): ReactNode;
}

function joinedParams(data: ParamData): Params {
  return plainRecord(
    Object.entries(data).flatMap(([key, value]) =>
      value === undefined ? [] : [[key, Array.isArray(value) ? value.join('/') : value] as const],
    ),
  );
}

/** One entry of the route table: its path pattern compiled once for matching and for building paths. */
export class Route<A = unknown> {
  readonly guards: readonly RouteGuard[];
  readonly pathKeys: ReadonlySet<string>;
  private readonly matcher: MatchFunction<ParamData>;
  private readonly formatter: (params: ParamData) => string;

  constructor(private readonly definition: RouteDefinition<A>) {
    this.guards = byPriority(definition.guards ?? []);
    this.pathKeys = new Set(pathToRegexp(definition.path).keys.map((key) => key.name));
    this.matcher = match(definition.path);
    this.formatter = compile(definition.path);
  }

  get name(): string {
    return this.definition.name;
  }
  get kept(): boolean {
    return this.definition.kept ?? true;
  }

  /** The decoded path parameters when the path is this route's; undefined otherwise (also for bad encoding). */
  read(path: string): Params | undefined {
    try {
      const result = this.matcher(path);
      return result ? joinedParams(result.params) : undefined;
    } catch (error) {
      if (error instanceof URIError) return undefined;
      throw error;
    }
  }

  /** The path with the parameters put in, percent-encoded. */
  format(params: Params): string {
    return this.formatter(params);
  }

  /**
   * Loads the page's code. A load that fails is only logged: the page is then built all the same and shows
   * the failure in its place.
   */
  async load(match: RouteMatch<A>): Promise<void> {
    try {
      await this.definition.load?.(match);
    } catch (error) {
      log(`router: the code of "${this.name}" did not load: ${String(error)}`);
    }
  }

  page(match: RouteMatch<A>): ReactNode {
    return this.definition.page(match);
  }

  saveArgument(argument: A): unknown {
    return this.definition.argument ? this.definition.argument.save(argument) : argument;
  }

  restoreArgument(saved: unknown): A | undefined {
    if (saved === undefined) return undefined;
    if (!this.definition.argument) return saved as A;
    try {
      return this.definition.argument.restore(saved);
    } catch (error) {
      log(`router: the saved argument of "${this.name}" is skipped: ${String(error)}`);
      return undefined;
    }
  }
}

export function route<A = unknown>(definition: RouteDefinition<A>): Route<A> {
  return new Route(definition);
}
