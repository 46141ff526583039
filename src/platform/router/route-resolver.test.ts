/*
 * Exercises a resolver over one small route table, from raw location strings to matches and back.
 * The helpers build the guards and the table, so a test supplies only the guard behaviour it cares
 * about. Calls to identify and locationOf are synchronous and run no guards, while the guard tests
 * await resolve, which follows redirects until a route lets the location through.
 */
import { describe, expect, it, vi } from 'vitest';
import { route } from './route';
import type { RouteGuard } from './route-guard';
import { RouteResolver } from './route-resolver';

const page = () => null;

/**
 * The log receives the location of every call, so a test can see how often a guard ran and with
 * which address. Returning undefined lets the navigation through.
 */
function guard(priority: number, redirect: (location: string) => string | undefined, log: string[] = []) {
  return {
    priority,
    redirectGuard: async (location: string) => {
      log.push(location);
      return redirect(location);
    },
  } satisfies RouteGuard;
}

/**
 * The one auth guard is shared by list, video and media, so a redirect between them runs it again.
 * A media list replaces auth on that route, and a test that needs both must put auth in the list
 * itself.
 */
function table(guards: { auth?: RouteGuard; media?: RouteGuard[] } = {}) {
  const auth = guards.auth ? [guards.auth] : [];
  const routes = [
    route({ path: '/', name: 'home', page }),
    route({ path: '/login', name: 'login', page }),
    route({ path: '/list/:section', name: 'list', guards: auth, page }),
    route({ path: '/channel/:address', name: 'channel', page }),
    route({ path: '/video/:id', name: 'video', guards: auth, page }),
    route({ path: '/media/:id', name: 'media', guards: guards.media ?? auth, page }),
    route({ path: '/setItem', name: 'set', page }),
  ];
  return new RouteResolver(routes, route({ path: '/404', name: 'notFound', page }));
}

describe('reading a location', () => {
  // Each row ends with the canonical spelling, which can differ from the input: "a+b%26c" is read
  // as "a b&c" and written back as "a%20b%26c". The truncated escape "%E0%A4%A" cannot be decoded,
  // so no route reads it and its path is kept untouched on the not-found page.
  it.each([
    [
      '/list/movie?showSearch&query=x',
      'list',
      { section: 'movie' },
      { showSearch: '', query: 'x' },
      '/list/movie?showSearch&query=x',
    ],
    [
      '/channel/a?id=5&toVideo',
      'channel',
      { address: 'a' },
      { id: '5', toVideo: '' },
      '/channel/a?id=5&toVideo',
    ],
    ['/video/12345-slug', 'video', { id: '12345-slug' }, {}, '/video/12345-slug'],
    [
      '/channel/%D0%BA%D0%B8%D0%BD%D0%BE',
      'channel',
      { address: 'кино' },
      {},
      '/channel/%D0%BA%D0%B8%D0%BD%D0%BE',
    ],
    ['/channel/кино', 'channel', { address: 'кино' }, {}, '/channel/%D0%BA%D0%B8%D0%BD%D0%BE'],
    ['/channel/a%2Fb%20c', 'channel', { address: 'a/b c' }, {}, '/channel/a%2Fb%20c'],
    ['/list/movie/', 'list', { section: 'movie' }, {}, '/list/movie'],
    ['/list/all?query=a+b%26c', 'list', { section: 'all' }, { query: 'a b&c' }, '/list/all?query=a%20b%26c'],
    ['/list/all?query=', 'list', { section: 'all' }, { query: '' }, '/list/all?query'],
    ['list/all#top', 'list', { section: 'all' }, {}, '/list/all'],
    ['/404', 'notFound', {}, {}, '/404'],
    ['/nowhere?x=1', 'notFound', {}, { x: '1' }, '/nowhere?x=1'],
    ['/channel/%E0%A4%A', 'notFound', {}, {}, '/channel/%E0%A4%A'],
    ['/channel/a/b', 'notFound', {}, {}, '/channel/a/b'],
    ['//evil.example/x', 'notFound', {}, {}, '/evil.example/x'],
  ])('%s', (location, name, params, query, canonical) => {
    const { match } = table().identify(location);
    expect(match).toMatchObject({ name, location: canonical });
    // Spreading copies the entries into an ordinary object, so the comparison is about keys and
    // values only.
    expect({ ...match.params }).toEqual(params);
    expect({ ...match.query }).toEqual(query);
  });

  it('does not take inherited names for query keys', () => {
    const { query } = table().identify('/list/all').match;
    expect(query.toString).toBeUndefined();
    expect('constructor' in query).toBe(false);
  });

  it('rejects a table that uses a route name twice', () => {
    // The paths differ on purpose: the name alone is the key for building locations, so it has to
    // be unique.
    const twice = [route({ path: '/a', name: 'a', page }), route({ path: '/b', name: 'a', page })];
    expect(() => new RouteResolver(twice, route({ path: '/404', name: 'notFound', page }))).toThrow(
      'Имя маршрута "a" повторяется',
    );
  });
});

describe('building the location of a named route', () => {
  // Only address is named in the channel path; the other parameters move to the query in their
  // given order. Both true and an empty string become a bare key, while false and null leave the
  // key out.
  it.each([
    [
      'channel',
      { id: 5, title: 'Кино и мы', photo: '', address: 'a/b', toVideo: true },
      {},
      '/channel/a%2Fb?id=5&title=%D0%9A%D0%B8%D0%BD%D0%BE%20%D0%B8%20%D0%BC%D1%8B&photo&toVideo',
    ],
    ['channel', { address: 'x', toVideo: false, id: null }, {}, '/channel/x'],
    ['list', { section: 'movie' }, { showSearch: true, query: 'x y' }, '/list/movie?showSearch&query=x%20y'],
    ['set', {}, {}, '/setItem'],
  ])('%s %j %j', (name, params, query, location) => {
    const resolver = table();
    expect(resolver.locationOf(name, params, query)).toBe(location);
    // Reading the built location back must reach the same route, which ties formatting to
    // matching.
    expect(resolver.identify(location).match.name).toBe(name);
  });

  // The second row fails while the path is being built, as address has no value. Its message comes
  // from the path library, so only the parameter name is checked.
  it.each([
    ['nope', {}, 'Маршрут "nope" не найден'],
    ['channel', {}, /address/],
  ])('fails clearly for %s %j', (name, params, error) => {
    expect(() => table().locationOf(name, params)).toThrow(error);
  });
});

describe('guards', () => {
  it('run from the highest priority down, in the listed order for equal priorities', async () => {
    const order: string[] = [];
    const named = (name: string, priority: number) => guard(priority, () => void order.push(name));
    // Sorting gives 900, 500, 500, 100; a and c tie and keep their listed order, hence b, a, c, d.
    const resolver = table({ media: [named('a', 500), named('b', 900), named('c', 500), named('d', 100)] });
    await resolver.resolve('/media/1');
    expect(order).toEqual(['b', 'a', 'c', 'd']);
  });

  it('stop at the first redirect and resolve the target through its own guards', async () => {
    const authLog: string[] = [];
    const auth = guard(500, () => undefined, authLog);
    const later = vi.fn(() => undefined);
    const toVideo = guard(500, (location) => location.replace('/media/', '/video/'));
    // Auth and toVideo tie at 500, so auth sees the media address first, then toVideo redirects
    // and the guard at 100 is never reached.
    const resolver = table({ auth, media: [auth, toVideo, guard(100, later)] });
    const { match } = await resolver.resolve('/media/77?from=push', { dropped: true });
    // The argument is undefined because a redirect target is identified without the one passed to
    // resolve.
    expect(match).toMatchObject({ name: 'video', location: '/video/77?from=push', argument: undefined });
    expect(authLog).toEqual(['/media/77?from=push', '/video/77?from=push']);
    expect(later).not.toHaveBeenCalled();
  });

  it('send a signed-out viewer elsewhere and keep the argument of a navigation let through', async () => {
    let signedIn = false;
    const auth = guard(500, () => (signedIn ? undefined : '/login'));
    const resolver = table({ auth });
    // The login route has no guards, so the redirect ends there.
    expect((await resolver.resolve('/list/all')).match.location).toBe('/login');
    signedIn = true;
    expect((await resolver.resolve('/list/all', 7)).match).toMatchObject({
      location: '/list/all',
      argument: 7,
    });
  });

  it('that redirect in a circle end on the not-found page of the address asked for', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each address sends to the other, so no pass ends without a redirect. After 17 guard runs the
    // loop gives up and answers with the address first asked for, not the last one reached.
    const ping = guard(1, (location) => (location.startsWith('/media') ? '/video/1' : '/media/1'));
    const resolver = table({ auth: ping });
    const { match } = await resolver.resolve('/media/1');
    expect(match).toMatchObject({ name: 'notFound', location: '/media/1' });
    expect(log).toHaveBeenCalledWith('router: too many redirects from "/media/1"');
  });
});
