import { formatQuery, parseLocation, plainRecord, type Query, type QueryInput } from './location';
import type { Params, Route, RouteMatch } from './route';
import { runGuards } from './route-guard';
import { log } from '../log';

/** A location read against the route table: the route that serves it and what its page is built from. */
export interface Resolution {
  readonly route: Route;
  readonly match: RouteMatch;
}

/** A chain of guards that keeps redirecting is cut here and the page is not found. */
const MAX_REDIRECTS = 16;

/** Reads locations against the route table, runs guards and builds locations for named routes. */
export class RouteResolver {
  private readonly byName = new Map<string, Route>();

  /** The not-found route also answers its own path ("/404"), after every route of the table. */
  constructor(
    private readonly routes: readonly Route[],
    private readonly notFound: Route,
  ) {
    for (const route of [...routes, notFound]) {
      if (this.byName.has(route.name)) throw new Error(`Имя маршрута "${route.name}" повторяется`);
      this.byName.set(route.name, route);
    }
  }

  /** Matches a location without guards. A location that no route serves goes to the not-found route as it is. */
  identify(location: string, argument?: unknown): Resolution {
    const { path, query } = parseLocation(location);
    for (const route of [...this.routes, this.notFound]) {
      const params = route.read(path);
      if (params) return this.resolution(route, route.format(params), params, query, argument);
    }
    return this.notFoundAt(location);
  }

  /**
   * Matches a location and runs its route's guards, following redirects, then loads the code of the page it
   * comes to. The argument belongs to the location asked for: a redirected navigation goes on without it.
   */
  async resolve(location: string, argument?: unknown): Promise<Resolution> {
    const resolution = await this.guarded(location, argument);
    await resolution.route.load(resolution.match);
    return resolution;
  }

  private async guarded(location: string, argument: unknown): Promise<Resolution> {
    let resolution = this.identify(location, argument);
    for (let redirects = 0; redirects <= MAX_REDIRECTS; redirects++) {
      const redirect = await runGuards(resolution.route.guards, resolution.match.location);
      if (redirect === undefined) return resolution;
      resolution = this.identify(redirect);
    }
    log(`router: too many redirects from "${location}"`);
    return this.notFoundAt(location);
  }

  /** The location of a named route: parameters its path names go into the path, the others into the query. */
  locationOf(name: string, params: QueryInput = {}, query: QueryInput = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`Маршрут "${name}" не найден`);
    const pathParams: Record<string, string> = {};
    const queryParams: Record<string, QueryInput[string]> = {};
    for (const [key, value] of Object.entries(params)) {
      if (!route.pathKeys.has(key)) queryParams[key] = value;
      else if (value !== undefined && value !== null && value !== false) pathParams[key] = String(value);
    }
    return route.format(pathParams) + formatQuery({ ...queryParams, ...query });
  }

  private notFoundAt(location: string): Resolution {
    const { path, query } = parseLocation(location);
    return this.resolution(this.notFound, path, plainRecord([]), query, undefined);
  }

  private resolution(
    route: Route,
    path: string,
    params: Params,
    query: Query,
    argument: unknown,
  ): Resolution {
    const location = path + formatQuery(query);
    return { route, match: { name: route.name, location, path, params, query, argument } };
  }
}
