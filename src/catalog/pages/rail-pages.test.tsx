/*
 * Checks the television pages for a set, for home and for the catalogue: which entries the rail
 * lists, what the pane shows and where the focus goes. showTv mounts a page in a 1280 pixel frame
 * with the television flag set. Time is under the tests' control in two ways: deferred work waits
 * in a manual scheduler until flush, and the rail's delays run on faked timers that are switched
 * on after mounting. Backend calls stay pending, except the set's, which a test answers through
 * answerSet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider, updateCounterProvider, updateMainProvider } from '../../app/app-providers';
import { railBackSlot } from '../../app/shell-slots';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { SetItem } from '../../models/set-item';
import { useState, type ReactNode } from 'react';
import { useContainer } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { showFrame, type ShownFrame } from '../../test/page-frame-fixture';
import { pendingImagesOverride } from '../../test/pending-images';
import { pendingPictures } from '../../test/pending-pictures';
import { testServices } from '../../test/test-services';
import { filmCard, routeSet } from '../test/set-fixtures';
import { RAIL_FOCUS_DELAY_MS, railProvider } from '../../ui/rail/rail-notifier';
import { sectionProvider } from '../blocs/section-provider';
import { playlistListProvider } from '../../library/blocs/playlist-list-notifier';
import { ListRailWidget } from '../widgets/list-rail-widget';
import { HomeRailWidget } from './home-rail-widget';
import { SetRailWidget } from './set-rail-widget';
import { eventually } from '../../test/eventually';

let scheduler: ManualScheduler;
/**
 * Replaced on each getSet call, so it answers the latest one and has no value before the first.
 */
let answerSet: (set: SetItem) => void;
const getSet = vi.fn(() => new Promise<SetItem>((resolve) => (answerSet = resolve)));

const unanswered = () => new Promise<never>(() => undefined);
/** A backend client whose every call stays unanswered, but for the set's, which the test answers. */
const known: Record<string, unknown> = {
  prepare: () => undefined,
  imageUrl: 'http://cdn/',
  httpClient: pendingPictures,
  getSet,
  // Listed by itself because callers expect an object with a token and a result, not a bare
  // promise. The call passed in is never run.
  startCancellable: () => ({ token: { cancel: () => undefined }, result: unanswered() }),
  // Not a thenable, not an observable: only its calls stand in.
  then: undefined,
  observe: undefined,
};
/**
 * The test is "in" and not the value, so the names listed as undefined really read as undefined.
 * Without that, "then" would give a function and awaiting this object would never end.
 */
const api = new Proxy(known, {
  get: (target, name: string) => (name in target ? target[name] : unanswered),
}) as unknown as ZunderApi;

function showTv(page: () => ReactNode): Promise<ShownFrame> {
  return showFrame(page, {
    width: 1280,
    app: (app) => (app.isTV = true),
    overrides: [pendingImagesOverride(), apiProvider.overrideWithValue(api), ...testServices({ scheduler })],
  });
}

/**
 * Finds an entry by its accessible name, which it keeps while the rail is narrow and its title is
 * not drawn.
 */
const entry = (name: string) => screen.getByRole('button', { name });
const rail = () => document.querySelector('.rail') as HTMLElement;
/**
 * Runs the work the page has deferred, inside act so that the resulting state is drawn before the
 * next line.
 */
const flush = () => act(() => void scheduler.flush());

beforeEach(() => {
  // Made before any page is mounted, because showTv hands the current scheduler to the container.
  scheduler = new ManualScheduler();
  // Clears the recorded calls but keeps the implementation, so each test counts its own loads from
  // zero.
  getSet.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the set page on a television', () => {
  const showSet = () => showTv(() => <SetRailWidget set={routeSet} />);

  it('shows the route’s titles and count while the set loads, then the loaded set', async () => {
    await showSet();
    expect(screen.getByText('Всего видео: 20')).toBeTruthy();
    expect(screen.getByText('Фильм 2')).toBeTruthy();
    // The answer copies the route's set but has 7 views and just the third title. "7 из 20" and
    // the missing second title show that the loaded set replaces the route's titles and is not
    // merged with them.
    await act(async () => answerSet(new SetItem({ ...routeSet, countView: 7, channels: [filmCard(3)] })));
    expect(screen.getByText('Просмотрено: 7 из 20')).toBeTruthy();
    expect([screen.queryByText('Фильм 2'), screen.getByText('Фильм 3')]).toEqual([null, expect.anything()]);
  });

  it('gives the first title the focus; a second tap on the chosen entry returns it there without a reload', async () => {
    await showSet();
    // The focus on the first title is deferred work, so it has not happened until the scheduler is
    // flushed.
    await flush();
    const first = document.activeElement;
    expect(first?.textContent).toContain('Фильм 1');
    // The entry takes the focus first; otherwise the title would still have it and the tap would
    // prove nothing.
    entry('Список').focus();
    fireEvent.click(entry('Список'));
    expect(document.activeElement).toBe(first);
    expect(getSet).toHaveBeenCalledTimes(1);
  });

  it('moves into the titles with Arrow Right from an entry and keeps the key from moving further', async () => {
    await showSet();
    await flush();
    entry('Фильмы').focus();
    const moved = fireEvent.keyDown(entry('Фильмы'), { key: 'ArrowRight' });
    // fireEvent gives false when a handler has called preventDefault, which keeps the key from
    // also moving the focus or scrolling. Arrow Down below gives true, so it is left to its usual
    // handling.
    expect(moved).toBe(false);
    expect(document.activeElement?.textContent).toContain('Фильм 1');
    expect(fireEvent.keyDown(entry('Фильмы'), { key: 'ArrowDown' })).toBe(true);
  });

  it('shows no titles while the shared rail is on another entry, until "Список" is chosen', async () => {
    const frame = await showTv(() => <SetRailWidget set={routeSet} />);
    // The rail state is kept under "list" and not by the page, so a choice made elsewhere can
    // leave the set page on an entry that is not its own.
    act(() => frame.container.read(railProvider('list').notifier).selectSimple('fave'));
    expect(screen.queryByText('Фильм 1')).toBeNull();
    fireEvent.click(entry('Список'));
    expect(screen.getByText('Фильм 1')).toBeTruthy();
  });

  it('takes no autofocus on its entries once the catalogue has made the rail collapse', async () => {
    function AfterTheCatalogue() {
      const container = useContainer();
      // The initialiser runs once, during the parent's first render and so before the set page is
      // rendered; the rail has its changed state when the page first reads it.
      useState(() => container.read(railProvider('list').notifier).enableExtended());
      return <SetRailWidget set={routeSet} />;
    }
    await showTv(() => <AfterTheCatalogue />);
    // Checked before the flush, while an autofocus on the entry would still be visible; afterwards
    // the title has taken the focus in either case.
    expect(document.activeElement).not.toBe(entry('Список'));
    await flush();
    expect(document.activeElement?.textContent).toContain('Фильм 1');
  });
});

describe('the home page on a television', () => {
  let frame: ShownFrame;
  // Runs after the outer beforeEach, so the page gets the new scheduler.
  beforeEach(async () => {
    frame = await showTv(() => <HomeRailWidget />);
  });

  const entryNames = () =>
    [...document.querySelectorAll('.rail__entries button')].map((button) =>
      button.getAttribute('aria-label'),
    );
  const listed = ['Избранное', 'Я смотрю', 'Подборки', 'Просмотренное', 'Одиночные видео'];
  const sections = ['Фильмы', 'Сериалы', 'Аниме', 'Мульт'];

  // Five own entries and four sections make nine; the playlists are a tenth at the end. A user
  // without the field is treated like one with false.
  it.each([
    [{ playlist: true }, [...listed, ...sections, 'Мои плейлисты']],
    [{ playlist: false }, [...listed, ...sections]],
    [{}, [...listed, ...sections]],
  ])('with the stored user %j lists its entries', (stored, names) => {
    act(() => {
      const app = frame.container.read(appProvider);
      // Setting the user does not redraw the rail by itself; raising the counter on the next line
      // does.
      app.user = { login: 'demo', ...stored };
      frame.container.read(updateMainProvider.notifier).update((n) => n + 1);
    });
    expect(entryNames()).toEqual(names);
  });

  it('shows the playlists in the pane when they are chosen', async () => {
    act(() => {
      frame.container.read(appProvider).user = { login: 'demo', playlist: true };
      frame.container.read(updateMainProvider.notifier).update((n) => n + 1);
    });
    fireEvent.click(entry('Мои плейлисты'));
    expect(frame.container.read(railProvider('home'))).toBe('playlists');
    // The playlist holder exists once its pane has been built. Its content cannot be checked here,
    // because the backend does not answer.
    expect(frame.container.exists(playlistListProvider)).toBe(true);
  });

  it('takes the back key from the home rows to the logo, which stands for the home entry', () => {
    expect(frame.container.read(railBackSlot)!('home')).toBe(true);
    // The home entry is not among the listed ones, so the logo, named "Дом", is what receives the
    // focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Дом' }));
  });

  it.each([
    ['Одиночные видео', '/singleVideoHome'],
    ['Просмотренное', '/watched'],
  ])('opens "%s" as its own page and keeps its entry', async (name, path) => {
    fireEvent.click(entry(name));
    // The tap does not wait for the navigation it starts, so the path is polled until it changes.
    await eventually(() => expect(frame.router.root.currentPath).toBe(path));
    expect(frame.container.read(railProvider('home'))).toBe('home');
  });

  it('shows the favourites for every section when they are chosen', () => {
    // Starts from another section so that the reset to "all" can be seen.
    act(() => void (frame.container.read(sectionProvider.notifier).state = 'movie'));
    fireEvent.click(entry('Избранное'));
    expect(frame.container.read(sectionProvider)).toBe('all');
    expect(frame.container.read(railProvider('home'))).toBe('fave');
  });

  it('collapses as it starts, widens a moment after the focus enters and narrows when it leaves', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(rail().dataset.expanded).toBeUndefined();
    expect(screen.queryByText('Подборки')).toBeNull();
    act(() => entry('Подборки').focus());
    act(() => void vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS));
    expect([rail().dataset.expanded, screen.getByText('Подборки')]).toEqual(['true', expect.anything()]);
    // Going from one entry to another also blurs the first. The rail is still wide after a full
    // delay, so that blur must not lead to narrowing.
    act(() => entry('Мульт').focus());
    act(() => void vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS));
    expect(rail().dataset.expanded).toBe('true');
    // This time no entry takes the focus over, and the rail narrows after the same delay.
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => void vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS));
    expect(rail().dataset.expanded).toBeUndefined();
  });

  it('counts the updates on the head icon only while there are any, and titles the focused icon', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(document.querySelector('.rail-badge__count')).toBeNull();
    // The badge is absent at zero, not shown as "0"; it appears with the first count above it.
    act(() => void (frame.container.read(updateCounterProvider.notifier).state = 3));
    expect(document.querySelector('.rail-badge__count')?.textContent).toBe('3');
    act(() => entry('Поиск').focus());
    act(() => void vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS));
    // The head shows the title of the icon that has the focus, once the delay has passed.
    expect(document.querySelector('.rail-head__title')?.textContent).toBe('Поиск');
    expect((document.querySelector('.rail-badge__count') as HTMLElement).dataset.raised).toBe('true');
  });
});

describe('the catalogue on a television', () => {
  it('choosing the sort narrows the rail at once and hands the focus to the current choice', async () => {
    const frameKey = new FrameKey();
    await showTv(() => <ListRailWidget section="movie" frameKey={frameKey} />);
    // Settles the page's first deferred focus, so that it cannot take the focus from the entry
    // later in the test.
    await flush();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => entry('Сортировка').focus());
    act(() => void vi.advanceTimersByTime(RAIL_FOCUS_DELAY_MS));
    expect(rail().dataset.expanded).toBe('true');
    fireEvent.click(entry('Сортировка'));
    await flush();
    // No time is advanced between the click and this check, so the narrowing does not wait for the
    // focus delay.
    expect(rail().dataset.expanded).toBeUndefined();
    expect(document.activeElement?.textContent).toBe('По просмотрам');
    // The current choice lies outside the rail, so the focus has really moved into the pane.
    expect(document.activeElement?.closest('.rail')).toBeNull();
  });
});
