// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoItem } from '../../models/video-item';
import { downloadBridgeProvider } from '../../platform/downloads/download-bridge';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { directoryPickerProvider } from '../../platform/picker/directory-picker';
import { setUpDemoApi } from '../../test/demo-api';
import { until } from '../../test/socket-server';
import { FakeDirectoryPicker, FakeDownloadBridge } from '../../test/fake-download-bridge';
import { testServices } from '../../test/test-services';
import { videoItemJson } from '../../models/test/fixtures';
import { downloadQueueProvider } from './download-queue-notifier';

let bridge: FakeDownloadBridge;
let picker: FakeDirectoryPicker;
beforeEach(() => {
  bridge = new FakeDownloadBridge();
  picker = new FakeDirectoryPicker();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Registered after the fakes are made, so that each test's container takes them.
const demo = setUpDemoApi({
  // The list is built inside a callback because `bridge` and `picker` are still undefined when
  // this module loads; they get their values in `beforeEach`.
  overrides: () => [
    downloadBridgeProvider.overrideWithValue(bridge),
    directoryPickerProvider.overrideWithValue(picker),
    ...testServices({ overlay: new OverlayManager() }),
  ],
});

/**
 * `openQueue()` passes this same array each time it names the provider, so listening and reading
 * reach one queue. The shortened title of 1001 is "Сериал - 1001 серия", and with ".mp4" added it
 * is the file name that `started()` looks for.
 */
const EPISODES = [1001, 1002, 1003].map((id) =>
  VideoItem.fromJSON(videoItemJson({ v_id: id, v_title: `Сериал / Show - ${id} серия` })),
);

async function openQueue() {
  await demo.signIn();
  // The provider is auto-disposed and the queue holds its own link only after a download has
  // started, so this listener keeps it alive until then.
  demo.container.listen(downloadQueueProvider(EPISODES), () => undefined);
  const queue = demo.container.read(downloadQueueProvider(EPISODES).notifier);
  const progress = () => queue.entries.map((entry) => entry.progress);
  /** Waits for the download of that episode to reach the manager and answers its id. */
  const started = async (videoId: number) => {
    const fileName = `Сериал - ${videoId} серия.mp4`;
    // `next()` does not wait for `download()`, so the request can reach the bridge after the
    // enabling call has returned.
    await until(() => bridge.requests.some((request) => request.fileName === fileName));
    return bridge.idOf(fileName);
  };
  return { queue, progress, started };
}

describe('the download queue', () => {
  it('is made with one entry per episode and no folder', async () => {
    const { queue, progress } = await openQueue();
    expect(queue.state).toBe(1);
    expect(queue.entries.map((entry) => entry.shortTitle)).toEqual([
      'Сериал - 1001 серия',
      'Сериал - 1002 серия',
      'Сериал - 1003 серия',
    ]);
    expect(progress()).toEqual([null, null, null]);
  });

  it('downloads every episode in order, one at a time, going on after a failure', async () => {
    const { queue, progress, started } = await openQueue();
    picker.answer = '/Download';
    // The state goes from 1 to 2 while the picker is open and to 3 with the folder.
    // `startDownload()` runs at the end as well, but starts nothing because no episode is enabled
    // yet.
    await queue.chooseDir();
    expect(queue.state).toBeGreaterThan(2);

    queue.enableDownloadAll();
    const first = await started(1001);
    // A running code is only stored: `onEvent()` calls `next()` for the two end codes alone, so
    // 1002 and 1003 stay null and the bridge still has one request.
    bridge.emit({ id: first, progress: 50, status: 'running' });
    expect(bridge.requests).toHaveLength(1);
    expect(progress()).toEqual([50, null, null]);

    // The entry ends at 102 although this event carries progress 0, because the status decides the
    // code. That code makes `onEvent()` call `next()`, which picks 1002 as the first enabled entry
    // still at null.
    bridge.emit({ id: first, progress: 0, status: 'failed', reason: { message: 'Сбой' } });
    const second = await started(1002);
    expect(progress()).toEqual([102, 0, null]);
    bridge.emit({ id: second, progress: 100, status: 'successful' });
    await started(1003);

    // A failure leaves 102 and a success 101. The third entry is 0, not null, because `download()`
    // sets 0 before it asks the holder for the file, which keeps `next()` from picking the entry
    // twice.
    expect(progress()).toEqual([102, 101, 0]);
    expect(bridge.requests.map((request) => request.savedDir)).toEqual([
      '/Download',
      '/Download',
      '/Download',
    ]);
  });

  it('stops on "Отмена загрузки": the running episode is cancelled, the next ones do not start', async () => {
    const { queue, progress, started } = await openQueue();
    await queue.chooseDir();
    queue.enableDownloadAll();
    const first = await started(1001);
    bridge.emit({ id: first, progress: 20, status: 'running' });

    queue.cancel();

    expect(bridge.cancelled).toEqual([first]);
    // Still true after cancelling, since `cancel()` leaves the entry at 20 and `checkProgress()`
    // looks at nothing but the stored codes.
    expect(queue.checkProgress()).toBe(true);
    expect(progress()).toEqual([20, null, null]);
    expect(bridge.requests).toHaveLength(1);
  });

  it('starts an episode asked for while another runs once that one ends', async () => {
    const { queue, progress, started } = await openQueue();
    await queue.chooseDir();
    queue.enableDownload(1002);
    const second = await started(1002);
    // With 1002 at 0, `checkProgress()` is true, so this call just marks 1003 as enabled; the end
    // event of 1002 starts it later. Episode 1001 was not asked for and stays null to the end.
    queue.enableDownload(1003);
    expect(bridge.requests).toHaveLength(1);

    bridge.emit({ id: second, progress: 100, status: 'successful' });
    await started(1003);

    expect(progress()).toEqual([null, 101, 0]);
  });

  it('goes on past an episode whose address is refused', async () => {
    const { queue, progress, started } = await openQueue();
    await queue.chooseDir();
    // The refusal has to be in place before the queue is enabled, because that call starts 1001 at
    // once. The holder then ends in its error state without sending a code, and `download()`
    // reports the 102 itself.
    demo.reply('/api/video/1001/download', { error: 'pay' });

    queue.enableDownloadAll();
    await started(1002);

    expect(progress()).toEqual([102, 0, null]);
  });

  it('starts nothing after a refused folder', async () => {
    const { queue } = await openQueue();
    picker.answer = '/a:b';
    // No episode is enabled at this point, so it is the later `enableDownloadAll()` that puts the
    // missing folder to the test in `next()`.
    await queue.chooseDir();

    queue.enableDownloadAll();

    expect(queue.savedDir).toBe('');
    expect(bridge.requests).toEqual([]);
  });
});
