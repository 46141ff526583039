/*
 * Runs a thread holder inside a real container, with a mocked backend and a fake socket class
 * around it. Pages go in through the getLenta mock and live posts through the fake channel;
 * results are read from the holder's state, the status provider, the overlay's toasts and the
 * frames collected in `sent`. Answers must be queued before `open` lets the holder be built,
 * because its constructor asks for page 1 at once. Container, mocks and arrays are rebuilt before
 * each test, so no queued answer or toast carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { LentaResult } from '../../models/lenta-result';
import { Post } from '../../models/post';
import { AsyncValue, createContainer, type Container } from '../../platform/container';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { openingSocket, type OpeningChannel } from '../../test/opening-socket';
import { settle } from '../../test/settle';
import { testServices } from '../../test/test-services';
import { Thread, threadProvider } from './thread-notifier';
import { ThreadStatus, threadStatusProvider } from './thread-status';
import { uploadImageProvider } from './upload-image-notifier';
import { UploadType } from './upload-type';

/**
 * Differs from the default author 30 in postJson, so a delivered post counts as the viewer's own
 * only where a test passes this id.
 */
const VIEWER = 7;

/** A post as the service writes it; ids count down like a thread's newest-first pages. */
const postJson = (id: number, author = 30, text = `пост ${id}`) => ({
  id,
  text,
  date: 1_700_000_000,
  user: { u_id: author, u_login: `user${author}`, avatar: '' },
});
/**
 * The order of the ids matters: the holder takes the last post of a page as the point below which
 * the next page is requested.
 */
const page = (ids: number[], hasMore: boolean) =>
  new LentaResult(
    ids.map((id) => Post.fromJSON(postJson(id))),
    hasMore,
  );
/**
 * Counts down from the first id: ids(100, 20) gives 100 to 81.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from - index);

let container: Container;
let overlay: OverlayManager;
let sent: unknown[];
let channels: OpeningChannel[];
/**
 * Holds just the calls these tests reach; the cast to ZunderApi below hides the rest, so a holder
 * that starts using another call needs it added here.
 */
let api: {
  prepare: ZunderApi['prepare'];
  getLenta: ReturnType<typeof vi.fn>;
  getPostText: ReturnType<typeof vi.fn>;
  deletePost: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  channels = [];
  overlay = new OverlayManager();
  api = {
    prepare: () => {},
    getLenta: vi.fn(async () => page([], false)),
    getPostText: vi.fn(async () => 'исходный текст'),
    deletePost: vi.fn(async () => 'ok'),
  };
  container = createContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      ...testServices({
        overlay,
        prefs: memoryPreferences(),
        socketClass: openingSocket(sent, channels),
      }),
    ],
  });
  // The holder looks the user up at each incoming post and compares ids, which is how it
  // recognises the viewer's own.
  container.read(appProvider).user = { id: VIEWER, login: 'viewer' };
});

afterEach(() => container.dispose());

/** Opens a thread as a sheet does; `close` lets it go. */
async function open(...pages: LentaResult[]) {
  // Answers are used up in call order; once the queue is empty, getLenta falls back to an empty
  // page without more.
  for (const next of pages) api.getLenta.mockResolvedValueOnce(next);
  const thread = new Thread(902, 'series');
  // The provider is autoDispose, so this listener plays the part of the sheet and keeps the holder
  // alive until `close` drops it.
  const stop = container.listen(threadProvider(thread), () => {});
  const holder = container.read(threadProvider(thread).notifier);
  await settle();
  return {
    holder,
    posts: () => AsyncValue.valueOrNull(holder.state)?.map((post) => post.id),
    status: () => container.read(threadStatusProvider),
    // A frame is a pair of type and payload. Each test opens a single thread, so its channel is
    // the first one.
    incoming: (payload: unknown) => channels[0].deliver(['post', payload]),
    close: () => stop(),
  };
}
/**
 * The third argument of each getLenta call is the lowest loaded id, 0 for page 1, so the array
 * shows both how many pages were asked for and from where.
 */
const minPostIds = () => api.getLenta.mock.calls.map((call) => call[2]);
const warnings = () =>
  overlay
    .getSnapshot()
    .filter((entry) => entry.kind === 'toast')
    .map((entry) => entry.text);

describe('thread paging', () => {
  it('asks for page 1 at once and publishes its posts', async () => {
    const { posts } = await open(page([5, 4], false));
    expect(api.getLenta).toHaveBeenCalledWith(902, 'series', 0);
    expect(posts()).toEqual([5, 4]);
  });

  // Three posts leave the threshold at 0, so row 0 already asks for page 2, below id 3. If page 1
  // said there is no more, lastPage is 1 and the next page, 2, is turned away.
  it.each([
    ['more', true, [0, 3]],
    ['no more', false, [0]],
  ])('a first page of 3 posts that says %s asks at its first row accordingly', async (_name, more, asked) => {
    const { holder } = await open(page([5, 4, 3], more));
    holder.handleIndexes(0);
    // The repeat adds no request, because page 2 is still in the in-flight set: nothing has been
    // awaited since the first call.
    holder.handleIndexes(0);
    expect(minPostIds()).toEqual(asked);
  });

  it('asks at row 19 of 20 with the 20th id, once while in flight, and stops at a page without more', async () => {
    const first = ids(100, 20);
    let answer!: (result: LentaResult) => void;
    // The first call is answered at once and the second stays pending until `answer` is called,
    // which holds page 2 in flight while rows are reported.
    api.getLenta
      .mockResolvedValueOnce(page(first, true))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { holder, posts } = await open();
    // Twenty posts put the threshold at 19, so row 18 does nothing and row 19 asks below id 81,
    // the last of 100 to 81.
    holder.handleIndexes(18);
    expect(minPostIds()).toEqual([0]);
    holder.handleIndexes(19);
    holder.handleIndexes(19);
    expect(minPostIds()).toEqual([0, 81]);
    answer(page(ids(80, 5), false));
    await settle();
    expect(posts()).toEqual([...first, ...ids(80, 5)]);
    // With 25 posts the threshold is 24, and row 24 does reach it; the request is stopped by
    // lastPage, which page 2 set to 2.
    for (let row = 0; row < 25; row++) holder.handleIndexes(row);
    expect(minPostIds()).toEqual([0, 81]);
  });

  it('turns a failed page into the error state', async () => {
    api.getLenta.mockRejectedValueOnce(new Error('Ошибка сетевого соединения'));
    const { holder } = await open();
    expect(holder.state).toEqual(AsyncValue.error(new Error('Ошибка сетевого соединения')));
  });

  it('lists once a post that came over the socket before its page', async () => {
    let answer!: (result: LentaResult) => void;
    // Page 1 is kept waiting so that the socket post arrives while the list is still empty; the
    // page then brings 6 again and only 5 is appended.
    api.getLenta.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { incoming, posts } = await open();
    incoming(postJson(6));
    answer(page([6, 5], false));
    await settle();
    expect(posts()).toEqual([6, 5]);
  });
});

describe('posts over the thread socket', () => {
  it('subscribes with the token and the thread id', async () => {
    // The token is stored before the thread opens, since the subscribe frame that carries it goes
    // out during opening.
    await container.read(sharedPrefProvider).save('token', 'T1');
    await open();
    await settle();
    expect(sent).toEqual([{ action: 'subscribe', hash: 'T1', thread_id: 902 }]);
  });

  it("puts another viewer's post on top without touching the editor or the status", async () => {
    const { holder, incoming, posts, status } = await open(page([5, 4], false));
    // Gives the holder a reply target and an open editor, so the test can tell that a post by
    // author 31 resets neither.
    holder.onReply(Post.fromJSON(postJson(5)));
    holder.controller.text = 'набираю';
    incoming(postJson(9, 31));
    expect(posts()).toEqual([9, 5, 4]);
    expect([holder.controller.text, status(), holder.replyTo]).toEqual(['набираю', ThreadStatus.editor, 5]);
  });

  it("clears the editor and both targets when the viewer's own post comes back", async () => {
    const { holder, incoming, posts, status } = await open(page([5], false));
    holder.onReply(Post.fromJSON(postJson(5)));
    holder.save();
    expect(status()).toBe(ThreadStatus.send);
    // The author id alone triggers the reset: save itself leaves the text and the reply target in
    // place until this post arrives.
    incoming(postJson(6, VIEWER));
    expect(posts()).toEqual([6, 5]);
    expect([holder.controller.text, status(), holder.replyTo, holder.editOf]).toEqual([
      '',
      ThreadStatus.button,
      0,
      0,
    ]);
  });

  it('keeps the text and returns to the editor when the post is refused', async () => {
    const { holder, incoming, posts, status } = await open(page([5], false));
    holder.controller.text = 'слишком рано';
    holder.save();
    // A payload with an "error" key is handled before any attempt to read it as a post, so the
    // list stays as it was and the status goes from send back to editor.
    incoming({ error: 'Подождите минуту' });
    expect(warnings()).toEqual(['Подождите минуту']);
    expect([holder.controller.text, status(), posts()]).toEqual(['слишком рано', ThreadStatus.editor, [5]]);
  });

  it('shows an edited post in the place of its earlier copy', async () => {
    const { incoming, holder } = await open(page([5, 4, 3], false));
    // Id 4 is already listed, so the new copy replaces it at its index instead of going on top.
    incoming(postJson(4, 30, 'исправлено'));
    const shown = AsyncValue.valueOrNull(holder.state)!;
    expect(shown.map((post) => [post.id, post.text])).toEqual([
      [5, 'пост 5'],
      [4, 'исправлено'],
      [3, 'пост 3'],
    ]);
  });

  it('ignores frames of other types', async () => {
    const { incoming, posts } = await open(page([5], false));
    // The payload is a valid post, so its type alone keeps it out; the same payload under 'post'
    // is listed right after.
    channels[0].deliver(['typing', postJson(8)]);
    expect(posts()).toEqual([5]);
    incoming(postJson(8));
    expect(posts()).toEqual([8, 5]);
  });

  it('closes its socket when the sheet lets it go', async () => {
    const { close } = await open();
    close();
    // Disposal follows the loss of the last listener, and the socket is closed from the holder's
    // dispose callback, so pending work must run first.
    await settle();
    expect(channels[0].closed).toBe(true);
  });
});

describe('writing posts', () => {
  // Targets are sent as strings, and a target of 0 is left out of the frame altogether rather than
  // sent as "0".
  it.each([
    ['a new post', 0, 0, [], {}],
    ['a reply with images', 5, 0, [12, 11], { reply_to: '5' }],
    ['an edit', 0, 4, [], { edit: '4' }],
  ])('sends %s', async (_, replyTo, editOf, images, targets) => {
    const { holder } = await open();
    container.read(uploadImageProvider(UploadType.thread).notifier).state = AsyncValue.data(images);
    // Sets the targets directly, because onReply would also clear editOf and write the address
    // into the text.
    Object.assign(holder, { replyTo, editOf });
    holder.controller.text = '<b>текст</b>';
    holder.save();
    expect(sent.at(-1)).toEqual({ action: 'post', post: { text: '<b>текст</b>', images, ...targets } });
    expect(container.read(uploadImageProvider(UploadType.thread))).toEqual(AsyncValue.data([]));
  });

  it('keeps the editor when the socket is not connected', async () => {
    const { holder, status } = await open();
    // Takes the socket out of the connected state; save checks that first and returns before it
    // touches the text, the images or the status.
    channels[0].onclose?.(undefined as never);
    holder.controller.text = 'текст';
    holder.save();
    expect(warnings()).toHaveLength(1);
    expect([sent, status(), holder.controller.text]).toEqual([[], ThreadStatus.button, 'текст']);
  });

  it.each([
    ['an empty editor', '', '@user30, '],
    ['a started text', 'Согласен', 'Согласен\n\n@user30, '],
  ])('replies from %s', async (_, before, after) => {
    const { holder, status } = await open();
    // An edit under way is given up by a reply: onReply sets editOf to 0.
    holder.editOf = 4;
    holder.controller.text = before;
    holder.onReply(Post.fromJSON(postJson(5)));
    expect([holder.controller.text, holder.replyTo, holder.editOf, status()]).toEqual([
      after,
      5,
      0,
      ThreadStatus.editor,
    ]);
  });

  it("edits a post's source text and leaves the editor alone when it cannot be fetched", async () => {
    const { holder, status } = await open();
    // onEdit leaves the reply target alone, so 3 is still there afterwards.
    holder.replyTo = 3;
    await holder.onEdit(Post.fromJSON(postJson(5, VIEWER)));
    expect(api.getPostText).toHaveBeenCalledWith(5);
    expect([holder.controller.text, holder.editOf, holder.replyTo, status()]).toEqual([
      'исходный текст',
      5,
      3,
      ThreadStatus.editor,
    ]);
    // A failed fetch returns before the text or editOf is assigned, so both keep their values: the
    // typed text and 5 from the earlier edit.
    api.getPostText.mockRejectedValueOnce(new Error('нет'));
    holder.controller.text = 'моё';
    await holder.onEdit(Post.fromJSON(postJson(6, VIEWER)));
    expect([holder.controller.text, holder.editOf]).toEqual(['моё', 5]);
  });

  it('removes a post once the backend has deleted it', async () => {
    const { holder, posts, status } = await open(page([5, 4], false));
    // Moves the status to editor, so that the button seen at the end can only come from the
    // delete.
    holder.onReply(Post.fromJSON(postJson(5)));
    await holder.deletePost(4);
    expect(api.deletePost).toHaveBeenCalledWith(4, 902);
    expect([posts(), status()]).toEqual([[5], ThreadStatus.button]);
  });

  it('keeps the post and warns when the delete fails', async () => {
    const { holder, posts } = await open(page([5, 4], false));
    // Keeping the delete pending lets the test see that post 4 stays listed while the backend has
    // not answered.
    let refuse!: (error: Error) => void;
    api.deletePost.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    const deleting = holder.deletePost(4);
    expect(posts()).toEqual([5, 4]);
    refuse(new Error('Ошибка сетевого соединения'));
    await deleting;
    expect([posts(), warnings()]).toEqual([[5, 4], ['Ошибка сетевого соединения']]);
  });
});
