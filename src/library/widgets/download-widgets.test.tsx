/*
 * Exercises the download dialogs, the progress line and the episode row on real notifiers, with
 * the download bridge, the folder picker and the backend client faked. The shared setup renders a
 * view beside an overlay host and returns the fakes with the overlay. Tests then click by
 * accessible name and emit bridge events to move a download along. Emitted events carry the
 * bridge's request ids, which count from 1, not the video ids.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { BackendRefusal } from '../../api/backend-refusal';
import { appProvider } from '../../app/app-providers';
import { checkConnectProvider } from '../../app/blocs/check-connect-notifier';
import { FrameKey } from '../../app/widgets/chrome/frame-key';
import { VideoInfo } from '../../models/video-info';
import { VideoItem } from '../../models/video-item';
import { videoItemJson, videoJson } from '../../models/test/fixtures';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { downloadBridgeProvider } from '../../platform/downloads/download-bridge';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { directoryPickerProvider } from '../../platform/picker/directory-picker';
import { FakeDirectoryPicker, FakeDownloadBridge } from '../../test/fake-download-bridge';
import { showFrame } from '../../test/page-frame-fixture';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { downloadProvider } from '../blocs/download-notifier';
import { DownloadProgressWidget } from './download-progress-widget';
import { showDownloadQueue } from './download-queue-widget';
import { showDownloadDialog } from './download-widget';
import { VideoListMenuWidget } from './video-list-menu-widget';

class Reachable extends Notifier<boolean> {
  constructor(ref: Ref) {
    super(ref, true);
  }
}
/**
 * The cast is needed because this plain boolean notifier is not the type that the real provider
 * declares.
 */
const reachable = notifierProvider((ref) => new Reachable(ref)) as unknown as typeof checkConnectProvider;

const FILM = VideoInfo.fromJSON(videoJson());
/**
 * Index 0 gives id 300 and "Кухня - 1 серия", so ids and episode numbers rise together and the
 * order of requests can be read from the file names.
 */
const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    VideoItem.fromJSON(videoItemJson({ v_id: 300 + i, v_title: `Кухня - ${i + 1} серия` })),
  );

/** Shows a view with the overlay, a backend client that answers download addresses, and fake downloads. */
async function show(
  view: () => React.ReactNode,
  videoDownload = vi.fn(async (id: number) => `http://cdn/${id}.mp4`),
) {
  // Keeps log output out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bridge = new FakeDownloadBridge();
  const picker = new FakeDirectoryPicker();
  // Just the members these tests need; videoDownload is a parameter so that a test can make the
  // address request fail.
  const api = { prepare: () => undefined, imageUrl: 'http://cdn/', videoDownload };
  const frame = await showFrame(
    () => (
      <>
        {view()}
        <OverlayHost />
      </>
    ),
    {
      overrides: [
        apiProvider.overrideWithValue(api as unknown as ZunderApi),
        checkConnectProvider.overrideWith(reachable),
        downloadBridgeProvider.overrideWithValue(bridge),
        directoryPickerProvider.overrideWithValue(picker),
      ],
    },
  );
  // An empty async act lets promises and effects started by the first render settle before a test
  // looks at the page.
  await act(async () => undefined);
  // The overlay comes from the container that also serves the rendered host, so dialogs shown
  // through it land in this document.
  return { ...frame, bridge, picker, overlay: frame.container.read(overlayProvider) };
}

/**
 * The async act also waits for updates that follow from the click's resolved promises.
 */
const click = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Reads visible text, so a button with just an icon appears as an empty string.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
/**
 * A zero timeout yields a whole task turn, enough for longer promise chains, such as picking a
 * folder and then requesting the download, to run through.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the download dialog of a video', () => {
  it('downloads into the chosen folder, shows the percent and ends with "Загрузка завершена"', async () => {
    // The view is empty, so the exact button lists below contain the dialog's buttons alone.
    const { overlay, bridge } = await show(() => null);
    await act(async () => showDownloadDialog(overlay, FILM));
    expect(buttons()).toEqual(['Выбрать каталог', 'Через другое приложение', 'Отмена']);

    await click('Выбрать каталог');
    await flush();
    await act(async () => bridge.emit({ id: 1, progress: 42, status: 'running' }));
    expect(screen.getByRole('progressbar', { name: 'Процесс загрузки' }).textContent).toBe('42%');
    expect(screen.getByText('Каталог скачивания: /Download')).toBeTruthy();
    expect(buttons()).toEqual(['В фон', 'Отмена загрузки']);

    // The percent is 100 in a running download too; the status "successful" ends it, and the file
    // path brings the save button.
    await act(async () =>
      bridge.emit({ id: 1, progress: 100, status: 'successful', filePath: '/Download/x.mp4' }),
    );
    expect(screen.getByText('Загрузка завершена')).toBeTruthy();
    expect(buttons()).toEqual(['Сохранить на устройство', 'Закрыть']);
  });

  it('"Отмена загрузки" cancels the running download and closes', async () => {
    const { overlay, bridge } = await show(() => null);
    await act(async () => showDownloadDialog(overlay, FILM));
    await click('Выбрать каталог');
    await flush();
    await act(async () => bridge.emit({ id: 1, progress: 5, status: 'running' }));

    await click('Отмена загрузки');

    // The request id 1 is cancelled, and the dialog is gone as well: the button does both.
    expect(bridge.cancelled).toEqual([1]);
    expect(overlay.isDialogShown('download')).toBe(false);
  });

  it('asks for a subscription when the address is refused with "pay"', async () => {
    const refused = vi.fn(async () => {
      // The refusal comes from the address request, after the folder was chosen, so the payment
      // dialog replaces one that is already open.
      throw new BackendRefusal('pay');
    });
    const { overlay, router } = await show(() => null, refused);
    await act(async () => showDownloadDialog(overlay, FILM));
    await click('Выбрать каталог');
    await flush();

    expect(screen.getByText('Необходимо оформить подписку.')).toBeTruthy();
    await click('К оплате');
    expect(router.currentPath).toBe('/tariff');
    expect(overlay.isDialogShown('download')).toBe(false);
  });
});

describe('the download queue dialog', () => {
  it('offers the folder first, then every episode and "Скачать всё", which runs them in order', async () => {
    const videos = episodes(3);
    const { overlay, bridge } = await show(() => null);
    await act(async () => showDownloadQueue(overlay, videos));
    // Before a folder is chosen, all three episodes show 0% and have no buttons of their own.
    expect(screen.getAllByText('0%')).toHaveLength(3);
    expect(buttons()).toEqual(['Выбрать каталог', 'Закрыть']);

    await click('Выбрать каталог');
    await flush();
    expect(screen.getAllByRole('button', { name: /^Скачать Кухня/ })).toHaveLength(3);
    // A containment check, because the list also holds the empty texts of the three icon buttons.
    expect(buttons()).toContain('Скачать всё');

    await click('Скачать всё');
    await flush();
    // A failed first episode must not stop the queue: the next event already belongs to request 2.
    await act(async () => bridge.emit({ id: 1, progress: 0, status: 'failed', reason: { message: 'Сбой' } }));
    await flush();
    // 100 percent while still "running" is the in-between state with its own text; the success
    // event that follows lets the third episode start.
    await act(async () => bridge.emit({ id: 2, progress: 100, status: 'running' }));
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Непонятно что')).toBeTruthy();
    await act(async () => bridge.emit({ id: 2, progress: 100, status: 'successful' }));
    await flush();
    await act(async () => bridge.emit({ id: 3, progress: 10, status: 'running' }));
    expect(screen.getByText('10%')).toBeTruthy();
    // Three requests in list order, the failed one included and none repeated.
    expect(bridge.requests.map((request) => request.fileName)).toEqual([
      'Кухня - 1 серия.mp4',
      'Кухня - 2 серия.mp4',
      'Кухня - 3 серия.mp4',
    ]);

    // Episodes 1 and 2 are over by now, so cancelling reaches request 3 alone.
    await click('Отмена загрузки');
    expect(bridge.cancelled).toEqual([3]);
    expect(overlay.isDialogShown('download')).toBe(false);
  });
});

describe('the title page parts', () => {
  // The null in the first row means that no line is rendered: a payment refusal stays silent,
  // while other errors show their text.
  it.each([
    ['a refused subscription', new BackendRefusal('pay'), null],
    ['another failure', new Error('Сеть'), 'Скачивание видео завершилась ошибкой'],
  ])('the progress line after %s', async (_case, failure, text) => {
    const { container } = await show(
      () => <DownloadProgressWidget videoId={FILM.vId} />,
      vi.fn(async () => Promise.reject(failure)),
    );
    // The folder is handed over directly, so the failure is reached without going through a
    // dialog.
    await act(() =>
      container.read(downloadProvider(FILM.vId).notifier).downloadFile('Фильм', { savedDir: '/Download' }),
    );
    // A missing element gives undefined, which is turned into null to match the table.
    expect(document.querySelector('.download-line')?.textContent ?? null).toBe(text);
  });

  // Four episodes show no buttons and five show the list; the download button needs the VIP answer
  // as well.
  it.each([
    [4, false, []],
    [5, false, ['Список серий']],
    [5, true, ['Список серий', 'Скачать серии']],
  ])('the episode row over %i episodes for a VIP viewer: %s', async (count, vip, shown) => {
    const frameKey = new FrameKey();
    const { container } = await show(() => <VideoListMenuWidget frameKey={frameKey} />);
    const app = container.read(appProvider);
    // The VIP answer is replaced before the list is set, so a render caused by the new list
    // already sees it.
    await act(async () => {
      vi.spyOn(app, 'isVip').mockReturnValue(vip);
      container.read(videoListProvider.notifier).setValue(episodes(count), 7);
    });
    expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(shown);
    // With four episodes there is no list button to click, so the drawer is checked for longer
    // lists only.
    if (count > 4) {
      await click('Список серий');
      expect(frameKey.isEndDrawerOpen()).toBe(true);
    }
  });
});
