// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loggedInProvider } from '../../account/blocs/auth-service';
import { VideoItem } from '../../models/video-item';
import { videoItemJson } from '../../models/test/fixtures';
import type { Playlist } from '../../models/playlist';
import type { PlaylistVideoList } from '../../models/playlist-video-list';
import { AsyncValue } from '../../platform/container';
import { setUpDemoApi } from '../../test/demo-api';
import { settle } from '../../test/settle';
import { until } from '../../test/socket-server';
import { setUpTestOverlay } from '../../test/test-overlay';
import { playlistListProvider } from './playlist-list-notifier';
import { dragSwap, playlistChangesProvider, playlistProvider, swapped } from './playlist-notifier';
import { localSignals } from '../../platform/tabs/tab-signal';
import { checkNewName, checkRename, countsText, TOO_LONG, TOO_SHORT } from './playlist-texts';

/**
 * Shared by the whole file: its overrides go into the demo container, and `toasts` later reads
 * what the code under test showed from the same manager.
 */
const overlay = setUpTestOverlay();
/**
 * Reassigned whenever the function in the override below is called. That call hands out one signal
 * of a new group, and a later `otherTabs()` gives a second signal of that group, which stands for
 * another tab. Read the variable only after the holder under test has been built; a signal taken
 * earlier belongs to a group nobody listens to.
 */
let otherTabs = localSignals();
const demo = setUpDemoApi({
  overrides: () => [
    ...overlay.overrides(),
    playlistChangesProvider.overrideWithValue(() => (otherTabs = localSignals())()),
  ],
});

const videos = (...ids: number[]) => ids.map((id) => VideoItem.fromJSON(videoItemJson({ v_id: id })));
const idsOf = (list: readonly VideoItem[]) => list.map((video) => video.vId);

/**
 * Entries of other kinds are dropped, and each toast becomes a [tone, text] pair so that tests can
 * compare plain arrays.
 */
function toasts(): [string, string][] {
  return overlay.manager
    .getSnapshot()
    .flatMap((entry) => (entry.kind === 'toast' ? [[entry.tone, entry.text] as [string, string]] : []));
}

/** The list holder as its screens keep it, once loaded. */
async function playlists() {
  // Reading the notifier builds the holder, whose constructor starts the request at once. A reply
  // a test wants for the first load must therefore be set before `playlists()` is called.
  demo.container.listen(playlistListProvider, () => undefined);
  const holder = demo.container.read(playlistListProvider.notifier);
  // Waits for the end of loading rather than for data, because a failed load must return too: one
  // test below starts from the error state.
  await until(() => holder.state.kind !== 'loading');
  return holder;
}

/**
 * A state without data gives an empty array, just as an empty list does, so an empty result alone
 * does not tell the two apart.
 */
function listed(value: AsyncValue<Playlist[]>): [number, string][] {
  return (AsyncValue.valueOrNull(value) ?? []).map((playlist) => [playlist.id, playlist.title]);
}

describe('playlist records', () => {
  it('an empty "data" is an empty list; absent counts and last video read as 0', async () => {
    await demo.signIn();
    demo.reply('/api/playlist/list', { data: [] });
    expect((await playlists()).state).toEqual(AsyncValue.data([]));
    demo.reply('/api/playlist/item/7', { list: [], playlist: { id: 7, title: 'Пустой' } });
    demo.container.listen(playlistProvider(7), () => undefined);
    await until(() => demo.container.read(playlistProvider(7)).kind === 'data');
    const { playlist, lastVideoId } = AsyncValue.valueOrNull(
      demo.container.read(playlistProvider(7)),
    ) as PlaylistVideoList;
    expect([playlist.videoCount, playlist.toView, lastVideoId]).toEqual([0, 0, 0]);
  });

  // The unviewed count appears only when it differs from the total: 2 of 3 is spelled out, while 4
  // of 4 and 0 of 0 give the plain total.
  it.each([
    [3, 2, 'Не просмотрено: +2 / 3'],
    [4, 4, 'Видео: 4'],
    [0, 0, 'Видео: 0'],
  ])('%i videos, %i not viewed: "%s"', (videoCount, toView, text) => {
    expect(countsText({ id: 1, title: 't', videoCount, toView })).toBe(text);
  });
});

describe('the order of a playlist', () => {
  // The pair holds video ids, not positions, and the videos between the two keep their places.
  it.each([
    ['first and fourth', [1, 2, 3, 4, 5], [1, 4], [4, 2, 3, 1, 5]],
    ['a video with itself', [1, 2, 3], [2, 2], [1, 2, 3]],
    ['an id not in the list', [1, 2, 3], [1, 9], [1, 2, 3]],
  ])('swapping %s', (_, order, [a, b], expected) => {
    expect(idsOf(swapped(videos(...order), a, b))).toEqual(expected);
  });

  // `to` is the gap the row is dropped into, counted before the row is taken out. Dragging down,
  // the partner is therefore the row at `to - 1`: from 0 to 4 pairs video 1 with index 3, video 4.
  // Dragging up, it is the row at `to` itself.
  it.each([
    ['the first below the fourth', [1, 2, 3, 4, 5], 0, 4, [1, 4]],
    ['the third to the top', [1, 2, 3], 2, 0, [3, 1]],
    ['the second one place down', [1, 2, 3], 1, 3, [2, 3]],
  ])('dragging %s exchanges the two videos', (_, order, from, to, pair) => {
    expect(dragSwap(videos(...order), from, to)).toEqual(pair);
  });

  it('takes the order once the backend has, and keeps it when the backend refuses', async () => {
    await demo.signIn();
    const holder = playlistProvider(1);
    demo.container.listen(holder, () => undefined);
    await until(() => demo.container.read(holder).kind === 'data');
    const order = () =>
      idsOf((AsyncValue.valueOrNull(demo.container.read(holder)) as PlaylistVideoList).list);
    expect(order()).toEqual([1057, 1058, 1060]);
    await demo.container.read(holder.notifier).swap(1057, 1060);
    expect(order()).toEqual([1060, 1058, 1057]);
    // Set only after the first swap has been taken, so that the refusal meets the order that swap
    // left. Had the second swap been applied, 1058 would stand first.
    demo.reply('/api/playlist/swap/1', 'нет', 500);
    await demo.container.read(holder.notifier).swap(1060, 1058);
    expect([order(), toasts()[0]?.[0]]).toEqual([[1060, 1058, 1057], 'warning']);
  });

  it('reads the order again when another tab changed it', async () => {
    await demo.signIn();
    const holder = playlistProvider(1);
    demo.container.listen(holder, () => undefined);
    await until(() => demo.container.read(holder).kind === 'data');
    const order = () =>
      idsOf((AsyncValue.valueOrNull(demo.container.read(holder)) as PlaylistVideoList).list);
    // Another tab swaps through the service and says so.
    await demo.api.playlistVideoSwap(1, 1057, 1060);
    // The swap above went straight to the service, so the holder still has the old order until
    // this signal makes it read again.
    otherTabs().post();
    await until(() => order()[0] === 1060);
    expect(order()).toEqual([1060, 1058, 1057]);
  });
});

describe('changes of the playlists', () => {
  it('a new playlist goes first among three and is announced once made', async () => {
    await demo.signIn();
    const three = [1, 2, 3].map((id) => ({ id, title: `Список ${id}`, video_count: 1 }));
    demo.reply('/api/playlist/list', { data: three });
    const holder = await playlists();
    await holder.addPlaylist('Вечер кино', 1057);
    expect(listed(holder.state).map(([, title]) => title)).toEqual([
      'Вечер кино',
      'Список 1',
      'Список 2',
      'Список 3',
    ]);
    expect(toasts()).toEqual([['information', 'Плейлист Вечер кино создан']]);
  });

  it('a rename to the same title still asks the backend and is announced', async () => {
    await demo.signIn();
    const holder = await playlists();
    // The spy still calls through, so the demo backend answers the rename while the arguments are
    // recorded.
    const edit = vi.spyOn(demo.api, 'playlistEditTitle');
    await holder.editTitle(1, 'На выходные');
    expect([edit.mock.calls, listed(holder.state)[0], toasts()]).toEqual([
      [[1, 'На выходные']],
      [1, 'На выходные'],
      [['information', 'Название плейлиста изменено']],
    ]);
  });

  // Playlist 1 starts with three videos. The holder puts the returned record in place of the old
  // entry instead of counting itself, which gives 4 and leaves the entry first.
  it('an added video brings the backend’s counts', async () => {
    await demo.signIn();
    const holder = await playlists();
    await holder.addVideo(1, 1001);
    const first = AsyncValue.valueOrNull(holder.state)![0];
    expect([first.id, first.videoCount]).toEqual([1, 4]);
  });

  it.each([
    ['create', '/api/playlist/item/add', (h: Holder) => h.addPlaylist('Новый список', 1057)],
    ['add', '/api/playlist/video/add', (h: Holder) => h.addVideo(1, 1001)],
    ['rename', '/api/playlist/edit/1', (h: Holder) => h.editTitle(1, 'Другое')],
    ['delete', '/api/playlist/item/1/del', (h: Holder) => h.delPlaylist(1)],
  ])('a refused %s changes nothing and warns', async (_, path, change) => {
    await demo.signIn();
    const holder = await playlists();
    const before = holder.state;
    // Set after the list has loaded, so that only the change itself fails.
    demo.reply(path, 'сбой', 500);
    await change(holder);
    expect([holder.state, toasts().map(([tone]) => tone)]).toEqual([before, ['warning']]);
  });

  it('a delete takes the playlist out once the backend has', async () => {
    await demo.signIn();
    const holder = await playlists();
    await holder.delPlaylist(1);
    expect(listed(holder.state).map(([id]) => id)).toEqual([2]);
  });

  // A change is applied only to a list already held. After a failed load the creation succeeds and
  // is announced, yet the state stays an error rather than becoming a list of one.
  it('a playlist made while the list failed shows with the next load', async () => {
    await demo.signIn();
    demo.reply('/api/playlist/list', 'сбой', 500);
    const holder = await playlists();
    await holder.addPlaylist('Новый список', 1057);
    expect(holder.state.kind).toBe('error');
  });
});

type Holder = Awaited<ReturnType<typeof playlists>>;

describe('expanded television cards', () => {
  it('stay expanded until the list is discarded', async () => {
    await demo.signIn();
    const holder = await playlists();
    const published = holder.state;
    // Asking twice stores the id twice, which does no harm because the check only looks for its
    // presence. Expansion is not part of the state, so the holder publishes a copy of the list to
    // make its watchers draw again.
    holder.display(2);
    holder.display(2);
    expect([holder.needDisplay(2), holder.needDisplay(1), holder.state !== published]).toEqual([
      true,
      false,
      true,
    ]);
    // The next read builds a new holder with nothing expanded.
    demo.container.invalidate(playlistListProvider);
    expect(demo.container.read(playlistListProvider.notifier).needDisplay(2)).toBe(false);
  });
});

describe('the playlists of another account', () => {
  it('are discarded on sign-out and loaded afresh for the next account', async () => {
    await demo.signIn();
    const holder = await playlists();
    demo.container.read(loggedInProvider).setAuth(false);
    await settle();
    expect(demo.container.read(playlistListProvider.notifier)).not.toBe(holder);
  });
});

describe('playlist names', () => {
  const checks = { new: checkNewName, renamed: checkRename };
  // Both limits are inclusive: a new name passes from 5 to 20 characters, and a rename of 2 is
  // refused while 3 passes. Spaces count as characters, so three of them are accepted as a new
  // title.
  it.each([
    ['new', 'Кино', TOO_SHORT],
    ['new', 'Кино!', null],
    ['new', 'x'.repeat(20), null],
    ['new', 'x'.repeat(21), TOO_LONG],
    ['renamed', 'Ок', TOO_SHORT],
    ['renamed', '   ', null],
    ['renamed', 'x'.repeat(21), TOO_LONG],
  ] as const)('%s name "%s"', (kind, name, message) => {
    expect(checks[kind](name)).toBe(message);
  });
});
