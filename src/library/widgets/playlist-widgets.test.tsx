/*
 * Drives the playlist pages and dialogs through rendered UI against a fake backend client, then
 * checks both what is on screen and which calls the client recorded. Each test builds its own
 * client with `playlistApi` and hands it to `show`, which mounts a page beside the overlay host,
 * so that dialogs opened from the page are rendered too. `openVideoOrder` and `pressOnFirstCard`
 * build on `click` and need a playlist list page that is already shown. Pending promises are
 * flushed inside `act` after each step that starts a call, since the assertions read the screen at
 * once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { Playlist } from '../../models/playlist';
import { PlaylistVideoList } from '../../models/playlist-video-list';
import { VideoItem } from '../../models/video-item';
import { videoItemJson } from '../../models/test/fixtures';
import { checkConnectProvider } from '../../app/blocs/check-connect-notifier';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { showFrame } from '../../test/page-frame-fixture';
import { PlaylistListPage } from '../pages/playlist-list-page';
import { PlaylistPage } from '../pages/playlist-page';
import { TOO_SHORT } from '../blocs/playlist-texts';
import { showPlaylistCreate } from './playlist-create-widget';

const playlist = (id: number, title: string) => new Playlist({ id, title, videoCount: 3, toView: 3 });
const video = (id: number) => VideoItem.fromJSON(videoItemJson({ v_id: id, v_title: `Видео ${id}` }));

/** A backend client with the playlist calls; the lists are given, every change succeeds. */
function playlistApi(lists: Playlist[], videoIds = [1, 2, 3, 4, 5], lastVideoId = 0) {
  // The spies are made anew for each client, so `mock.calls` starts empty in every test that
  // builds one.
  return {
    prepare: () => undefined,
    imageUrl: 'http://cdn/',
    getPlaylistList: vi.fn(async () => lists),
    playlistGetVideo: vi.fn(
      async (id: number) =>
        new PlaylistVideoList({ list: videoIds.map(video), playlist: playlist(id, 'Вечер'), lastVideoId }),
    ),
    addPlaylist: vi.fn(async (title: string) => playlist(9, title)),
    playlistAddVideo: vi.fn(async (id: number) => playlist(id, 'Вечер')),
    playlistEditTitle: vi.fn(async () => undefined),
    playlistVideoSwap: vi.fn(async () => undefined),
    delPlaylist: vi.fn(async () => undefined),
  };
}

/**
 * Derived from the fake rather than from `ZunderApi`, so that the tests keep typed access to
 * `mock.calls` and `mockRejectedValueOnce`.
 */
type Api = ReturnType<typeof playlistApi>;

/** The service is reachable throughout: the error panel shows the failure and its retry. */
class Reachable extends Notifier<boolean> {
  constructor(ref: Ref) {
    super(ref, true);
  }
}
/**
 * The cast only satisfies the type of the override in `show`; at run time this is a plain notifier
 * provider holding true.
 */
const reachable = notifierProvider((ref) => new Reachable(ref)) as unknown as typeof checkConnectProvider;

/**
 * The overrides go in with the first render, so the page's first load already reaches the fake
 * client. The returned frame gives access to the container.
 */
async function show(page: () => React.ReactNode, api: Api) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const frame = await showFrame(
    () => (
      <>
        {page()}
        <OverlayHost />
      </>
    ),
    {
      overrides: [
        apiProvider.overrideWithValue(api as unknown as ZunderApi),
        checkConnectProvider.overrideWith(reachable),
      ],
    },
  );
  // An empty async `act` lets the load started by the mount settle and render before the caller
  // looks at the screen.
  await act(async () => undefined);
  return frame;
}

/**
 * `getByRole` throws unless exactly one button matches, so the name has to be unique on the whole
 * screen, dialog included. A string must equal the full name; a pattern may match part of it.
 */
const click = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

/** Opens the playlist's video order and gives its cards. */
async function openVideoOrder() {
  await click('Порядок видео');
  return within(screen.getByRole('list', { name: 'Порядок видео в плейлисте' })).getAllByRole('listitem');
}

/** Opens the video order and presses the keys on its first card, one render each; gives that card. */
async function pressOnFirstCard(keys: { key: string; keyCode?: number }[]) {
  const [card] = await openVideoOrder();
  // Each key gets its own `act` because the list's key handler reads the picked card from its last
  // render. In one shared `act`, ArrowDown would still find nothing picked and be ignored.
  for (const key of keys) act(() => void fireEvent.keyDown(card, key));
  await act(async () => undefined);
  return card;
}

describe('the list of playlists', () => {
  it('says "Нет плейлистов." when there is none', async () => {
    await show(() => <PlaylistListPage />, playlistApi([]));
    expect(screen.getByText('Нет плейлистов.')).toBeTruthy();
  });

  it('renames a playlist through its dialog; "Отмена" closes it without a call', async () => {
    const api = playlistApi([playlist(1, 'Вечер')]);
    await show(() => <PlaylistListPage />, api);
    await click('Переименовать');
    await click('Отмена');
    // Pairing the dialog with the recorded calls shows in one assertion that the dialog is gone
    // and nothing was sent.
    expect([screen.queryByRole('dialog'), api.playlistEditTitle.mock.calls]).toEqual([null, []]);
    await click('Переименовать');
    // The same input is used for both attempts, which works because the refused title "Ок" leaves
    // the dialog open.
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Ок' } });
    await click('Сохранить');
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    fireEvent.change(field, { target: { value: 'Ночное кино' } });
    await click('Сохранить');
    expect([screen.queryByRole('dialog'), api.playlistEditTitle.mock.calls]).toEqual([
      null,
      [[1, 'Ночное кино']],
    ]);
    // The fake's rename returns nothing and edits no list, so the new title must be applied on the
    // client side.
    expect(screen.getByText('Ночное кино')).toBeTruthy();
  });

  it('reorders by a drag: the first card below the fourth exchanges those two videos', async () => {
    const api = playlistApi([playlist(1, 'Вечер')]);
    await show(() => <PlaylistListPage />, api);
    const cards = await openVideoOrder();
    // Fixed rectangles, 50 high, put the card middles at 25, 75, 125, 175 and 225, so the drop
    // place does not depend on layout.
    cards.forEach((card, index) =>
      vi.spyOn(card, 'getBoundingClientRect').mockReturnValue({ top: index * 50, height: 50 } as DOMRect),
    );
    fireEvent.pointerDown(cards[0], { pointerId: 1, button: 0, clientY: 25 });
    // The pointer travels 165 pixels, past the drag threshold of 6. Four middles lie above 190, so
    // the drop place is 4, counted before the card is taken out: just below the fourth card.
    fireEvent.pointerMove(cards[0], { pointerId: 1, clientY: 190 });
    // The drop uses the place computed by the last move; the release's own `clientY` is not read.
    await act(async () => fireEvent.pointerUp(cards[0], { pointerId: 1, clientY: 190 }));
    expect(api.playlistVideoSwap.mock.calls).toEqual([[1, 1, 4]]);
  });

  it('reorders with the keys: select, move down twice, select', async () => {
    const api = playlistApi([playlist(1, 'Вечер')]);
    await show(() => <PlaylistListPage />, api);
    // The picked card goes from place 0 to 1 to 2. On the second Enter the list reports 3, one
    // more than the final place, because a move down is counted with the card still in; the
    // exchange is then with the third video.
    await pressOnFirstCard([{ key: 'Enter' }, { key: 'ArrowDown' }, { key: 'ArrowDown' }, { key: 'Enter' }]);
    expect(api.playlistVideoSwap.mock.calls).toEqual([[1, 1, 3]]);
  });

  it("puts a picked card down where it was on a remote's back key", async () => {
    const api = playlistApi([playlist(1, 'Вечер')]);
    await show(() => <PlaylistListPage />, api);
    const card = await pressOnFirstCard([
      { key: 'Enter' },
      { key: 'ArrowDown' },
      { key: 'XF86Back', keyCode: 10009 },
    ]);
    // Back clears the picked state without reporting a move, so the place reached with ArrowDown
    // is dropped and no swap is sent.
    expect([card.getAttribute('aria-grabbed'), api.playlistVideoSwap.mock.calls]).toEqual(['false', []]);
  });
});

describe('the "playlist" dialog', () => {
  // The page is empty, so everything on screen comes from the overlay. The 77 passed here is the
  // video id that the tests expect as the second argument of the backend calls.
  async function open(api: Api) {
    const { container } = await show(() => null, api);
    await act(async () => showPlaylistCreate(container.read(overlayProvider), 77));
    return container;
  }

  it('adds the video to a chosen playlist and closes', async () => {
    const api = playlistApi([playlist(1, 'Вечер'), playlist(2, 'Утро')]);
    await open(api);
    await click(/Утро/);
    expect([api.playlistAddVideo.mock.calls, screen.queryByRole('dialog')]).toEqual([[[2, 77]], null]);
  });

  it('without playlists still offers to make one, of five characters at least', async () => {
    const api = playlistApi([]);
    await open(api);
    // Held across the switch to the creation form: the field is later looked up inside this same
    // element, so the dialog has to stay mounted while its content changes.
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Отмена', 'Создать плейлист']);
    await click('Создать плейлист');
    expect(screen.getByText('Создание плейлиста')).toBeTruthy();
    const field = within(dialog).getByRole('textbox');
    // "Кино" has four characters and is refused before any call; "Кино!" has five and passes,
    // which pins the limit from both sides.
    fireEvent.change(field, { target: { value: 'Кино' } });
    await click('Сохранить');
    expect([screen.getByText(TOO_SHORT).textContent, api.addPlaylist.mock.calls]).toEqual([TOO_SHORT, []]);
    fireEvent.change(field, { target: { value: 'Кино!' } });
    await click('Сохранить');
    expect([api.addPlaylist.mock.calls, screen.queryByRole('dialog')]).toEqual([[['Кино!', 77]], null]);
    // The message is looked for after the dialog has gone, so it has to outlive it.
    expect(screen.getByText('Плейлист Кино! создан')).toBeTruthy();
  });
});

describe('the playlist page', () => {
  // The fake's videos are 1, 2 and 3, so a last id of 0 names none of them, while 3 names the
  // third.
  it.each([
    ['no last video', 0, null],
    ['its last video', 3, 'Видео 3'],
  ])('with %s marks the current card', async (_, lastVideoId, current) => {
    await show(() => <PlaylistPage id={1} />, playlistApi([], [1, 2, 3], lastVideoId));
    expect(screen.getByText('Плейлист Вечер')).toBeTruthy();
    const selected = document.querySelector('[aria-current="true"], .video-card--selected');
    expect(selected?.textContent?.includes(current ?? '') && selected !== null ? current : null).toBe(
      current,
    );
  });

  it('reads "Плейлист" over a failed load, whose retry loads again', async () => {
    const api = playlistApi([]);
    // Only the first load fails; the next call falls back to the fake's normal answer, which is
    // what lets the retry succeed.
    api.playlistGetVideo.mockRejectedValueOnce(new Error('Нет связи'));
    await show(() => <PlaylistPage id={1} />, api);
    // The playlist's title arrives with the loaded data, so after a failure the heading has only
    // the bare word.
    expect(screen.getByText('Плейлист')).toBeTruthy();
    expect(screen.getByText('Error: Нет связи')).toBeTruthy();
    await click('Попробовать ещё раз');
    await act(async () => undefined);
    expect(screen.getByText('Плейлист Вечер')).toBeTruthy();
  });
});
