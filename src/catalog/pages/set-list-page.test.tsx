/*
 * Renders the set list page in a test frame against a stubbed API and checks what the cards, the
 * search field and the section chooser show. showSets mounts the page and lets the stubbed replies
 * arrive before it hands back the container. The tests then drive the page in two ways: by events
 * on its elements, and by writing provider state straight into that container. The stub names its
 * search results after the query, so the card names tell whether the list or a search is on show.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import movieIcon from '@material-symbols/svg-400/outlined/movie-fill.svg';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { SetListResult } from '../../models/set-list-result';
import type { Container } from '../../platform/container';
import { FakeIntersectionObserver } from '../../test/fake-intersection-observer';
import { showFrame } from '../../test/page-frame-fixture';
import { sectionProvider } from '../blocs/section-provider';
import { setSearchProvider } from '../blocs/set-search-provider';
import { SetListPage } from './set-list-page';
import { pendingPictures } from '../../test/pending-pictures';

/**
 * Ids and slugs count from 1, so the first name becomes id 1 with the slug "set-1". hasMore is
 * false, so the reply announces no further page.
 */
const sets = (names: string[]) =>
  SetListResult.fromJSON({
    data: names.map((name, i) => ({ id: i + 1, name, photo: 'p', slug: `set-${i + 1}` })),
    meta: { hasMore: false },
  });

const api = {
  prepare: () => undefined,
  imageUrl: 'http://cdn/',
  httpClient: pendingPictures,
  videoUrl: 'http://cdn/video/',
  getSetList: vi.fn(async () => sets(['Советская классика', 'Русские сериалы'])),
  setSearch: vi.fn(async (query: string) => sets([`Найдено: ${query}`])),
};

async function showSets(): Promise<Container> {
  const { container } = await showFrame(() => <SetListPage />, {
    overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
  });
  // The empty async act lets the stub's resolved promises settle and the page render them. Without
  // it the tests would still look at the loading state.
  await act(async () => undefined);
  return container;
}

const cardNames = () => [...document.querySelectorAll('.set-card__name')].map((name) => name.textContent);
/**
 * Queried rather than got, because a closed search has no field and the tests assert that null.
 */
const field = () => screen.queryByRole('searchbox', { name: 'Поиск' }) as HTMLInputElement | null;

// mockClear forgets the recorded calls but keeps the stub implementations, which all tests of this
// file share.
beforeEach(() => {
  FakeIntersectionObserver.install();
  api.getSetList.mockClear();
  api.setSearch.mockClear();
});
// Real timers come back here even when a test fails between faking them and restoring them itself.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the set list page', () => {
  it('shows the sets as cards under the caption "Подборки", without the search field', async () => {
    await showSets();
    expect(screen.getByText('Подборки')).toBeTruthy();
    expect(cardNames()).toEqual(['Советская классика', 'Русские сериалы']);
    expect(field()).toBeNull();
  });

  it('an opened search searches the typed text after the pause; closing brings the sets back', async () => {
    const container = await showSets();
    // The search state has two kinds of "nothing": null is a closed search, while an empty string
    // is an open one with no text yet.
    act(() => void (container.read(setSearchProvider.notifier).state = ''));
    // The clock is faked before the change event, so that the pause started by typing runs on it.
    // Promises stay real, because just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(field()!, { target: { value: 'сов' } });
    await act(async () => void vi.advanceTimersByTime(1500));
    vi.useRealTimers();
    // The pause has now run out and the search has been asked; this turn lets its reply reach the
    // cards.
    await act(async () => undefined);
    expect(cardNames()).toEqual(['Найдено: сов']);

    fireEvent.click(screen.getByRole('button', { name: 'Закрыть поиск' }));
    expect(container.read(setSearchProvider)).toBeNull();
    expect(field()).toBeNull();
    expect(cardNames()).toEqual(['Советская классика', 'Русские сериалы']);
  });

  it('opened again with the search left open and empty shows "Ничего не найдено"', async () => {
    // This first frame shows nothing and serves for its container alone. Its notifier, already set
    // to an empty string, is handed to the second frame below, so the page mounts with the search
    // open, as after leaving and coming back.
    const { container } = await showFrame(() => null);
    act(() => void (container.read(setSearchProvider.notifier).state = ''));
    const page = await showFrame(() => <SetListPage />, {
      overrides: [
        apiProvider.overrideWithValue(api as unknown as ZunderApi),
        setSearchProvider.overrideWithValue(container.read(setSearchProvider.notifier)),
      ],
    });
    await act(async () => undefined);
    expect(page.container.read(setSearchProvider)).toBe('');
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(field()!.value).toBe('');
    // With an open, empty search the page neither loads the sets nor falls back to them.
    expect(api.getSetList).not.toHaveBeenCalled();
  });
});

describe('the section chooser', () => {
  it("shows the chosen section's icon, marks its row and sets the section chosen", async () => {
    const container = await showSets();
    act(() => void (container.read(sectionProvider.notifier).state = 'movie'));
    const button = screen.getByRole('button', { name: 'Раздел' });
    expect(button.innerHTML).toContain(movieIcon.slice(0, 40));
    fireEvent.click(button);
    await act(async () => undefined);
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Все разделы', 'Фильмы', 'Сериалы', 'Аниме']);
    // One row may carry the mark, so the whole list of marked rows is compared rather than the
    // film row alone.
    expect(rows.filter((row) => row.getAttribute('aria-current')).map((row) => row.textContent)).toEqual([
      'Фильмы',
    ]);
    // Rows count from 0 with "Все разделы" first, so index 3 is "Аниме", whose section key is
    // 'anime'.
    await act(async () => fireEvent.click(rows[3]!));
    expect(container.read(sectionProvider)).toBe('anime');
  });
});
