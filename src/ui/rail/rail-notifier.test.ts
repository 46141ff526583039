/*
 * Exercises the rail notifier with a real router, in-memory preferences and plain buttons standing
 * in for rail entries and content. Every test starts from a fresh container and router, and
 * reaches the notifier through the container by rail id. Timer tests replace the timeouts and move
 * the clock by hand; navigation tests wait for the router's path instead. Focus is checked on the
 * document's active element, so the buttons have to be in the page.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { railBackSlot, railSelectionSlot, selectRailSlot } from '../../app/shell-slots';
import { ChannelItem } from '../../models/channel-item';
import { channelItemJson } from '../../models/test/fixtures';
import type { Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { route, Router } from '../../platform/router';
import { testAppContainer } from '../../test/test-app-container';
import { testServices } from '../../test/test-services';
import { filterProvider } from '../../catalog/blocs/filter-notifier';
import { RAIL_FOCUS_DELAY_MS, railProvider, type RailNotifier } from './rail-notifier';
import { startRailPage } from './rail-page-start';
import { eventually } from '../../test/eventually';

/**
 * Replaced by each start, so nothing selected, focused or scheduled in one test carries over to
 * the next.
 */
let container: Container;
let router: Router;
let scheduler: ManualScheduler;

async function start(path = '/') {
  // The pages draw nothing; only paths and the stack matter here.
  const page = () => null;
  router = new Router({
    routes: [
      route({ path: '/', name: 'home', page }),
      route({ path: '/list/:section', name: 'list', page }),
      route({ path: '/channel/:address', name: 'channel', page }),
      route({ path: '/menu/user', name: 'user_menu', page }),
      route({ path: '/singleVideoHome', name: 'singleVideoHome', page }),
    ],
    notFound: { path: '/404', page },
    window: null,
  });
  // Has to be set before the router starts, as the start is what uses it.
  router.settings.initialPath = path;
  await router.start();
  // Work handed to this scheduler waits until a test flushes it.
  scheduler = new ManualScheduler();
  container = testAppContainer({
    overrides: testServices({ prefs: memoryPreferences({}), router, scheduler }),
  });
  container.read(appProvider).isTV = true;
}

/**
 * A function, not a stored notifier, so that it follows the container when start replaces it.
 * Within one container the same id gives the same notifier.
 */
const rail = (railId = 'home'): RailNotifier => container.read(railProvider(railId).notifier);

/** A focusable control in the page, standing for one element of the rail or of the content. */
function control(name: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = name;
  // An element outside the document cannot take the focus, and the assertions on the active
  // element would then fail.
  document.body.append(button);
  return button;
}

beforeEach(() => start());
afterEach(() => {
  document.body.replaceChildren();
  // Restored here so that a failing timer test cannot leave fake timeouts to the tests after it.
  vi.useRealTimers();
});

describe('choosing a rail entry', () => {
  it('starts on the rail id, and the title page on its description', () => {
    expect([rail('home').state, rail('list').state, rail('channel').state]).toEqual([
      'home',
      'list',
      'description',
    ]);
  });

  it.each(['movie', 'series', 'anime', 'mult'])(
    '"%s" opens its catalogue and keeps the entry',
    async (key) => {
      // Moves off the starting value 'home' first, so that finding 'fave' afterwards shows the
      // entry was kept and not reset.
      rail().selectSimple('fave');
      rail().select(key);
      // The navigation finishes after select has returned, so the path is polled.
      await eventually(() => expect(router.root.currentPath).toBe(`/list/${key}`));
      expect(rail().state).toBe('fave');
    },
  );

  it('another entry becomes the value with a fresh focus for its content', () => {
    const focus = container.read(focusProvider);
    rail().select('set');
    expect(rail().state).toBe('set');
    // The focus request is still waiting, because no content is built here to take it.
    expect(focus.pending).toBe(true);
  });

  it('on a collapsing rail narrows it and takes the focus off the entry', () => {
    const entry = control('Подборки');
    rail().getFocus('set').attach(entry);
    rail().enableExtended();
    // Set by hand to skip the 100 ms that a focus report would need to widen the rail.
    rail().expanded = true;
    entry.focus();
    rail().select('set');
    expect(rail().expanded).toBe(false);
    expect(document.activeElement).not.toBe(entry);
  });

  // This rail never gets enableExtended, the one difference in setup that keeps it wide after a
  // choice.
  it('on a rail that never collapses leaves it wide and the entry focused', () => {
    const entry = control('Список');
    rail('list').getFocus('list').attach(entry);
    entry.focus();
    rail('list').select('sort');
    expect([rail('list').expanded, document.activeElement]).toEqual([true, entry]);
  });

  it('keeps one focus node per entry for the rail’s life, and lets them go with it', () => {
    const node = rail().getFocus('fave');
    expect(rail().getFocus('fave')).toBe(node);
    node.attach(control('Избранное'));
    rail().dispose();
    // The button is still in the page, so the refusal comes from the node having been let go with
    // the rail.
    expect(node.requestFocus()).toBe(false);
  });
});

describe('a collapsing rail following the focus', () => {
  beforeEach(() => {
    // Only these two are faked; promises and the other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Runs after the outer setup, so it marks the rail of the new container as collapsing.
    rail().enableExtended();
  });

  const report = (hasFocus: boolean, rebuild: () => void) => rail().onFocusChange(hasFocus, rebuild);

  it('widens 100 ms after the focus enters and narrows 100 ms after it leaves', () => {
    const rebuild = vi.fn();
    report(true, rebuild);
    // Stops at 99 ms, where the rail must still be narrow; the next single millisecond completes
    // the 100.
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS - 1);
    expect(rail().expanded).toBe(false);
    vi.advanceTimersByTime(1);
    // The call count shows one rebuild for each change of width, not one for each report.
    expect([rail().expanded, rebuild.mock.calls.length]).toEqual([true, 1]);
    report(false, rebuild);
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS);
    expect([rail().expanded, rebuild.mock.calls.length]).toEqual([false, 2]);
  });

  it('stays wide while the focus moves from one entry to the next', () => {
    const rebuild = vi.fn();
    report(true, rebuild);
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS);
    // Forgets the rebuild of the first widening, so the 0 expected below covers only the move
    // between entries.
    rebuild.mockClear();
    report(false, rebuild);
    report(true, rebuild);
    // 300 ms is well past any pending change, so a narrowing that had not been called off would
    // show.
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS * 3);
    expect([rail().expanded, rebuild.mock.calls.length]).toEqual([true, 0]);
  });

  it('changes nothing when the focus comes back within 100 ms of leaving', () => {
    const rebuild = vi.fn();
    report(true, rebuild);
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS);
    rebuild.mockClear();
    report(false, rebuild);
    // Half the delay, 50 ms, leaves the narrowing still pending when the focus returns.
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS / 2);
    report(true, rebuild);
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS * 3);
    expect([rail().expanded, rebuild.mock.calls.length]).toEqual([true, 0]);
  });

  it('does nothing once its holder is gone', () => {
    const rebuild = vi.fn();
    report(true, rebuild);
    // Disposed while the widening is pending: the timeout must not call into a rail page that no
    // longer exists.
    container.dispose();
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('shows a head title 100 ms after a head element gains the focus and clears it when the head loses it', () => {
    const rebuild = vi.fn();
    rail().onFocusChange(true, rebuild, { head: true, title: 'Поиск' });
    // The title is stored at once but the head counts as focused only after the delay.
    expect([rail().headTitle, rail().headFocused]).toEqual(['Поиск', false]);
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS);
    expect(rail().headFocused).toBe(true);
    rail().onFocusChange(false, rebuild, { head: true, title: 'Поиск' });
    vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS);
    // Losing the focus empties the title as well, even though the report itself carried one.
    expect([rail().headTitle, rail().headFocused]).toEqual(['', false]);
  });
});

describe('the back key on a rail page', () => {
  it('from the content goes back to the selected entry and is taken', () => {
    const entry = control('Подборки');
    rail().getFocus('set').attach(entry);
    rail().selectSimple('set');
    // Tells the notifier that the focus has left the rail; moving the focus to the card below does
    // not report by itself, as these buttons have no handlers.
    rail().onFocusChange(false, () => undefined);
    control('карточка').focus();
    // True means the key was used up, so the page must not also go back.
    expect(rail().onBackButton()).toBe(true);
    expect(document.activeElement).toBe(entry);
  });

  // In the first case the entry exists but the rail already has the focus; in the second the focus
  // is elsewhere but the entry has no element to receive it.
  it.each([
    ['the focus is on the rail', true, true],
    ['the selected entry was never built', false, false],
  ])('is left to the page when %s', (_case, railFocused, built) => {
    if (built) rail().getFocus('home').attach(control('Дом'));
    rail().onFocusChange(railFocused, () => undefined);
    expect(rail().onBackButton()).toBe(false);
  });
});

describe('opening a related title from the title page', () => {
  it('comes back to the similar titles, and the next choice only asks for a new focus', async () => {
    const item = ChannelItem.fromJSON(
      channelItemJson({ id: 7, address: 'brat', title: 'Брат', photo: 'p.jpg' }),
    );
    // Kept without awaiting: the test first has to see the title page open and pop it, and only
    // then waits for this call to finish.
    const opened = rail('channel').toSim(item);
    await eventually(() => expect(router.root.currentPath).toMatch(/^\/channel\/brat\?/));
    expect(router.root.currentPath).toContain('id=7');
    router.root.pop();
    await act(() => opened);
    // Runs whatever was deferred during the return, so the state is read after it has settled.
    scheduler.flush();
    expect([rail('channel').state, rail('channel').lastSubPage]).toEqual(['sim', 'sim']);

    rail('channel').select('description');
    // The choice is spent on clearing lastSubPage: the state stays 'sim' and does not become
    // 'description'.
    expect([rail('channel').state, rail('channel').lastSubPage]).toEqual(['sim', '']);
    expect(container.read(focusProvider).pending).toBe(true);
  });

  it('opens nothing when that title is the one on screen', async () => {
    // Starts again over the default setup, already on the page of the title that is opened next.
    // The encoded title in the path reads "Брат".
    await start('/channel/brat?id=7&photo=&title=%D0%91%D1%80%D0%B0%D1%82');
    const opened = rail('channel').toTree({ id: 7, address: 'brat', title: 'Брат' });
    await opened;
    // A stack of one shows that no second copy of the page was pushed.
    expect(router.root.stack).toHaveLength(1);
  });
});

describe('the start of a rail page', () => {
  // A new focus is asked for only on the home and list pages, and there only while the search is
  // closed.
  it.each([
    ['/', false, true],
    ['/list/movie', false, true],
    ['/list/movie', true, false],
    ['/channel/brat?id=7', false, false],
    ['/menu/user', false, false],
  ])('on %s with the search open %s asks for a new focus: %s', async (path, search, asks) => {
    await start(path);
    // Must come before the rail page starts, since the start is what decides about the focus.
    container.read(filterProvider).showSearch = search;
    startRailPage(container, 'home', { extended: true });
    expect(container.read(focusProvider).pending).toBe(asks);
    // Checked in every row: the rail is made collapsing whether or not a focus was asked for.
    expect(rail().extended).toBe(true);
  });
});

describe('the rail in the shell slots', () => {
  it('answers for a rail only once it exists, selects through it, and goes back only where it can', () => {
    expect(container.read(railSelectionSlot)!('list')).toBeUndefined();
    expect(container.read(railBackSlot)!('list')).toBe(false);
    // Checked after both questions, so it also proves that asking does not create the rail.
    expect(container.exists(railProvider('list'))).toBe(false);
    // Selecting, unlike asking, does create the rail. The entry ends up selected with either value
    // of the last argument.
    container.read(selectRailSlot)!('list', 'fave', true);
    expect(container.read(railSelectionSlot)!('list')).toBe('fave');
    container.read(selectRailSlot)!('list', 'look', false);
    expect(container.read(railSelectionSlot)!('list')).toBe('look');
  });
});
