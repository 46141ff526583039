// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { AsyncValue, type Container } from '../../platform/container';
import { imagePickerProvider, type ImagePicker } from '../../platform/picker/image-picker';
import { setUpDemoApi } from '../../test/demo-api';
import { openingSocket, type OpeningChannel } from '../../test/opening-socket';
import { testServices } from '../../test/test-services';
import { chatProvider } from './chat-notifier';
import { threadCurrentProvider } from './thread-current-provider';
import { uploadImageProvider } from './upload-image-notifier';
import { UploadType } from './upload-type';

/**
 * The queue the fake picker hands out, one entry for each `upload` call; a null entry or an empty
 * queue stands for a picker closed without a choice.
 */
let picked: (File | null)[];
let sent: unknown[];
let opened: OpeningChannel[];

const picker: ImagePicker = { pickImage: async () => picked.shift() ?? null };
const demo = setUpDemoApi({
  // The assignments inside `openingSocket(...)` run when this function is called, so `sent` and
  // `opened` then point at new empty arrays, the same ones the fake socket class was given.
  overrides: () => [
    imagePickerProvider.overrideWithValue(picker),
    ...testServices({ socketClass: openingSocket((sent = []), (opened = [])) }),
  ],
});
let container: Container;
const picture = (name: string) => new File([`picture ${name}`], name, { type: 'image/png' });
/**
 * The notifier is looked up through `container` on each call, so these helpers follow the
 * container that `beforeEach` sets.
 */
const uploads = (type = UploadType.support) => container.read(uploadImageProvider(type).notifier);
const ids = (type = UploadType.support) => AsyncValue.valueOrNull(container.read(uploadImageProvider(type)));
/**
 * The images the demo server holds, oldest first, which is the reverse of the order the notifier
 * publishes.
 */
const stored = () => demo.backend.server.state.current.uploads?.images ?? [];

beforeEach(async () => {
  await demo.signIn();
  container = demo.container;
  picked = [];
});

/**
 * Replaces `showWarning` with an empty stub, so a test can check the text without the app acting
 * on it.
 */
function warnings() {
  return vi.spyOn(container.read(appProvider), 'showWarning').mockImplementation(() => {});
}

describe('upload', () => {
  it('leaves everything as it was when the picker is closed without a picture', async () => {
    const warned = warnings();
    await uploads().upload();
    expect(ids()).toEqual([]);
    expect(stored()).toEqual([]);
    expect(warned).not.toHaveBeenCalled();
  });

  it('puts each new picture first and keeps its record, shown while it loads', async () => {
    picked = [picture('first.png'), picture('second.png')];
    const kinds: string[] = [];
    // The listener is added before the first upload and collects only changes, so the starting
    // empty list is not among the kinds.
    container.listen(uploadImageProvider(UploadType.support), (_, next) => kinds.push(next.kind));
    await uploads().upload();
    await uploads().upload();
    // Each upload gives exactly one loading and one data state; a second publish for the same
    // answer would break this.
    expect(kinds).toEqual(['loading', 'data', 'loading', 'data']);
    const [second, earlier] = ids()!;
    expect([second, earlier]).toEqual([stored()[1].id, stored()[0].id]);
    expect(uploads().getItem(second)).toMatchObject({ hash: stored()[1].hash, ext: '.png' });
    expect(stored().map((image) => image.kind)).toEqual(['support', 'support']);
  });

  it('sends a thread picture to the open thread', async () => {
    // A thread upload takes its address from the current thread; without one it would end in a
    // warning before any request.
    container.read(threadCurrentProvider.notifier).state = { id: 3 };
    picked = [picture('post.gif')];
    await uploads(UploadType.thread).upload();
    expect(stored()).toMatchObject([{ kind: 'thread', ext: '.gif' }]);
    expect(ids(UploadType.thread)).toEqual([stored()[0].id]);
    // Each upload type has its own notifier, so the thread's picture must not show up among the
    // support ones.
    expect(ids(UploadType.support)).toEqual([]);
  });

  // The columns are the name, the HTTP status, the answer's body and the expected warning, where
  // null means that none may be shown. The first row is a refusal sent with status 200, so the
  // body and not the status has to reveal it.
  it.each([
    ['a refusal shows its text', 200, { error: 'Слишком большой файл' }, 'Ошибка: Слишком большой файл'],
    ['a failed request shows the failure', 500, { message: 'сбой' }, 'Ошибка: Сервер ответил с кодом 500'],
    ['an answer without an id shows nothing', 200, { hash: 'abc' }, null],
  ])('%s and keeps the earlier pictures', async (_, status, body, warning) => {
    picked = [picture('kept.png'), picture('lost.png')];
    await uploads().upload();
    const earlier = ids();
    const warned = warnings();
    // The canned reply is set only after the first upload, which has to succeed so that there is
    // an earlier picture to keep.
    demo.reply('/ajax/support_upload_image', body, status);
    await uploads().upload();
    expect(ids()).toEqual(earlier);
    if (warning) expect(warned).toHaveBeenCalledWith(warning);
    else expect(warned).not.toHaveBeenCalled();
  });
});

describe('the pictures go with the next chat message', () => {
  it('without the removed one, still there after leaving the chat, and cleared once it is answered', async () => {
    container.read(appProvider).init();
    // Waits until the socket has sent its login, since the test later sends a chat message and
    // delivers an answer over it.
    await vi.waitFor(() => expect(sent).toContainEqual({ action: 'chat_login', login: 'demo' }));
    picked = [picture('a.png'), picture('b.png'), picture('c.png')];
    // The uploads are awaited one by one, which fixes the order: c.png is the newest, b.png the
    // middle and a.png the oldest.
    for (let i = 0; i < 3; i++) await uploads().upload();
    const [newest, middle, oldest] = ids()!;
    uploads().removeItem(middle);
    expect(uploads().getItem(middle)).toBeUndefined();

    // Listening and leaving at once opens the chat and drops its only listener; the zero timeout
    // then gives the container a turn to dispose of it. The pictures must outlive that.
    const leave = container.listen(chatProvider, () => {});
    leave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(chatProvider)).toBe(false);
    expect(ids()).toEqual([newest, oldest]);

    container.listen(chatProvider, () => {});
    container.read(chatProvider).sendMessage('Вот снимки');
    expect(sent.at(-1)).toEqual({ action: 'chat_message', message: 'Вот снимки', images: [newest, oldest] });
    // Sending alone keeps the pictures; they go only when the server's echo with sender "self"
    // arrives.
    expect(ids()).toEqual([newest, oldest]);
    opened[0]!.deliver(['message', { message: 'Вот снимки', sender: 'self' }]);
    expect(ids()).toEqual([]);
  });
});
