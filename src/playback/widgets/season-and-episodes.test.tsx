/*
 * Renders the season chips, the episode grid and the episode drawer, with a new container in each
 * test. State goes in through the notifiers: `openTitle` fills the episode list and the seasons,
 * and the API's list request is replaced where a tap should load. Results are mostly read back
 * from the page through `chips`, `pressed` and `cards`, so the checks compare what the viewer
 * would see.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { layoutProvider } from '../../app/app-providers';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { catalogContainer, showIn, video } from '../../catalog/test/catalog-fixture';
import { LayoutMode } from '../../models/layout-mode';
import { Season } from '../../models/season';
import { SeasonsList } from '../../models/seasons-list';
import { AsyncValue, type Container } from '../../platform/container';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { ChannelVideoGridWidget } from './channel-video-grid-widget';
import { SeasonListWidget } from './season-list-widget';
import { VideoGridPage } from './video-grid-page';

const TITLE = 7;
/**
 * Ids start at 100, so the season at index 1 has the id 101 that the load checks expect.
 */
const seasons = (count: number) =>
  new SeasonsList(
    Array.from({ length: count }, (_, i) => new Season({ title: `${i + 1} сезон`, id: 100 + i })),
  );
/**
 * The starting number tells the lists apart on screen: 11 for the list first loaded, 21 or 41 for
 * a later reply, 31 for the fallback.
 */
const episodes = (from: number, count = 3) => Array.from({ length: count }, (_, i) => video(from + i));

/**
 * `selected` is an index into the seasons, not a season id; −1 selects none.
 */
function openTitle(container: Container, seasonCount: number, selected: number, list = episodes(11)) {
  container.read(videoListProvider.notifier).setValue(list, TITLE);
  container.read(seasonProvider(TITLE).notifier).setList(seasons(seasonCount), selected);
}

/**
 * An undefined `pressed` sets no condition on the pressed state, so the class alone picks the
 * chips out of all the buttons.
 */
const chips = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.classList.contains('season-chip'));
/**
 * The whole array is compared, so a second highlighted chip fails the check just as a missing one
 * does.
 */
const pressed = () =>
  chips()
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);
const cards = () => [...document.querySelectorAll('.video-card__title')].map((title) => title.textContent);

describe('season chips', () => {
  it('show nothing without seasons', async () => {
    const container = await catalogContainer();
    showIn(container, <SeasonListWidget channelId={TITLE} />);
    expect(screen.queryByTestId('season-list')).toBeNull();
  });

  it('highlight the selected season and load another one tapped; the selected one does nothing', async () => {
    const container = await catalogContainer();
    openTitle(container, 3, 0);
    const load = vi
      .spyOn(container.read(apiProvider), 'makeRequestVideoList')
      .mockResolvedValue(episodes(21));
    showIn(container, <SeasonListWidget channelId={TITLE} />);
    expect(pressed()).toEqual(['1 сезон']);
    // Index 0 is already selected, so the chip's handler must stop before it asks for a load.
    fireEvent.click(screen.getAllByText('1 сезон')[0]);
    expect(load).not.toHaveBeenCalled();
    // The request answers through a promise; the async act waits for it and for the redraw that
    // moves the highlight.
    await act(async () => fireEvent.click(screen.getAllByText('2 сезон')[0]));
    expect(load).toHaveBeenCalledWith(101);
    expect(pressed()).toEqual(['2 сезон']);
  });

  it('highlight none while no season is selected', async () => {
    const container = await catalogContainer();
    // The carousel still starts at position 0, because the widget raises −1 to 0 for its
    // controller, but no chip index equals −1, so none is highlighted.
    openTitle(container, 2, -1);
    showIn(container, <SeasonListWidget channelId={TITLE} />);
    expect(chips().length).toBeGreaterThan(0);
    expect(pressed()).toEqual([]);
  });

  // The short titles keep chips at 120. The television holds (1280 − 250) / 120, rounded down to
  // 8, so 3 seasons make a plain list. The phone holds exactly 360 / 120 = 3, yet keeps the
  // carousel, since the plain list needs a television.
  it.each([
    ['a television where all fit lists them plainly', true, 1280, true],
    ['a phone shows the carousel', false, 360, false],
  ])('%s', async (_, tv, width, plain) => {
    // `configurable` lets the next row define the width again; without it the second definition
    // would throw.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    const container = await catalogContainer({ tv });
    openTitle(container, 3, 0);
    showIn(container, <SeasonListWidget channelId={TITLE} />);
    expect(screen.queryByRole('list') !== null).toBe(plain);
    expect(document.querySelector('.endless-carousel') !== null).toBe(!plain);
  });

  it.each([
    [LayoutMode.light, 'var(--blue-400)', 'var(--blue-200)'],
    [LayoutMode.dark, 'var(--season-selected-dark)', 'var(--season-dark)'],
  ])('in the %s layout take their colours from the theme', async (layout, selected, other) => {
    const container = await catalogContainer();
    // The layout must be set before the widget is shown, because the chips take their colours
    // once, at the first draw.
    container.read(layoutProvider.notifier).state = layout;
    openTitle(container, 2, 0);
    showIn(container, <SeasonListWidget channelId={TITLE} />);
    const [first, second] = [screen.getAllByText('1 сезон')[0], screen.getAllByText('2 сезон')[0]].map(
      (label) => label.closest('button')!,
    );
    expect(first.style.background).toBe(selected);
    expect(second.style.background).toBe(other);
    expect(second.style.borderColor).toBe(other);
  });
});

describe('episode grid', () => {
  it.each([
    ['the loaded list', episodes(11), [], ['11 серия', '12 серия', '13 серия']],
    ['the fallback when the loaded list is empty', [], episodes(31, 2), ['31 серия', '32 серия']],
  ])('shows %s', async (_, loaded, fallback, shown) => {
    const container = await catalogContainer();
    container.read(videoListProvider.notifier).setValue(loaded, TITLE);
    showIn(container, <ChannelVideoGridWidget fallback={fallback} />);
    expect(cards()).toEqual(shown);
  });

  it('says "Здесь ничего нет" when both lists are empty', async () => {
    const container = await catalogContainer();
    showIn(container, <ChannelVideoGridWidget fallback={[]} />);
    expect(screen.getByText('Здесь ничего нет')).toBeTruthy();
  });

  // The ids agree with the numbers in the titles, so 12 marks "12 серия"; 0 matches no episode,
  // and the mark falls to the first.
  it.each([
    ['the current video', 12, '12 серия'],
    ['the first episode while no video is current', 0, '11 серия'],
  ])('marks %s', async (_, current, marked) => {
    const container = await catalogContainer();
    container.read(videoListProvider.notifier).setValue(episodes(11), TITLE);
    container.read(videoIdProvider.notifier).state = current;
    showIn(container, <ChannelVideoGridWidget fallback={[]} />);
    // Either marker is accepted, the attribute or the class, and the first match in the document
    // is taken. With no match the text is undefined and the check below fails.
    const selected = document.querySelector('[aria-current="true"], .video-card--selected');
    expect(selected?.textContent).toContain(marked);
  });
});

/** A page frame whose end drawer is open. */
function openFrame(): FrameKey {
  const frameKey = new FrameKey();
  frameKey.openEndDrawer();
  return frameKey;
}

describe('episode drawer', () => {
  it('builds nothing while it is closed', async () => {
    const container = await catalogContainer();
    openTitle(container, 2, 0);
    const frameKey = new FrameKey();
    showIn(container, <VideoGridPage frameKey={frameKey} />);
    expect(screen.queryByRole('heading', { name: 'Список серий' })).toBeNull();
    // The drawer is opened through the key alone, without showing the page again, so the page has
    // to follow its frame's state by itself.
    act(() => frameKey.openEndDrawer());
    expect(cards()).toEqual(['11 серия', '12 серия', '13 серия']);
  });

  it('shows the chips only for a title with more than one season', async () => {
    const container = await catalogContainer();
    openTitle(container, 1, 0);
    const view = showIn(container, <VideoGridPage frameKey={openFrame()} />);
    expect(screen.getByRole('heading', { name: 'Список серий' })).toBeTruthy();
    expect(screen.queryByTestId('season-list')).toBeNull();
    // The first page has to go before the title gets its second season. Left in place it could
    // show chips too, and getByTestId fails on two matches.
    view.unmount();
    openTitle(container, 2, 0);
    showIn(container, <VideoGridPage frameKey={openFrame()} />);
    expect(screen.getByTestId('season-list')).toBeTruthy();
  });

  it('closes through its frame', async () => {
    const container = await catalogContainer();
    const frameKey = openFrame();
    showIn(container, <VideoGridPage frameKey={frameKey} />);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The result is read from the frame key, which shows that the button changes the frame's state
    // and does not just hide the content.
    expect(frameKey.isEndDrawerOpen()).toBe(false);
  });

  it('offers a retry of a failed list that loads the selected season again', async () => {
    const container = await catalogContainer();
    // Index 1 is selected, so the retry must ask for season 101 and not for the first season, 100.
    openTitle(container, 2, 1);
    const load = vi
      .spyOn(container.read(apiProvider), 'makeRequestVideoList')
      .mockResolvedValue(episodes(41));
    // The failure is set after openTitle, whose own setValue would otherwise put a loaded list in
    // its place.
    container.read(videoListProvider.notifier).state = AsyncValue.error(new Error('Нет связи'));
    showIn(container, <VideoGridPage frameKey={openFrame()} />);
    expect(screen.getByText(/Нет связи/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' })));
    expect(load).toHaveBeenCalledWith(101);
    // The cards come from the retry's reply, not from the list 11 to 13 that openTitle stored.
    expect(cards()).toEqual(['41 серия', '42 серия', '43 серия']);
  });
});
