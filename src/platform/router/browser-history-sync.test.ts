/*
 * Runs a real router against a jsdom window and checks that the address bar, the history entries
 * and the page stack agree. The tests act from both sides: through the router's own navigation,
 * and through the window's back, forward and key events. Browser moves are asynchronous, so a test
 * waits for the router to settle before it compares. A reload is played by disposing one router
 * and starting another on the same window, whose history keeps its entries and their state.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it, vi } from 'vitest';
import { route } from './route';
import type { RouteGuard } from './route-guard';
import { Router } from './router';
import { eventually } from '../../test/eventually';

/**
 * A class rather than a plain object, so that a test can tell a rebuilt argument from a mere copy:
 * history state does not keep an object's prototype.
 */
class SetRecord {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

const page = () => null;
/**
 * Redirects unconditionally, so '/tariff' is expected to end at '/login'.
 */
const toLogin: RouteGuard = { priority: 500, redirectGuard: () => '/login' };

const routes = [
  route({ path: '/', name: 'home', page }),
  route({ path: '/login', name: 'login', page }),
  route({ path: '/list/:section', name: 'list', page }),
  route({ path: '/tariff', name: 'tariff', guards: [toLogin], page }),
  route({ path: '/video/:id', name: 'video', page }),
  route<SetRecord>({
    path: '/setItem',
    name: 'set',
    argument: {
      save: (set) => ({ id: set.id, name: set.name }),
      restore: (saved) => {
        const { id, name } = saved as { id: unknown; name: unknown };
        // Throwing marks a saved form as unreadable. The string 'x' gets here with both fields
        // undefined, and the route is then expected to have no argument.
        if (typeof id !== 'number' || typeof name !== 'string') throw new Error('not a set');
        return new SetRecord(id, name);
      },
    },
    page,
  }),
];

/** Each test gets a browser window of its own, with a fresh history. */
function browserWindow(path = '/') {
  return new JSDOM('', { url: `http://localhost${path}` }).window;
}

/**
 * Starts a router on the window's current entry, then opens the locations in order. A window used
 * before keeps its history, which is what the reload tests rely on.
 */
async function startedIn(win: Window, locations: string[] = [], restoration = true) {
  const router = new Router({ routes, notFound: { path: '/404', page }, window: win, restoration });
  await router.start();
  for (const location of locations) await router.root.open(location);
  await router.settled();
  return router;
}

const address = (win: Window) => win.location.pathname + win.location.search;
const paths = (router: Router) => router.root.stack.map((entry) => entry.location);

/**
 * Makes the browser move and waits for the router's answer to it. The listener is added before the
 * move, and `settled` is awaited only after popstate: until that event the router knows of no move
 * and would have nothing to wait for.
 */
async function browserMove(win: Window, router: Router, move: 'back' | 'forward') {
  const popped = new Promise((resolve) => win.addEventListener('popstate', resolve, { once: true }));
  win.history[move]();
  await popped;
  await router.settled();
}

describe('keeping the browser history in step', () => {
  it('a push adds an entry; a pop goes back in history', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/video/1?t=5']);
    expect(address(win)).toBe('/video/1?t=5');
    expect(win.history.length).toBe(2);
    router.root.pop();
    await router.settled();
    expect(address(win)).toBe('/');
    await router.root.open('/list/all');
    await router.settled();
    // The pop left the '/video/1' entry ahead of the current one. The new push replaces that
    // forward entry, so the length is 2 again and not 3.
    expect([address(win), win.history.length]).toEqual(['/list/all', 2]);
  });

  it('replaceLast rewrites the entry; replaceAll goes back to the first entry and rewrites it', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/list/all', '/video/1']);
    await router.root.replaceLast('/video/2');
    await router.settled();
    expect([address(win), win.history.length]).toEqual(['/video/2', 3]);
    await router.root.replaceAll('/login');
    await router.settled();
    expect(address(win)).toBe('/login');
    // The three pages stood at indexes 0 to 2. The browser goes back two entries and the bottom
    // one is rewritten, so back from the login page leaves the application.
    expect(win.history.state.router.index).toBe(0);
  });

  it('shows where a guard sent the navigation, and the first location when one is set', async () => {
    const win = browserWindow('/tariff');
    const router = await startedIn(win);
    expect(address(win)).toBe('/login');
    // Stops the first router from following the window that the second one is about to use.
    router.dispose();
    const searching = new Router({ routes, notFound: { path: '/404', page }, window: win });
    // The window still shows '/login'; a path set here wins over the address bar.
    searching.settings.initialPath = '/list/all?showSearch&query=x';
    await searching.start();
    await searching.settled();
    expect(address(win)).toBe('/list/all?showSearch&query=x');
  });

  it('keeps back in step when a page already on the stack is brought to the top', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/video/1', '/list/all', '/video/1']);
    // Opening '/video/1' again moved its page up instead of adding a second one. History entry 1
    // was first written for that page, but its place now belongs to '/list/all', and the address
    // must say so once the browser is back there.
    expect(paths(router)).toEqual(['/', '/list/all', '/video/1']);
    expect(address(win)).toBe('/video/1');
    await browserMove(win, router, 'back');
    expect(address(win)).toBe('/list/all');
    await browserMove(win, router, 'back');
    expect([address(win), ...paths(router)]).toEqual(['/', '/']);
  });

  it('the browser forward button opens the popped page again', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/video/1']);
    router.root.pop();
    await router.settled();
    await browserMove(win, router, 'forward');
    // The entry ahead has a higher index than the top page, so its saved location is opened as a
    // new page.
    expect(paths(router)).toEqual(['/', '/video/1']);
    expect(address(win)).toBe('/video/1');
  });
});

describe('the browser back button', () => {
  it('goes through the back handler', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/list/all', '/video/1']);
    const handler = vi.fn(() => router.root.pop());
    router.setBackHandler(handler);
    await browserMove(win, router, 'back');
    expect(handler).toHaveBeenCalledOnce();
    expect([address(win), ...paths(router)]).toEqual(['/list/all', '/', '/list/all']);
  });

  it('handled without a pop, keeps the page and its address, and back still works after', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/video/1']);
    router.setBackHandler(() => true);
    await browserMove(win, router, 'back');
    // The browser had already moved to entry 0 when the handler claimed the press. The page is
    // still on the stack, so its entry is pushed again.
    expect([address(win), ...paths(router)]).toEqual(['/video/1', '/', '/video/1']);
    router.setBackHandler(undefined);
    await browserMove(win, router, 'back');
    expect([address(win), ...paths(router)]).toEqual(['/', '/']);
  });

  it('not handled, lets the stack follow the browser', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/list/all', '/video/1']);
    router.setBackHandler(() => false);
    await browserMove(win, router, 'back');
    // The browser now shows entry 1, so pages are popped until the top one stands at index 1 or
    // lower.
    expect([address(win), ...paths(router)]).toEqual(['/list/all', '/', '/list/all']);
  });
});

describe('back keys', () => {
  // The last two events carry only a `keyCode`, so they are recognised by number and not by name.
  it.each([
    [{ key: 'Escape' }],
    [{ key: 'GoBack' }],
    [{ key: 'BrowserBack' }],
    [{ keyCode: 10009 }],
    [{ keyCode: 461 }],
  ])('%j is a back press', async (init) => {
    const win = browserWindow();
    const router = await startedIn(win, ['/video/1']);
    const handler = vi.fn(() => router.root.pop());
    router.setBackHandler(handler);
    win.dispatchEvent(new win.KeyboardEvent('keydown', init));
    // Dispatching does not wait for the router's handling, so the call is polled for before the
    // router is asked to settle.
    await eventually(() => expect(handler).toHaveBeenCalledOnce());
    await router.settled();
    expect([address(win), ...paths(router)]).toEqual(['/', '/']);
  });

  it('other keys and keys a page has taken are not', async () => {
    const win = browserWindow();
    const router = await startedIn(win, ['/video/1']);
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    // `preventDefault` has no effect on an event that is not cancelable, and the key would then
    // not count as taken.
    const taken = new win.KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    win.dispatchEvent(taken);
    win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).not.toHaveBeenCalled();
  });

  it('unhandled at the bottom of the stack, let the browser go back out of the application', async () => {
    const win = browserWindow();
    const router = await startedIn(win);
    const back = vi.spyOn(win.history, 'back');
    await expect(router.onBackRequest()).resolves.toBe(false);
    // With one page there is nothing to pop, so the press is passed on to the browser's own
    // history.
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('reload', () => {
  async function reloaded(win: Window, before: Router, restoration = true) {
    // Disposed first, so that two routers do not answer the same popstate.
    before.dispose();
    return startedIn(win, [], restoration);
  }

  it('restores the route from the address bar and its object argument from the history entry', async () => {
    const win = browserWindow();
    const before = await startedIn(win, ['/list/all']);
    await before.root.pushNamed('set', { argument: new SetRecord(3, 'Подборка') });
    await before.settled();
    const after = await reloaded(win, before);
    // Only the page in the address bar comes back; '/list/all' waits in its history entry.
    expect(paths(after)).toEqual(['/setItem']);
    expect(after.root.top?.match.argument).toEqual(new SetRecord(3, 'Подборка'));
    expect(after.root.top?.match.argument).toBeInstanceOf(SetRecord);
  });

  it('rebuilds the page below from its history entry when the browser goes back to it', async () => {
    const win = browserWindow();
    const before = await startedIn(win, ['/list/all', '/video/1']);
    const after = await reloaded(win, before);
    await browserMove(win, after, 'back');
    // After the reload the single page stands at index 2. Entry 1 lies below the bottom of the
    // stack, so its saved page replaces the whole stack and becomes the new bottom; the next step
    // does the same with entry 0.
    expect([address(win), ...paths(after)]).toEqual(['/list/all', '/list/all']);
    await browserMove(win, after, 'back');
    expect([address(win), ...paths(after)]).toEqual(['/', '/']);
  });

  // Each case leaves '/setItem' in the address bar and takes away only the means to restore the
  // argument: the state, its readable form, or the setting.
  it.each([
    ['the entry has lost its state', (win: Window) => win.history.replaceState(null, '', '/setItem'), true],
    [
      'the kept form cannot be read',
      (win: Window) =>
        win.history.replaceState({ router: { ...win.history.state.router, argument: 'x' } }, '', '/setItem'),
      true,
    ],
    ['restoration is off', () => undefined, false],
  ])('gives the route no argument when %s', async (_, spoil, restoration) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const win = browserWindow();
    const before = await startedIn(win);
    await before.root.pushNamed('set', { argument: new SetRecord(3, 'Подборка') });
    await before.settled();
    spoil(win);
    const after = await reloaded(win, before, restoration);
    // The route is still found from the address; losing the argument must not stop the page from
    // opening.
    expect(after.root.top?.match).toMatchObject({ name: 'set', argument: undefined });
  });
});
