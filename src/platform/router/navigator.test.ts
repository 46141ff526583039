/*
 * Checks what navigations do to a navigator's stack, its popups, its observers and the promises
 * its callers hold. A Router without a browser window drives it and nothing is rendered, so the
 * tests compare the addresses on the stack. Navigations go through a queue and must be awaited,
 * directly or with `settled()`, before the stack is read, while `pop` and `showPopup` act at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './navigator-observer';
import type { PageEntry } from './page-entry';
import { route } from './route';
import type { RouteGuard } from './route-guard';
import { Router } from './router';

const page = () => null;

/**
 * Builds the router but leaves `start()` to the caller. The guards given here apply to the list
 * route alone. When `oneInstance` is left out the router's own default holds, and several tests
 * below count on that being one instance per stack.
 */
function startedRouter(
  options: { guards?: RouteGuard[]; observers?: NavigatorObserver[]; oneInstance?: boolean } = {},
) {
  const router = new Router({
    routes: [
      route({ path: '/', name: 'home', page }),
      route({ path: '/login', name: 'login', page }),
      route({ path: '/list/:section', name: 'list', guards: options.guards, page }),
      route({ path: '/video/:id', name: 'video', page }),
      route({ path: '/setItem', name: 'set', page }),
    ],
    notFound: { path: '/404', page },
    observers: options.observers,
    oneRouteInstancePerStack: options.oneInstance,
    window: null,
  });
  return router;
}

/**
 * Brings the router to a given stack: the first location is the initial page, the others are
 * opened over it one by one. It uses `open` because awaiting `push` would wait until the page is
 * popped.
 */
async function routerAt(locations: string[], options: Parameters<typeof startedRouter>[0] = {}) {
  const router = startedRouter(options);
  router.settings.initialPath = locations[0];
  await router.start();
  for (const location of locations.slice(1)) await router.root.open(location);
  return router;
}

const paths = (router: Router) => router.root.stack.map((entry) => entry.location);

describe('push and pop', () => {
  it('a push resolves with the value its page is popped with', async () => {
    const router = await routerAt(['/']);
    // Not awaited here, since the promise settles only when the page is popped; `settled()` is
    // what waits for the page to be on top.
    const result = router.root.push<string>('/video/1');
    await router.settled();
    expect(router.currentPath).toBe('/video/1');
    expect(router.root.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(paths(router)).toEqual(['/']);
  });

  it('the last page is not popped', async () => {
    const router = await routerAt(['/']);
    expect(router.root.pop()).toBe(false);
    expect(router.root.canPop).toBe(false);
    expect(paths(router)).toEqual(['/']);
  });

  it('navigations run in the order asked for, even when a guard waits', async () => {
    let letThrough: () => void = () => undefined;
    const slow: RouteGuard = {
      priority: 500,
      // `letThrough` does nothing until the guard has been called; calling it sooner would leave
      // this navigation waiting for good.
      redirectGuard: () => new Promise<undefined>((r) => (letThrough = () => r(undefined))),
    };
    const router = await routerAt(['/'], { guards: [slow] });
    void router.root.open('/list/all');
    // The video route has no guard, yet it must not overtake the list page: each navigation starts
    // only when the one queued before it has ended.
    void router.root.open('/video/1');
    await Promise.resolve();
    expect(paths(router)).toEqual(['/']);
    letThrough();
    await router.settled();
    expect(paths(router)).toEqual(['/', '/list/all', '/video/1']);
  });

  it('pushNamed puts parameters into the path and the rest into the query', async () => {
    const router = await routerAt(['/']);
    // The path takes `section`; `query` is not named in it and so becomes a query parameter, ahead
    // of those given as `query`. The value `true` writes the bare key `showSearch`.
    await router.root.pushNamed('list', {
      params: { section: 'movie', query: 'x' },
      query: { showSearch: true },
    });
    expect(router.root.top?.match).toMatchObject({ name: 'list', params: { section: 'movie' } });
    expect(router.currentPath).toBe('/list/movie?query=x&showSearch');
  });

  it('pages keep the object argument they were pushed with', async () => {
    const set = { id: 3, name: 'Подборка' };
    const router = await routerAt(['/']);
    await router.root.pushNamed('set', { argument: set });
    // Checks identity, not equality: the page gets the very object the caller passed.
    expect(router.root.top?.match.argument).toBe(set);
  });
});

describe('pop until or push', () => {
  // Each row gives a title, the starting stack, the target and the expected stack. In the last row
  // the page was opened with Cyrillic letters and is looked up percent-encoded; both become the
  // same location, so it is found and only the video above it is popped.
  it.each([
    [
      'pops back to the location on the stack',
      ['/', '/list/all', '/video/1', '/video/2'],
      '/list/all',
      ['/', '/list/all'],
    ],
    [
      'pushes the location when it is not on the stack',
      ['/', '/video/1'],
      '/list/all',
      ['/', '/video/1', '/list/all'],
    ],
    [
      'matches the address in its own spelling',
      ['/', '/list/кино', '/video/1'],
      '/list/%D0%BA%D0%B8%D0%BD%D0%BE',
      ['/', '/list/%D0%BA%D0%B8%D0%BD%D0%BE'],
    ],
  ])('%s', async (_, start, target, expected) => {
    const router = await routerAt(start);
    await router.root.popUntilOrPush(target);
    expect(paths(router)).toEqual(expected);
  });

  it('completes the pushes of the pages it pops', async () => {
    const router = await routerAt(['/']);
    const video = router.root.push('/video/1');
    await router.settled();
    await router.root.popUntilOrPush('/');
    // A page popped on the way back finishes with undefined, so whoever awaited its push is not
    // left hanging.
    await expect(video).resolves.toBeUndefined();
  });

  it('builds the page afresh when another argument is given', async () => {
    const router = await routerAt(['/']);
    await router.root.pushNamed('set', { argument: { id: 1 } });
    const first = router.root.top;
    await router.root.open('/video/1');
    // Arguments are compared by reference. The video is popped first, then the entry below is
    // replaced by a new one with the new argument, so the stack keeps its two addresses.
    await router.root.popUntilOrPushName('set', { argument: { id: 2 } });
    expect(router.root.top).not.toBe(first);
    expect(router.root.top?.match.argument).toEqual({ id: 2 });
    expect(paths(router)).toEqual(['/', '/setItem']);
  });
});

describe('replacing', () => {
  it('replaceAll leaves only the new page and completes the others', async () => {
    const router = await routerAt(['/', '/list/all']);
    const video = router.root.push('/video/1');
    await router.settled();
    await router.root.replaceAll('/login');
    expect(paths(router)).toEqual(['/login']);
    await expect(video).resolves.toBeUndefined();
  });

  // The target is resolved before the stack is touched, so the guard's redirect decides which page
  // is left alone on it.
  it('replaceAll goes through the guards of the new location', async () => {
    const toLogin: RouteGuard = { priority: 500, redirectGuard: () => '/login' };
    const router = await routerAt(['/', '/video/1'], { guards: [toLogin] });
    await router.root.replaceAll('/list/all');
    expect(paths(router)).toEqual(['/login']);
  });

  it('replaceLast swaps the page on top', async () => {
    const router = await routerAt(['/', '/video/1']);
    await router.root.replaceLast('/video/2');
    expect(paths(router)).toEqual(['/', '/video/2']);
  });
});

describe('one route instance per stack', () => {
  // In the first row the existing video page moves from the middle to the top. In the second it is
  // already on top, so nothing changes. With the rule off, a second copy is pushed.
  it.each([
    [true, ['/', '/video/1', '/list/all'], '/video/1', ['/', '/list/all', '/video/1']],
    [true, ['/', '/video/1'], '/video/1', ['/', '/video/1']],
    [false, ['/', '/video/1', '/list/all'], '/video/1', ['/', '/video/1', '/list/all', '/video/1']],
  ])('on: %s, stack %j, push %s', async (oneInstance, start, target, expected) => {
    const router = await routerAt(start, { oneInstance });
    await router.root.open(target);
    expect(paths(router)).toEqual(expected);
  });

  it('brings the same instance up, and its pusher gets the value it is finally popped with', async () => {
    const router = await routerAt(['/']);
    const firstPush = router.root.push('/video/1');
    await router.root.open('/list/all');
    // Taken before the second push, while the video is still at index 1, to show later that the
    // same entry came up.
    const video = router.root.stack[1];
    const secondPush = router.root.push('/video/1');
    await router.settled();
    expect(router.root.top).toBe(video);
    router.root.pop(42);
    await expect(firstPush).resolves.toBe(42);
    // Both pushes wait for the result of one shared entry, so a single pop answers both.
    await expect(secondPush).resolves.toBe(42);
  });

  it('can be switched off during the run', async () => {
    const router = await routerAt(['/', '/video/1', '/list/all']);
    // The setting is read at each placement, so it takes effect without a new router: three pages
    // become four.
    router.settings.oneRouteInstancePerStack = false;
    await router.root.open('/video/1');
    expect(paths(router)).toHaveLength(4);
  });
});

describe('observers', () => {
  // Writes each event as a line of text, with "-" where there is no previous page.
  function recording() {
    const events: string[] = [];
    const name = (entry: PageEntry | undefined) => entry?.location ?? '-';
    const observer: NavigatorObserver = {
      didPush: (entry, previous) => events.push(`push ${name(entry)} over ${name(previous)}`),
      didPop: (entry, previous) => events.push(`pop ${name(entry)} to ${name(previous)}`),
      didReplace: (entry, old) => events.push(`replace ${name(old)} by ${name(entry)}`),
      didRemove: (entry) => events.push(`remove ${name(entry)}`),
    };
    return { events, observer };
  }

  it('are told of every change of the stack, in order', async () => {
    const { events, observer } = recording();
    const router = await routerAt(['/', '/video/1', '/list/all'], { observers: [observer] });
    await router.root.open('/video/1');
    router.root.pop();
    await router.root.replaceLast('/video/2');
    await router.root.replaceAll('/login');
    // Bringing the video up again is told as a push, with no removal. After the pop and the
    // replacement the stack is `/`, `/video/2`; replaceAll reports those from the top down, then
    // the new page with nothing beneath it.
    expect(events).toEqual([
      'push / over -',
      'push /video/1 over /',
      'push /list/all over /video/1',
      'push /video/1 over /list/all',
      'pop /video/1 to /list/all',
      'replace /list/all by /video/2',
      'remove /video/2',
      'remove /',
      'push /login over -',
    ]);
  });

  it('see the new stack, and one that fails does not stop the others', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('analytics down');
      },
    };
    // Reads the path from inside the callback, which gives the new page only because the stack is
    // changed before observers are told.
    const reading: NavigatorObserver = { didPush: () => seen.push(router.currentPath) };
    // The failing observer comes first, so an error that ended the loop would leave `seen` empty.
    const router = startedRouter({ observers: [failing, reading] });
    await router.start();
    await router.root.open('/video/1');
    expect(seen).toEqual(['/', '/video/1']);
    expect(console.log).toHaveBeenCalledWith('router: navigator observer failed: Error: analytics down');
  });
});

describe('popups', () => {
  it('are closed by pop before any page, with the popped value', async () => {
    const router = await routerAt(['/', '/video/1']);
    const dialog = router.root.showPopup<boolean>(() => 'dialog');
    expect(router.root.hasPopup).toBe(true);
    expect(router.root.pop(true)).toBe(true);
    await expect(dialog).resolves.toBe(true);
    expect(paths(router)).toEqual(['/', '/video/1']);
  });

  it('close themselves and are closed by replaceAll', async () => {
    const router = await routerAt(['/']);
    let close: (result?: string) => void = () => undefined;
    // The builder runs during the `showPopup` call itself, so `close` is already the real function
    // on the next line.
    const own = router.root.showPopup<string>((c) => ((close = c), 'sheet'));
    close('paid');
    await expect(own).resolves.toBe('paid');
    const left = router.root.showPopup(() => 'dialog');
    await router.root.replaceAll('/login');
    await expect(left).resolves.toBeUndefined();
    expect(router.root.hasPopup).toBe(false);
  });
});

describe('named navigators', () => {
  it('"Root" is the root navigator; other names are refused', () => {
    const router = startedRouter();
    expect(router.navigatorOf('Root')).toBe(router.root);
    expect(() => router.navigatorOf('Side')).toThrow('Навигатор "Side" не найден');
  });
});

describe('back without a browser', () => {
  it('pops the root navigator unless a back handler says otherwise', async () => {
    const router = await routerAt(['/', '/video/1']);
    await expect(router.onBackRequest()).resolves.toBe(true);
    // Only the home page is left, so nothing is popped and the request reports false.
    await expect(router.onBackRequest()).resolves.toBe(false);
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    await router.root.open('/video/2');
    // The handler's true counts as handled, and `/video/2` stays on top instead of being popped.
    await expect(router.onBackRequest()).resolves.toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(router.currentPath).toBe('/video/2');
  });
});
