/*
 * Checks the order in which one back press is offered around: the bounce check, overlays, popups,
 * the television rail, the full-screen player and last the page stack. Each test opens a few
 * locations, presses back through the dispatcher and compares the stack that is left. Time is
 * faked, so the gap between two presses is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../platform/container';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { route, Router } from '../../platform/router';
import { appProvider } from '../app-providers';
import { leaveFullScreenSlot, railBackSlot } from '../shell-slots';
import { testServices } from '../../test/test-services';
import { customBackButtonDispatcher, type CustomBackButtonDispatcher } from './custom-back-button-dispatcher';

const page = () => null;

let container: Container;
let router: Router;
let overlays: OverlayManager;
let dispatcher: CustomBackButtonDispatcher;

/**
 * Starts the router at the first location and opens the others one by one, so the stack ends in
 * the order of the arguments, the last on top.
 */
async function openedAt(...locations: string[]) {
  router.settings.initialPath = locations[0];
  await router.start();
  for (const location of locations.slice(1)) await router.root.open(location);
}

const stack = () => router.root.stack.map((entry) => entry.location);

beforeEach(() => {
  // The clock starts above zero because the dispatcher reads a last-press time of 0 as no press
  // yet.
  vi.useFakeTimers({ now: 1_000_000 });
  router = new Router({
    routes: ['/', '/list/:section', '/channel/:address', '/fave'].map((path, i) =>
      route({ path, name: `r${i}`, page }),
    ),
    notFound: { path: '/404', page },
    window: null,
  });
  overlays = new OverlayManager();
  container = createContainer({ overrides: testServices({ router, overlay: overlays }) });
  dispatcher = container.read(customBackButtonDispatcher);
});
afterEach(() => {
  vi.useRealTimers();
  container.dispose();
});

describe('back button', () => {
  // The limit is 200 ms: at 150 the second press is swallowed and only one page goes, at 250 both
  // presses count. A swallowed press still answers true, which keeps the browser from going back
  // itself.
  it.each([
    [150, ['/', '/fave', '/list/all']],
    [250, ['/', '/fave']],
  ])('a second press %i ms after the first: the stack ends as %j', async (gap, expected) => {
    await openedAt('/', '/fave', '/list/all', '/channel/a');
    expect(dispatcher.invokeCallback()).toBe(true);
    vi.advanceTimersByTime(gap);
    expect(dispatcher.invokeCallback()).toBe(true);
    expect(stack()).toEqual(expected);
  });

  // The third press comes 250 ms after the first, so it is taken. Had the swallowed press at 150
  // counted, the gap would be 100 and "/list/all" would remain.
  it('a swallowed press does not move the time of the last press taken', async () => {
    await openedAt('/', '/fave', '/list/all', '/channel/a');
    dispatcher.invokeCallback();
    vi.advanceTimersByTime(150);
    dispatcher.invokeCallback();
    vi.advanceTimersByTime(100);
    dispatcher.invokeCallback();
    expect(stack()).toEqual(['/', '/fave']);
  });

  it('with a toast shown, back closes only the toast', async () => {
    await openedAt('/', '/fave');
    overlays.showToast('Сохранено');
    expect(dispatcher.invokeCallback()).toBe(true);
    expect(overlays.isShowing).toBe(false);
    expect(stack()).toEqual(['/', '/fave']);
  });

  it('closes a view above the pages before the page', async () => {
    await openedAt('/', '/fave');
    // The popup's promise resolves with undefined when back closes it, as no result is passed.
    const closed = router.root.showPopup(() => null);
    dispatcher.invokeCallback();
    expect(await closed).toBeUndefined();
    expect(stack()).toEqual(['/', '/fave']);
  });

  it('lets the full-screen player leave full screen before going back', async () => {
    await openedAt('/', '/fave');
    container.read(leaveFullScreenSlot.notifier).state = () => true;
    dispatcher.invokeCallback();
    expect(stack()).toEqual(['/', '/fave']);
  });

  // The row with a query shows that the rail is chosen by the path alone. "/fave" has no rail, and
  // off television none is asked.
  it.each([
    [true, '/', 'home'],
    [true, '/list/all?query=x', 'list'],
    [true, '/channel/a', 'channel'],
    [true, '/fave', null],
    [false, '/channel/a', null],
  ])('television %s, on "%s": the rail asked first is %s', async (tv, location, rail) => {
    await openedAt('/channel/b', location);
    container.read(appProvider).isTV = tv;
    const asked: string[] = [];
    // Records the rail asked and answers true, so the press ends there and both pages stay;
    // without a rail one page is popped.
    container.read(railBackSlot.notifier).state = (railId) => (asked.push(railId), true);
    dispatcher.invokeCallback();
    expect(asked).toEqual(tv && rail ? [rail] : []);
    expect(stack().length).toBe(tv && rail ? 2 : 1);
  });

  it('answers false on the last page, so the browser goes back as it would', async () => {
    await openedAt('/');
    expect(dispatcher.invokeCallback()).toBe(false);
    expect(stack()).toEqual(['/']);
  });
});
