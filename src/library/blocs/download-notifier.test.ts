// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuses } from '../../api/backend-refusal';
import { appProvider } from '../../app/app-providers';
import { AsyncValue } from '../../platform/container';
import { downloadBridgeProvider } from '../../platform/downloads/download-bridge';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryDownloadFolders } from '../../platform/downloads/memory-download-folders';
import { directoryPickerProvider } from '../../platform/picker/directory-picker';
import { setUpDemoApi } from '../../test/demo-api';
import { FakeDirectoryPicker, FakeDownloadBridge } from '../../test/fake-download-bridge';
import { testServices } from '../../test/test-services';
import {
  cleanFileTitle,
  DOWNLOAD_ENDED,
  DOWNLOAD_FINISHED,
  downloadProvider,
  lastDownloadDir,
} from './download-notifier';

/**
 * Made anew before each test, so that requests, picker answers and toasts of one test don't reach
 * the next.
 */
let bridge: FakeDownloadBridge;
let picker: FakeDirectoryPicker;
let overlay: OverlayManager;
beforeEach(async () => {
  bridge = new FakeDownloadBridge();
  picker = new FakeDirectoryPicker();
  overlay = new OverlayManager();
  vi.spyOn(overlay, 'showToast');
  vi.spyOn(overlay, 'showWarning');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Registered after the fakes are made, so that each test's container takes them.
const demo = setUpDemoApi({
  // A function rather than a list, because the three variables are still unassigned when the file
  // loads.
  overrides: () => [
    downloadBridgeProvider.overrideWithValue(bridge),
    directoryPickerProvider.overrideWithValue(picker),
    ...testServices({ overlay }),
  ],
});

/** The holder of a video, kept by a reader as a view keeps it, with the codes it sends. */
async function holderOf(videoId: number) {
  await demo.signIn();
  // The provider is autoDispose: without a listener, a holder with no running download could be
  // discarded between two reads, and its state with it.
  demo.container.listen(downloadProvider(videoId), () => undefined);
  const codes: number[] = [];
  return {
    // Read afresh at each call, since a cancel or a failure invalidates the provider and a new
    // holder takes over.
    holder: () => demo.container.read(downloadProvider(videoId).notifier),
    state: () => demo.container.read(downloadProvider(videoId)),
    codes,
    onEvent: (code: number) => codes.push(code),
  };
}

/** Every toast shown in this test, also those a later one replaced. */
function toasts(): string[] {
  return [vi.mocked(overlay.showToast), vi.mocked(overlay.showWarning)].flatMap((spy) =>
    spy.mock.calls.map(([text]) => text),
  );
}

describe('the file name of a download', () => {
  // Both kinds of slash become hyphens and the spaces around them stay; double quotes, colons,
  // question marks and exclamation marks are dropped.
  it.each([
    ['Сериал / Show - 1 серия', 'Сериал - Show - 1 серия'],
    ['a\\b/c', 'a-b-c'],
    ['"Кто?": нет! да', 'Кто нет да'],
  ])('%s gives %s', (title, name) => {
    expect(cleanFileTitle(title)).toBe(name);
  });
});

describe('a download holder', () => {
  it('downloads into the picked folder and follows its own progress to the end', async () => {
    const { holder, state } = await holderOf(1001);
    picker.answer = '/Download/Кино';

    // No savedDir is given, so the holder asks the picker, which it does only while isShown
    // answers true.
    const saved = holder().downloadFile('Кино: "Пуск"/1', { isShown: () => true });
    // Loading is set before the first await, so it can be checked without waiting.
    expect(state().kind).toBe('loading');
    // The promise resolves once the download is handed to the bridge, before any progress arrives.
    expect(await saved).toBe('/Download/Кино');

    expect(bridge.requests).toEqual([
      expect.objectContaining({
        fileName: 'Кино Пуск-1.mp4',
        savedDir: '/Download/Кино',
        url: expect.stringContaining('download.mp4?1001'),
      }),
    ]);
    // The holder drops events whose id isn't its own, so the test needs the id the bridge gave to
    // this file.
    const id = bridge.idOf('Кино Пуск-1.mp4');
    bridge.emit({ id, progress: 40, status: 'running' });
    expect(state()).toEqual(AsyncValue.data(40));
    bridge.emit({ id, progress: 100, status: 'successful', filePath: '/Download/Кино/Кино Пуск-1.mp4' });
    expect(state()).toEqual(AsyncValue.data(DOWNLOAD_FINISHED));
    expect(holder().filePath).toBe('/Download/Кино/Кино Пуск-1.mp4');
    // Told by a toast because no onEvent was passed; with one, the holder sends 101 there instead.
    expect(toasts()).toContain('Загрузка окончена');
    expect(demo.container.read(lastDownloadDir)).toBe('/Download/Кино');
  });

  it('with two downloads at once, each holder sees only its own events', async () => {
    const first = await holderOf(1001);
    const second = await holderOf(1002);
    await first.holder().downloadFile('Один', { savedDir: '/Download', onEvent: first.onEvent });
    await second.holder().downloadFile('Два', { savedDir: '/Download', onEvent: second.onEvent });

    // Both holders listen to the same bridge, so each of these events reaches both and only the id
    // tells them apart.
    bridge.emit({ id: bridge.idOf('Один.mp4'), progress: 30, status: 'running' });
    bridge.emit({ id: bridge.idOf('Два.mp4'), progress: 0, status: 'failed', reason: { message: 'Сбой' } });

    expect(first.codes).toEqual([30]);
    expect(first.state()).toEqual(AsyncValue.data(30));
    expect(second.codes).toEqual([DOWNLOAD_ENDED]);
    // Null is what the failure sets and also what a fresh holder starts with, so the invalidation
    // that follows doesn't change the result.
    expect(second.state()).toEqual(AsyncValue.data(null));
    expect(toasts()).toContain('Что-то пошло не так: Сбой');
    // A given savedDir skips the picker altogether.
    expect(picker.opened).toEqual([]);
  });

  it('keeps a refused address request as its error: "pay" needs a subscription', async () => {
    const { holder, state } = await holderOf(1001);
    demo.reply('/api/video/1001/download', { error: 'pay' });

    await holder().downloadFile('Фильм', { savedDir: '/Download' });

    // The holder lets go of its own keep-alive before it sets the error; the listener from
    // holderOf keeps the error readable.
    const value = state();
    expect(value.kind === 'error' && refuses(value.error, 'pay')).toBe(true);
    expect(bridge.requests).toEqual([]);
  });

  // The columns are the case, the picker's answer (an Error makes it fail), the expected warning
  // and the folder downloaded into, null meaning that no download starts. A closed picker falls
  // back to the default folder without a warning.
  it.each([
    ['a closed picker', null, null, '/Download'],
    [
      'a failing picker',
      new Error('сломался'),
      'Ошибка выбора каталога. Использование каталога по умолчанию.',
      '/Download',
    ],
    ['a folder with a colon', '/Down:load', 'Извините, каталог не должен содержать двоеточия', null],
    [
      'a folder with a question mark',
      '/Down?load',
      'Извините, каталог не должен содержать знака вопроса',
      null,
    ],
  ])('after %s', async (_case, answer, warning, downloadsInto) => {
    const { holder, state, codes, onEvent } = await holderOf(1001);
    picker.answer = answer;

    await holder().downloadFile('Фильм', { onEvent, isShown: () => true });

    if (warning) expect(toasts()).toContain(warning);
    expect(bridge.requests.map((request) => request.savedDir)).toEqual(downloadsInto ? [downloadsInto] : []);
    if (!downloadsInto) {
      // Sent once: chooseDir reports the refusal, and downloadFile then stops without a second
      // code.
      expect(codes).toEqual([DOWNLOAD_ENDED]);
      expect(state()).toEqual(AsyncValue.data(null));
      // The choice is remembered before it is checked, so a refused folder is kept too; the next
      // picker starts there only if it exists.
      expect(demo.container.read(lastDownloadDir)).toBe(answer);
    }
  });

  it('starts the next picker in the folder chosen before', async () => {
    const { holder } = await holderOf(1001);
    // A remembered folder is used as the start only if it exists; without this line both pickers
    // would open in "/Download".
    await demo.container.read(downloadBridgeProvider).folders.makeDir('/Download/Кино');
    picker.answer = '/Download/Кино';
    await holder().chooseDir();
    await holder().chooseDir();

    expect(picker.opened.map((options) => [options.startDir, options.title, options.pickText])).toEqual([
      ['/Download', 'Выбор папки', 'Сохранить здесь'],
      ['/Download/Кино', 'Выбор папки', 'Сохранить здесь'],
    ]);
  });

  it('without file storage on an old system warns and takes no folder', async () => {
    bridge.folders = memoryDownloadFolders({ available: false });
    const { holder, codes, onEvent } = await holderOf(1001);
    // Storage is asked about only up to 28; from 29 on, permission counts as given and the picker
    // would open.
    demo.container.read(appProvider).sdkInt = 28;

    await holder().downloadFile('Фильм', { onEvent, isShown: () => true });

    expect(picker.opened).toEqual([]);
    // The missing permission gives the first warning. The default folder is tried next, but
    // without storage there is no path, which is refused with the second.
    expect(toasts()).toEqual([
      'Не хватает прав, будет произведено скачивание в каталог по-умолчанию',
      'Не удалось выбрать каталог. Пожалуйста, сообщите в тех. поддержку.',
    ]);
    expect(codes).toEqual([DOWNLOAD_ENDED]);
    expect(bridge.requests).toEqual([]);
  });

  it('cancels a started download by its id, also before its first event, and starts afresh', async () => {
    const { holder, state } = await holderOf(1001);
    // No event is emitted here: the id returned by the bridge is enough for cancel to reach the
    // download.
    await holder().downloadFile('Фильм', { savedDir: '/Download' });
    const before = holder();

    before.cancel();
    // Lets pending microtasks run before the new holder is read.
    await Promise.resolve();

    expect(bridge.cancelled).toEqual([1]);
    expect(toasts()).toContain('Загрузка отменена');
    expect(holder()).not.toBe(before);
    expect(state()).toEqual(AsyncValue.data(null));
  });

  it('cancelled while the address is on its way, never starts the download', async () => {
    const { holder, state } = await holderOf(1001);
    const { held } = demo.stall('/api/video/1001/download');
    const saved = holder().downloadFile('Фильм', { savedDir: '/Download' });
    // Waits until the request is under way, so that the cancel falls between asking for the
    // address and getting it.
    await held;

    // The id is still 0, so this only sets a flag, which downloadFile checks once the address has
    // come.
    holder().cancel();
    demo.backend.server.faults.reset();
    await saved.catch(() => undefined);

    expect(bridge.requests).toEqual([]);
    // Leaves open whether the released request succeeds or fails: the state ends as idle or as an
    // error, but not stuck in loading.
    expect(state().kind).not.toBe('loading');
  });
});
