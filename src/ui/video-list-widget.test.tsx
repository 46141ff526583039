/*
 * Checks which tiles the video list shows, where it starts and how its season arrows load another
 * season. State is put into the container's providers before rendering, then the carousel's labels
 * and the strip's transform are read back. Frame callbacks wait in a manual scheduler until a test
 * flushes them, so the state before and after the first frame can be told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../api/zunder-api';
import { Season } from '../models/season';
import { SeasonsList } from '../models/seasons-list';
import type { Container } from '../platform/container';
import { ManualScheduler } from '../platform/defer/manual-scheduler';
import { seasonProvider } from './blocs/season-notifier';
import { updateProvider } from './blocs/update-provider';
import { videoIdProvider } from './blocs/video-id-provider';
import { videoListProvider } from './blocs/video-list-notifier';
import { catalogContainer, showIn, video, type CatalogSetup } from '../catalog/test/catalog-fixture';
import { VideoListWidget } from './video-list-widget';

/**
 * The episode list and the season holder must share this id: the widget takes `channelId` from the
 * list's notifier and looks the season holder up by it.
 */
const TITLE = 3;
/**
 * Titles come from the position and ids from the arguments, so `seasons(101, 102, null)` still
 * labels its third season "3 сезон".
 */
const seasons = (...ids: (number | null)[]) =>
  new SeasonsList(ids.map((id, i) => new Season({ title: `${i + 1} сезон`, id })));
const episodes = (from: number, count = 5) => Array.from({ length: count }, (_, i) => video(from + i));

/** The labels of the carousel's items, in order. */
const items = () =>
  [...document.querySelectorAll('.endless-carousel__item')].map(
    (item) => item.querySelector('.video-card__title, .card-tile__label')?.textContent,
  );
const strip = () => document.querySelector<HTMLElement>('.endless-carousel__strip')!;

let scheduler: ManualScheduler;
beforeEach(() => {
  scheduler = new ManualScheduler();
});

/** The card test's container, its frames held by the test's scheduler. */
const listContainer = (setup: CatalogSetup = {}) => catalogContainer({ scheduler, ...setup });

/**
 * The defaults open the middle of three seasons, which gives a neighbour on both sides: back needs
 * 1 > 0, forward needs 1 + 1 < 3.
 */
function openTitle(
  container: Container,
  list = episodes(11),
  seasonList = seasons(101, 102, 103),
  index = 1,
) {
  container.read(videoListProvider.notifier).setValue(list, TITLE);
  container.read(seasonProvider(TITLE).notifier).setList(seasonList, index);
}

describe('season mode', () => {
  it('puts the arrows to the neighbouring seasons around the cards', async () => {
    const container = await listContainer();
    openTitle(container);
    showIn(container, <VideoListWidget seasonMode showSerieName onShowAll={() => {}} />);
    // `onShowAll` is given, yet no "Показать всё" appears: there is one trailing place and a later
    // season wins it. That makes 1 arrow + 5 cards + 1 arrow = 7 items.
    expect(items()).toEqual([
      '1 сезон',
      '11 серия',
      '12 серия',
      '13 серия',
      '14 серия',
      '15 серия',
      '3 сезон',
    ]);
  });

  it('shows only the cards for a title of one season', async () => {
    const container = await listContainer();
    openTitle(container, episodes(11), seasons(101), 0);
    showIn(container, <VideoListWidget seasonMode showSerieName />);
    // Index 0 rules out the back arrow, and 0 + 1 < 1 fails for the forward one.
    expect(items()).toHaveLength(5);
    expect(screen.queryAllByText(/сезон/)).toEqual([]);
  });

  it("loads the next season's episodes through its arrow", async () => {
    const container = await listContainer();
    openTitle(container);
    const load = vi
      .spyOn(container.read(apiProvider), 'makeRequestVideoList')
      .mockResolvedValue(episodes(31, 2));
    showIn(container, <VideoListWidget seasonMode showSerieName />);
    await act(async () => fireEvent.click(screen.getByText('3 сезон')));
    expect(load).toHaveBeenCalledWith(103);
    expect(container.read(seasonProvider(TITLE))).toBe(2);
    // Index 2 is the last of three seasons, so 2 + 1 < 3 fails and nothing follows the two new
    // cards, while the back arrow names the season just left.
    expect(items()).toEqual(['2 сезон', '31 серия', '32 серия']);
  });

  it('leaves a season without an id unselected', async () => {
    const container = await listContainer();
    openTitle(container, episodes(11), seasons(101, 102, null));
    const load = vi.spyOn(container.read(apiProvider), 'makeRequestVideoList');
    showIn(container, <VideoListWidget seasonMode showSerieName />);
    await act(async () => fireEvent.click(screen.getByText('3 сезон')));
    expect(load).not.toHaveBeenCalled();
    expect(container.read(seasonProvider(TITLE))).toBe(1);
  });

  it('shows the given list while the episode list is empty', async () => {
    const container = await listContainer();
    showIn(container, <VideoListWidget seasonMode videos={episodes(21, 2)} />);
    // No title was opened, so `videos` stands in. Without `showSerieName` the labels carry the
    // series title as well.
    expect(items()).toEqual(['Сериал - 21 серия', 'Сериал - 22 серия']);
  });

  it('shows the error panel for a failed season, whose retry makes the holder anew', async () => {
    const container = await listContainer();
    openTitle(container);
    vi.spyOn(container.read(apiProvider), 'makeRequestVideoList').mockRejectedValue(new Error('Нет сети'));
    showIn(container, <VideoListWidget seasonMode />);
    await act(async () => fireEvent.click(screen.getByText('3 сезон')));
    expect(screen.getByText('Error: Нет сети')).toBeTruthy();
    fireEvent.click(screen.getByText('Попробовать ещё раз'));
    // The retry invalidates the provider, so the error gives way to a new holder's empty list, not
    // to the failed season's episodes.
    expect(container.read(videoListProvider)).toEqual({ kind: 'data', value: [] });
  });
});

describe('a plain list', () => {
  it('ends in "Показать всё", whose tap runs the action', async () => {
    const onShowAll = vi.fn();
    showIn(await listContainer(), <VideoListWidget videos={episodes(1, 3)} onShowAll={onShowAll} />);
    expect(items()).toEqual(['Сериал - 1 серия', 'Сериал - 2 серия', 'Сериал - 3 серия', 'Показать всё']);
    fireEvent.click(screen.getByText('Показать всё'));
    expect(onShowAll).toHaveBeenCalledOnce();
  });

  it('shows nothing for an empty list', async () => {
    const view = showIn(await listContainer(), <VideoListWidget videos={[]} />);
    expect(view.container.innerHTML).toBe('');
  });

  it('starts centred on the current video and marks it', async () => {
    const container = await listContainer();
    // Set before rendering, because the controller reads its start item once, when it is made.
    container.read(videoIdProvider.notifier).state = 4;
    showIn(container, <VideoListWidget videos={episodes(1, 8)} />);
    // Item 3 of extent 190 at the centre of a 1024 wide view: 1024 / 2 − 95 − 3 × 190.
    expect(strip().style.transform).toBe('translateX(-153px)');
    expect(screen.getByText('Сериал - 4 серия').closest('button')?.getAttribute('aria-current')).toBe('true');
  });
});

describe('over the player on a television', () => {
  it('first shows the card that had the focus, then clears the mark after the first frame', async () => {
    const container = await listContainer({ tv: true });
    container.read(videoIdProvider.notifier).state = 1;
    container.read(updateProvider.notifier).state = 6;
    showIn(container, <VideoListWidget videos={episodes(1, 8)} onVideoTap={() => {}} />);
    // The mark 6 outranks the current id 1 and stands at index 5: 512 − 95 − 950 = −533. It is
    // read before the flush, while the mark is still set.
    expect(strip().style.transform).toBe(`translateX(${1024 / 2 - 95 - 5 * 190}px)`);
    // Runs the held frame callbacks. The one that clears the mark is registered only on a
    // television with `onVideoTap` given, hence both in the setup.
    act(() => void scheduler.flush());
    expect(container.read(updateProvider)).toBe(0);
  });
});
