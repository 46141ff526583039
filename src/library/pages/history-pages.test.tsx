/*
 * Renders the watched, started and television history pages over a fake backend whose lists are
 * empty and whose clears succeed, then checks what stays on screen and which backend call a click
 * makes. `show` builds the page in the shared frame, lets the first replies arrive and hands back
 * the router, the container and the fake calls. The television cases change the rail through its
 * selection provider instead of clicking an entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { VideoListResult } from '../../models/video-list-result';
import { showFrame } from '../../test/page-frame-fixture';
import { watchedRailSelectionProvider } from '../blocs/watched-rail-selection';
import { MyStartWatchPage } from './my-start-watch-page';
import { MyWatchedPage } from './my-watched-page';
import { WatchedRailWidget } from './watched-rail-widget';

const empty = new VideoListResult([], false);

/** A backend client with the history calls: every list empty, every clear confirmed. */
function historyApi() {
  // Built anew for each `show`, so call counts start at zero in every test.
  return {
    prepare: () => undefined,
    imageUrl: 'http://cdn/',
    pagedWatchedList: vi.fn(async () => empty),
    lastStartedVideoList: vi.fn(async () => empty),
    watchedMovies: vi.fn(async () => ({ list: [], hasMore: false, length: 0 })),
    clearWatched: vi.fn(async () => true),
    clearLastWatched: vi.fn(async () => true),
  };
}

async function show(page: () => React.ReactNode, api = historyApi()) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const frame = await showFrame(page, {
    overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
  });
  // The empty async act lets the resolved list promises and the renders they cause finish, so
  // tests start past the loading state.
  await act(async () => undefined);
  return { ...frame, api };
}

describe('an empty history', () => {
  it('of watched videos keeps its caption, the clear button and the link to the films', async () => {
    const { router, api } = await show(() => <MyWatchedPage />);
    expect(screen.getByText('Просмотренное')).toBeTruthy();
    expect(screen.getByText('Вы еще ничего не посмотрели')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Очистить историю' })));
    expect(api.clearWatched).toHaveBeenCalledOnce();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Фильмы' })));
    expect(router.root.currentPath).toBe('/watchedMovies');
  });

  it('of started videos shows only its text', async () => {
    await show(() => <MyStartWatchPage />);
    expect(screen.getByText('Вы еще ничего не посмотрели')).toBeTruthy();
    // Unlike the watched page, this one drops its caption and clear button when the list is empty.
    expect(screen.queryByText('Начатые просмотры')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Очистить историю' })).toBeNull();
  });
});

describe('the television history page', () => {
  const railEntries = () =>
    within(screen.getByRole('navigation', { name: 'История' }))
      .getAllByRole('button')
      .map((entry) => entry.textContent);

  // The second value names the backend call the clear button must make; null means that the
  // selection has no clear button.
  it.each([
    ['watched', 'clearWatched'],
    ['watched_movie', null],
    ['start_watch', 'clearLastWatched'],
  ] as const)('with "%s" chosen offers the clear of that history', async (selection, clear) => {
    const { container, api } = await show(() => <WatchedRailWidget />);
    act(() => void (container.read(watchedRailSelectionProvider.notifier).state = selection));
    await act(async () => undefined);
    const lists = ['Просмотренное', 'Просмотренные фильмы', 'Начатые просмотры'];
    // The clear entry comes last in the rail: four buttons for `watched` and `start_watch`, three
    // for `watched_movie`.
    expect(railEntries()).toEqual(clear ? [...lists, 'Очистить историю'] : lists);
    if (!clear) return;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Очистить историю' })));
    // Comparing both counts together also catches a click that clears the wrong history:
    // `clearWatched` must give [1, 0] and `clearLastWatched` [0, 1].
    expect([api.clearWatched.mock.calls.length, api.clearLastWatched.mock.calls.length]).toEqual(
      clear === 'clearWatched' ? [1, 0] : [0, 1],
    );
  });
});
