/*
 * Renders the title page with a stubbed api and a stubbed player and checks what a viewer sees,
 * together with the provider values behind it. Each case starts with `show`, which builds the page
 * and returns its container, router and spies; the case then scrolls, clicks or changes a provider
 * and looks at the document again. The lookup helpers query the document when called, so they need
 * a page that is already shown. Cases with a film have a player to look at, while a series is
 * expected to have none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { externalPlayerSlotProvider } from '../../ui/blocs/external-player-slot';
import { filterProvider } from '../../catalog/blocs/filter-notifier';
import type { ContainerOptions } from '../../platform/container';
import type { ChannelInfo } from '../../models/channel-info';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { fullscreenProvider } from '../../playback/blocs/fullscreen-provider';
import { hidePlayerProvider } from '../../playback/blocs/hide-player-provider';
import { settle } from '../../test/settle';
import { titlePageSlotsProvider } from '../widgets/title-page-slots';
import { titlePlayerSlotProvider, type MainPlayerControls } from '../blocs/title-player-slot';
import { filmInfo, seriesInfo, showTitlePage } from '../test/title-fixture';
import { ChannelPage } from './channel-page';

/**
 * `mainController` returns the same `controls` object on each call, so a test can check afterwards
 * what the page asked of the player. `isPlaying` is fixed when the stub is built and decides how
 * the page reacts to scrolling.
 */
function fakePlayer(isPlaying = false) {
  const controls: MainPlayerControls & { isPlaying: boolean } = {
    isPlaying,
    setControlsEnabled: vi.fn(),
    displayPlayOnly: vi.fn(),
  };
  const slot = {
    // The text carries the id of the video it was given, so finding "Плеер 900" proves that the
    // page passed on the film's own video and not merely that a player was drawn.
    Player: ({ video }: { video: { vId: number } }) => <div>Плеер {video.vId}</div>,
    mainController: () => controls,
    onDispose: vi.fn(),
  };
  return { controls, slot };
}

interface ShowOptions {
  width?: number;
  id?: number;
  playing?: boolean;
  overrides?: ContainerOptions['overrides'];
}

/**
 * The api stub returns `record` as given, so a pending promise holds the page in its loading state
 * for as long as the test wants. An `id` of 0 is kept, because `??` falls back to 3 just for a
 * missing value; the deep-link cases rely on that.
 */
async function show(record: ChannelInfo | Promise<ChannelInfo>, options: ShowOptions = {}) {
  const player = fakePlayer(options.playing);
  const editor = vi.fn(({ channelId }: { channelId: number }) => <div>Заметка к {channelId}</div>);
  // `fave` answers false, which is the mark the favourite case ends on, and `faveList` never
  // settles, so no favourites list arrives in the middle of a test.
  const api = {
    makeRequestMovie: vi.fn(() => record),
    prepare: vi.fn(),
    fave: vi.fn(async () => false),
    faveList: vi.fn(async () => new Promise(() => {})),
  };
  const frame = await showTitlePage(
    () => <ChannelPage address="kuhnya" title="Кухня" id={options.id ?? 3} photo="p3" toVideo={false} />,
    api,
    {
      width: options.width ?? 360,
      overrides: [
        titlePlayerSlotProvider.overrideWithValue(player.slot),
        titlePageSlotsProvider.overrideWithValue({ NoteEdit: editor }),
        ...(options.overrides ?? []),
      ],
    },
  );
  return { ...frame, player, editor, api };
}

/**
 * Setting `scrollTop` here does not by itself tell the page about the move, so the event is sent
 * by hand. It does not bubble and must therefore go to the scrolling element itself. Inside `act`
 * the resulting updates are rendered before the next check.
 */
function scrollTo(offset: number) {
  const scroller = document.querySelector('.main-channel-page__column')!.closest('.layout__scroll')!;
  act(() => {
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Throws when the page has no player box, so a test for its absence has to use `queryByTestId`
 * instead.
 */
const playerBox = () => screen.getByTestId('channel-player');
/**
 * `hidden: true` also finds elements outside the accessibility tree, so the entries can be read
 * without opening the menu first. The result keeps document order.
 */
const menuEntries = () =>
  within(screen.getByRole('list', { name: 'Разделы', hidden: true }))
    .queryAllByRole('button', { hidden: true })
    .map((entry) => entry.textContent);

describe('the title page', () => {
  it('shows a bare spinner on a deep link, then the page', async () => {
    // The promise runs its executor at once, so `arrive` already holds the real resolver when the
    // page asks for the record. The empty function just satisfies the type until then.
    let arrive: (record: ChannelInfo) => void = () => {};
    const pending = new Promise<ChannelInfo>((resolve) => (arrive = resolve));
    await show(pending, { id: 0 });
    expect(document.querySelector('.poster-block')).toBeNull();
    expect(document.querySelector('.loading-widget, [role="progressbar"]')).not.toBeNull();
    await act(async () => arrive(seriesInfo()));
    await act(settle);
    expect(screen.getAllByText('Кухня').length).toBeGreaterThan(0);
  });

  it('shows the poster beside the spinner when the route gave an id', async () => {
    await show(new Promise<ChannelInfo>(() => {}));
    expect(
      document.querySelector('.poster-block [data-hero="movie_3"], .poster-block__poster'),
    ).not.toBeNull();
  });

  // The absence checks use the `query` lookups, which give null where the `get` ones would throw.
  it('gives a series no player and no play row', async () => {
    await show(seriesInfo());
    expect(screen.queryByTestId('channel-player')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Смотреть' })).toBeNull();
    expect(screen.getByText('Сериал - 1 серия', { exact: false })).toBeTruthy();
  });

  // The limit is exclusive: 301 hides the player and 300 brings it back. The full box is (768 −
  // 100) / 2 = 334px high and the shrunk one 100px. Going down must also reduce the controls to
  // the play button, and coming back must enable them again.
  it('shrinks a paused film player past 300 in portrait and restores it above', async () => {
    const { player, container } = await show(filmInfo());
    expect(screen.getByText('Плеер 900')).toBeTruthy();
    expect(playerBox().style.height).toBe(`${(768 - 100) / 2}px`);
    scrollTo(301);
    expect(container.read(hidePlayerProvider)).toBe(true);
    expect(player.controls.displayPlayOnly).toHaveBeenCalled();
    expect(playerBox().style.height).toBe('100px');
    scrollTo(300);
    expect(container.read(hidePlayerProvider)).toBe(false);
    expect(player.controls.setControlsEnabled).toHaveBeenCalledWith(true);
    expect(playerBox().style.height).toBe(`${(768 - 100) / 2}px`);
  });

  // The offset of 600 is twice the limit, so what keeps the player here is its `isPlaying` flag
  // and not the distance.
  it('keeps a playing film player while scrolling', async () => {
    const { container } = await show(filmInfo(), { playing: true });
    scrollTo(600);
    expect(container.read(hidePlayerProvider)).toBe(false);
  });

  // Closing takes the player out of the document instead of just covering it, which is why the
  // lookup by text is expected to give null.
  it('hides the player in landscape with its close button and brings it back from the play row', async () => {
    await show(filmInfo(), { width: 1024 });
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть плеер' }));
    expect(screen.queryByText('Плеер 900')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Смотреть' }));
    expect(screen.getByText('Плеер 900')).toBeTruthy();
  });

  // The setting is changed after the page is up, so the case also covers a page that switches
  // while shown: the built-in player has to go, and the play row then passes the video's id and
  // its section to the outside one.
  it('plays a film in the outside player from the play row when one is chosen', async () => {
    const outside = { openByVideoId: vi.fn() };
    const { container } = await show(filmInfo(), {
      overrides: [externalPlayerSlotProvider.overrideWithValue(outside)],
    });
    const settings = container.read(localUserSettingsProvider.notifier);
    act(() => {
      const next = settings.state.clone();
      next.externalPlayer = 'vlc';
      settings.state = next;
    });
    expect(screen.queryByText('Плеер 900')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Смотреть' }));
    expect(outside.openByVideoId).toHaveBeenCalledWith(900, 'movie');
  });

  // Both the filter and the path are checked, since "/list/movie" alone would not tell which
  // quality the catalogue was opened with.
  it('opens the catalogue of a "Full HD" quality', async () => {
    const { router, container } = await show(
      filmInfo({}, { movie: { quality: 'Full HD', person_cache: [] } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Full HD' }));
    await act(settle);
    expect(container.read(filterProvider).tag).toBe('Full HD');
    expect(router.currentPath).toBe('/list/movie');
  });

  // From here on the stub returns a promise that never settles, so the second request stays open
  // and the checks see the page in the middle of its reload. The title starts as a favourite and
  // `fave` answers false, hence the unpressed button.
  it('keeps showing the title while it reloads after a favourite tap', async () => {
    const { api } = await show(seriesInfo({ fave: 1 }));
    api.makeRequestMovie.mockReturnValue(new Promise(() => {}));
    fireEvent.click(
      within(document.querySelector('.channel-info')!).getByRole('button', { name: 'Избранное' }),
    );
    await act(settle);
    expect(api.makeRequestMovie).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.channel-blocks')).not.toBeNull();
    expect(document.querySelector('.channel-info [aria-pressed]')!.getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  // `toBe` compares the element itself. A player mounted anew would show the same text but be
  // another element, and would lose its playback on the way into full screen.
  it('is the player alone in full screen, without the page header, the player staying where it is', async () => {
    const { container } = await show(filmInfo());
    const player = screen.getByText('Плеер 900');
    act(() => (container.read(fullscreenProvider.notifier).state = true));
    expect(screen.getByText('Плеер 900')).toBe(player);
    expect(document.querySelector('.layout--full-screen')).not.toBeNull();
    expect(document.querySelector('.channel-blocks')).toBeNull();
  });

  it('hands the player back when the page goes', async () => {
    const { player, router } = await show(filmInfo());
    await act(() => router.root.replaceAll('/other'));
    expect(player.slot.onDispose).toHaveBeenCalled();
  });
});

describe('the side menu', () => {
  // The whole list is compared in order, so an entry for a block that the page did not build would
  // fail the case.
  it('lists only the blocks the page has built', async () => {
    await show(
      filmInfo({ sim: [{ id: 2, title_rus: 'Брат 2', photo: 'p', address: 'brat-2', section: 'movie' }] }),
    );
    await act(settle);
    expect(menuEntries()).toEqual(['Заметка', 'Видео', 'Вам может понравиться', 'Закрыть меню']);
  });

  // The route gives id 0 and the record id 42, so the editor must take its id from the loaded
  // record.
  it('opens the note editor for the loaded title on a deep link', async () => {
    const { container } = await show(seriesInfo({}, { id: 42 }), { id: 0 });
    // The dialog is replaced by a stub that draws nothing and counts as closed at once; the test
    // looks just at what was passed to it.
    const dialog = vi
      .spyOn(container.read(overlayProvider), 'showDialog')
      .mockImplementation(() => ({ id: 1, closed: Promise.resolve(), dismiss: () => {} }) as never);
    fireEvent.click(screen.getByRole('button', { name: 'Список разделов' }));
    fireEvent.click(screen.getByRole('button', { name: 'Заметка' }));
    const [name, render] = dialog.mock.calls[0];
    // The render function is called by hand and the props are read from the element it returns,
    // without mounting the editor.
    const shown = render(() => {}) as { props: { channelId: number } };
    expect([name, shown.props.channelId]).toEqual(['note', 42]);
    expect(document.querySelector('.channel-page[data-menu-open]')).toBeNull();
  });

  it('opens with the menu button and closes from its last entry', async () => {
    const { container } = await show(seriesInfo());
    fireEvent.click(screen.getByRole('button', { name: 'Список разделов' }));
    expect(document.querySelector('.channel-page[data-menu-open]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть меню' }));
    expect(document.querySelector('.channel-page[data-menu-open]')).toBeNull();
    expect(container.read(appProvider)).toBeTruthy();
  });
});
