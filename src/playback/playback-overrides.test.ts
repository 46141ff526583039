/*
 * Checks the overrides that playback puts into the shell's slots by reading each slot from a
 * container and calling it as the shell would. Each test gets a new harness holding the real
 * playback overrides over a fake native player, so results are read from the service, the
 * providers or the recorded native calls. The playback code is loaded before the tests run,
 * because several slots answer differently or later without it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installedPlayersSlotProvider } from '../account/blocs/installed-players-slot';
import { settingsPlaybackSlotProvider } from '../account/blocs/settings-playback-slot';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { externalPlayerSlotProvider } from '../ui/blocs/external-player-slot';
import { offlinePlaybackSlotProvider } from '../library/blocs/offline-playback-slot';
import { overlayProvider } from '../platform/overlay/overlay-manager';
import { VantorEvent, VantorEventType } from '../player/core/vantor-event';
import { statusProvider } from '../player/provider/status-provider';
import { externalPlayerProvider } from './blocs/external-player-notifier';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { playerViewsProvider } from './blocs/playback-seams';
import { playbackOverrides } from './playback-overrides';
import { PlayerHarness, video } from './test/player-harness';
import { PlayerErrorView } from './widgets/player-error-view';
import { playbackCode } from './blocs/playback-code';
import { eventually } from '../test/eventually';

// The shell reaches the playback holders once their code is there, as the app does.
beforeAll(() => playbackCode.load());

let h: PlayerHarness;

beforeAll(async () => {
  // The code that playback loads with the first video, at hand at once as after a first video.
  await Promise.all([
    import('./widgets/player-views'),
    import('./widgets/player-menu'),
    import('./widgets/mini-player'),
  ]);
});

// A new container for each test keeps the playing video, the full-screen flag and the recorded
// native calls from carrying over.
beforeEach(() => {
  h = new PlayerHarness([...playbackOverrides]);
});

afterEach(() => h.dispose());

describe('what playback fills in the shell', () => {
  it('takes the main player out of full screen on the back key, and only then', async () => {
    const leave = () => h.container.read(leaveFullScreenSlot)!();
    // No video has been opened, so there is no controller and the key press is left unhandled.
    expect(leave()).toBe(false);
    await h.open(video());
    expect(leave()).toBe(false);
    h.service.controller!.enterFullScreen();
    // The slot decides by this provider but acts on the controller, so both have to say full
    // screen before the call.
    h.container.read(fullscreenProvider.notifier).state = true;
    expect(leave()).toBe(true);
    expect(h.service.controller!.isFullScreen).toBe(false);
  });

  it('passes the native picture-in-picture and memory events to the service', async () => {
    // The event comes before the first video, so its effect shows in the buffer settings of the
    // first "create" call.
    h.container.read(lowMemorySlot)!();
    await h.open(video());
    expect(h.argsOf('create')[0]).toMatchObject({ minBufferMs: 15000 });
    h.container.read(pipChangedSlot)!(true);
    expect(h.container.read(statusProvider(0)).isPip).toBe(true);
  });

  it('lets the settings rebuild the source of the playing video only', async () => {
    const settings = h.container.read(settingsPlaybackSlotProvider)!;
    expect(settings.currentVideoId()).toBeNull();
    await h.open(video({ v_id: 55 }));
    expect(settings.currentVideoId()).toBe(55);
    settings.reloadSource(56);
    // Opening the video sets the source once and this call sets it a second time; had the call for
    // 56 not been ignored, the count below would be 3.
    settings.reloadSource(55);
    await h.initialize();
    expect(h.argsOf('setDataSource')).toHaveLength(2);
  });

  // The offline store's slot shares its reload function with the settings' slot, so the same count
  // of two holds here.
  it('lets the offline store rebuild the source of the playing video only', async () => {
    const store = h.container.read(offlinePlaybackSlotProvider)!;
    await h.open(video({ v_id: 55 }));
    store.reloadSource(56);
    store.reloadSource(55);
    await h.initialize();
    expect(h.argsOf('setDataSource')).toHaveLength(2);
  });

  it("loads the player's views with their own code: the error view, and a preview picture only when the video has one", async () => {
    // The provider holds a loading function rather than the views, hence the second call and the
    // await.
    const views = await h.container.read(playerViewsProvider)();
    expect(views.errorView('Ошибка сети')).toMatchObject({
      type: PlayerErrorView,
      props: { errorText: 'Ошибка сети' },
    });
    expect(views.placeholder(video({ preview: 0 }))).toBeNull();
    expect(views.placeholder(video({ preview: 2 }))).toMatchObject({
      props: { kind: 'video', photo: 'k101', preview: 2 },
    });
  });

  it('hands the playing video its menu, and the mini player its window', async () => {
    await h.settings({ miniPlayer: true, autoplay: true });
    await h.open(video({ position: 120 }));
    const titles = h.service.controller!.vantorPlayerControlsConfiguration.menuItems.map(
      (item) => item.title,
    );
    expect(titles).toContain('Сообщение модератору');
    h.service.onEvent(new VantorEvent(VantorEventType.changedPlayerVisibility, { visible: false }));
    // The service's flag is set at once, while the overlay dialog waits for a dynamic import and
    // has to be polled for.
    expect(h.service.miniShown).toBe(true);
    // The window comes with its own code.
    await eventually(() => expect(h.container.read(overlayProvider).isDialogShown('miniplayer')).toBe(true));
  });

  it('offers no outside player in a browser, which cannot start one', async () => {
    h.container.read(externalPlayerSlotProvider);
    // The value is null until the check for outside players has finished. The wait gives up
    // quietly after its last round, so the next line is what fails if no answer came.
    await h.until(() => h.container.read(externalPlayerProvider) !== null);
    expect(h.container.read(externalPlayerProvider)).toBe(false);
    // The slot lists players only when the provider is exactly true, so false gives null rather
    // than an empty list.
    expect(h.container.read(installedPlayersSlotProvider)).toBeNull();
  });
});
