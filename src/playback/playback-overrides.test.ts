import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsPlaybackSlotProvider } from '../account/blocs/settings-playback-slot';
import { leaveFullScreenSlot, lowMemorySlot, pipChangedSlot } from '../app/shell-slots';
import { statusProvider } from '../player/provider/status-provider';
import { fullscreenProvider } from './blocs/fullscreen-provider';
import { playerViewsProvider } from './blocs/playback-seams';
import { playerServiceProvider } from './blocs/player-service';
import { playbackOverrides } from './playback-overrides';
import { PlayerHarness, video } from './test/player-harness';
import { PlayerErrorView } from './widgets/player-error-view';

let h: PlayerHarness;

beforeEach(() => {
  h = new PlayerHarness([...playbackOverrides]);
});

afterEach(() => h.dispose());

describe('what playback fills in the shell', () => {
  it('takes the main player out of full screen on the back key, and only then', async () => {
    const leave = () => h.container.read(leaveFullScreenSlot)!();
    expect(leave()).toBe(false);
    await h.open(video());
    expect(leave()).toBe(false);
    h.service.controller!.enterFullScreen();
    h.container.read(fullscreenProvider.notifier).state = true;
    expect(leave()).toBe(true);
    expect(h.service.controller!.isFullScreen).toBe(false);
  });

  it('finds no player before one is made, and makes none for the picture-in-picture, back key or settings', async () => {
    h.container.read(pipChangedSlot)!(true);
    expect(h.container.read(leaveFullScreenSlot)!()).toBe(false);
    const settings = h.container.read(settingsPlaybackSlotProvider)!;
    expect(settings.currentVideoId()).toBeNull();
    settings.reloadSource(55);
    await h.container.read(playerViewsProvider)();
    h.container.read(pipChangedSlot)!(true);
    expect(h.container.exists(playerServiceProvider)).toBe(false);
  });

  it('passes the native picture-in-picture and memory events to the service', async () => {
    h.container.read(lowMemorySlot)!();
    // The warning reaches the service once the playback code has loaded.
    await vi.waitFor(() => expect(h.service.lowMemory).toBe(true));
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
    settings.reloadSource(55);
    await h.initialize();
    expect(h.argsOf('setDataSource')).toHaveLength(2);
  });

  it("loads the player's views with their own code: the error view, and a preview picture only when the video has one", async () => {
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
});
