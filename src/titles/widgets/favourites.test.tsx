/*
 * Checks favourites from three sides: the favourite icon, the subscription icon and the notifier
 * behind the favourites list. The icons are drawn in a container whose service calls are mocks,
 * and are judged by their pressed state and toasts. The list is tested without drawing anything:
 * the tests feed card indexes to the notifier, let pending work settle, and then look at the
 * requests made and the state reached.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { sectionProvider } from '../../catalog/blocs/section-provider';
import { showIn } from '../../catalog/test/catalog-fixture';
import { ChannelItem } from '../../models/channel-item';
import { channelItemJson } from '../../models/test/fixtures';
import { FavePageResult } from '../../models/fave-page-result';
import { settle } from '../../test/settle';
import { titleContainer } from '../test/title-fixture';
import { MyIconFavoriteWidget } from './my-icon-favorite-widget';
import { MyIconSubscribeWidget } from './my-icon-subscribe-widget';
import { subscribeMessage } from '../blocs/channel-toggles';
import { faveNotifierProvider } from '../blocs/fave-notifier';
import { lookListsSlotProvider } from '../../ui/blocs/title-services-slot';

/**
 * Builds a page whose ids run from "from" + 1, so page(5, meta, 20) holds ids 21 to 25 and follows
 * a first page of 20 without overlap.
 */
function page(count: number, meta: unknown, from = 0) {
  const data = Array.from({ length: count }, (_, i) => channelItemJson({ id: from + i + 1 }));
  return FavePageResult.fromJSON({ data, meta });
}

/**
 * Spies on both kinds of toast; it has to be called before the tap whose messages are checked.
 */
function toasts(container: ReturnType<typeof titleContainer>) {
  const app = container.read(appProvider);
  return { message: vi.spyOn(app, 'showMessage'), warning: vi.spyOn(app, 'showWarning') };
}

describe('the favourite icon', () => {
  it('turns on and off with a toast each time, showing a spinner while the call runs', async () => {
    // Each call of the mock puts its own resolver here, so a test holds the call open until it
    // calls release, and the second tap gets a fresh promise to settle.
    let release: (on: boolean) => void = () => {};
    const fave = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const container = titleContainer({ fave });
    const shown = toasts(container);
    showIn(container, <MyIconFavoriteWidget initial={false} id={9} address="brat" />);

    fireEvent.click(screen.getByRole('button', { name: 'Избранное' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The answer, not the tap, decides the mark, and act lets the resulting render finish before
    // the button is looked up again.
    await act(async () => release(true));
    expect(screen.getByRole('button', { name: 'Избранное' }).getAttribute('aria-pressed')).toBe('true');
    expect(shown.message).toHaveBeenLastCalledWith('Добавлено в избранное', 2000);

    fireEvent.click(screen.getByRole('button', { name: 'Избранное' }));
    await act(async () => release(false));
    expect(screen.getByRole('button', { name: 'Избранное' }).getAttribute('aria-pressed')).toBe('false');
    expect(shown.message).toHaveBeenLastCalledWith('Удалено из избранного', 2000);
    expect(fave).toHaveBeenCalledWith(9);
  });

  it('keeps the mark it showed when the call fails, and warns', async () => {
    const container = titleContainer({
      fave: vi.fn(async () => Promise.reject(new Error('Нет сети'))),
      prepare: vi.fn(),
      faveList: vi.fn(async () => page(0, { hasMore: false })),
    });
    const shown = toasts(container);
    // Listening starts the list's provider, so that there is a live notifier a reload could
    // replace.
    container.listen(faveNotifierProvider, () => {});
    // Kept for the identity check at the end, which compares this notifier with the one in place
    // after the failed call.
    const before = container.read(faveNotifierProvider.notifier);
    showIn(container, <MyIconFavoriteWidget initial={true} id={9} address="brat" />);
    fireEvent.click(screen.getByRole('button', { name: 'Избранное' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Избранное' }).getAttribute('aria-pressed')).toBe('true');
    expect(shown.warning).toHaveBeenCalledWith('Произошла ошибка Нет сети');
    expect(shown.message).not.toHaveBeenCalled();
    // Nothing is reloaded.
    expect(container.read(faveNotifierProvider.notifier)).toBe(before);
  });

  it('cannot be tapped on a television while on', async () => {
    const container = titleContainer({ fave: vi.fn() });
    // Set before the first render, so the icon is drawn for a television from the start.
    container.read(appProvider).isTV = true;
    showIn(container, <MyIconFavoriteWidget initial={true} id={9} address="brat" />);
    expect((screen.getByRole('button', { name: 'Избранное' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the subscription icon', () => {
  // The section and the new state together choose the wording: the same "on" reads differently for
  // 'movie', 'series' and 'anime'.
  it.each([
    ['movie', true, 'Добавлено в список "Посмотреть позже"'],
    ['movie', false, 'Удалено из списка просмотра'],
    ['series', true, 'Добавлено в "Мои сериалы"'],
    ['series', false, 'Удалено'],
    ['anime', true, 'Добавлено в "Мои аниме"'],
    ['mult', true, ''],
  ])('names a %s subscription (%s) "%s"', (section, on, text) => {
    expect(subscribeMessage(section, on)).toBe(text);
  });

  it('takes the title off the own list of its section even without an address', async () => {
    // Stands in for the service that holds the per-section lists; remove must get the section and
    // the id, which is all this icon is given here.
    const looks = { remove: vi.fn(), refreshOnReturn: vi.fn() };
    // The call answers false, meaning the subscription is now off, and that answer leads to the
    // removal and its toast.
    const container = titleContainer({ subscribe: vi.fn(async () => false) }, [
      lookListsSlotProvider.overrideWithValue(looks),
    ]);
    const shown = toasts(container);
    showIn(container, <MyIconSubscribeWidget id={4} initial={true} section="series" />);
    fireEvent.click(screen.getByRole('button', { name: 'Подписка' }));
    await act(settle);
    expect(looks.remove).toHaveBeenCalledWith('series', 4);
    expect(shown.message).toHaveBeenCalledWith('Удалено', 2000);
  });
});

describe('the favourites list', () => {
  // Starts the list with prepared answers: each request takes the next page off the queue. The
  // first one is requested by listening and has settled before the notifier is returned, so a
  // test's request count begins at 1.
  async function loaded(...pages: FavePageResult[]) {
    const faveList = vi.fn(async () => pages.shift()!);
    const container = titleContainer({ faveList, prepare: vi.fn() });
    container.listen(faveNotifierProvider, () => {});
    await settle();
    return { container, faveList, holder: container.read(faveNotifierProvider.notifier) };
  }

  // Each row gives the first page, the card indexes reported and the total of requests, the
  // initial one included. With 20 titles the request starts at index 17, the third card from the
  // end; with 2 titles index 0 is already within that margin. Without further pages no index asks
  // for more.
  it.each([
    ['2 titles with more pages: the first card asks for page 2', page(2, { hasMore: true }), [0], 2],
    ['3 titles and no more pages: nothing more', page(3, { hasMore: false }), [0, 1, 2], 1],
    ['20 titles: the card of index 17 asks for page 2', page(20, { hasMore: true }), [15, 16, 17], 2],
    ['20 titles: index 16 does not yet', page(20, { hasMore: true }), [15, 16], 1],
    ['a last first page: nothing more', page(20, { hasMore: false }), [17, 18, 19], 1],
  ])('%s', async (_name, first, built, requests) => {
    const { holder, faveList } = await loaded(first, page(5, { hasMore: false }, 20));
    for (const index of built) holder.handleIndexes(index);
    await settle();
    expect(faveList).toHaveBeenCalledTimes(requests);
    // The second request must name page 2 and the section in force, 'all' by default.
    if (requests === 2) expect(faveList).toHaveBeenLastCalledWith(2, 'all');
  });

  it('appends the next page and never asks twice for one in flight', async () => {
    const { holder, faveList } = await loaded(page(20, { hasMore: true }), page(5, { hasMore: false }, 20));
    // Both indexes are past the margin and come before anything settles, so the second finds the
    // request of the first still running. Two calls in total means one for each page.
    holder.handleIndexes(17);
    holder.handleIndexes(18);
    await settle();
    expect(faveList).toHaveBeenCalledTimes(2);
    // A state other than data becomes an empty list, which then fails the comparison with ids 1 to
    // 25.
    const items = holder.state.kind === 'data' ? holder.state.value : [];
    expect(items.map((item) => item.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('fails a page whose "hasMore" is not a flag', async () => {
    // Here meta has no "hasMore" at all. Building the page does not throw; the failure shows up as
    // the list's error state once the page is loaded.
    const { holder } = await loaded(page(2, {}));
    expect(holder.state.kind).toBe('error');
  });

  it('keeps an un-marked title listed with its mark off', async () => {
    const { holder } = await loaded(page(2, { hasMore: false }));
    holder.setFave(1, false);
    const items = holder.state.kind === 'data' ? holder.state.value : [];
    expect(items.map((item: ChannelItem) => [item.id, item.fave])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('starts again from page 1 when the section changes', async () => {
    // The first answer promises more pages, yet the request after the change must be for page 1 of
    // 'movie', not page 2: the page count does not carry over between sections.
    const { container, faveList } = await loaded(page(20, { hasMore: true }), page(1, { hasMore: false }));
    container.read(sectionProvider.notifier).state = 'movie';
    container.read(faveNotifierProvider);
    await settle();
    expect(faveList).toHaveBeenLastCalledWith(1, 'movie');
  });
});
