/*
 * Posts player events and system changes to the playback service inside a test harness, then
 * checks what reaches the full-screen state, the screen brightness, the offline store and the
 * native player. Full-screen changes are queued for the next turn, so a test has to let that turn
 * run before it looks at the result. Each test gets its own harness and its own recording store,
 * so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { VantorEvent, VantorEventType } from '../../player/core/vantor-event';
import { statusProvider } from '../../player/provider/status-provider';
import { flush, PlayerHarness, video } from '../test/player-harness';
import { fullscreenProvider } from './fullscreen-provider';
import { playbackOfflineSlotProvider, type PlaybackOffline } from './playback-seams';

let h: PlayerHarness;
let offline: PlaybackOffline & { events: Array<Readonly<Record<string, unknown>>> };

beforeEach(() => {
  // With contains false for each video, sources are built for the network, and the store matters
  // here only as a receiver of events.
  offline = {
    events: [],
    contains: () => false,
    onlineMode: () => false,
    getTracks: async () => null,
    isSaving: () => false,
    // The push happens during the call itself, so a test can compare the list without flushing. It
    // still returns a promise, because the handler chains a catch onto the result.
    onEvent: async (parameters) => void offline.events.push(parameters),
    setTracks: () => undefined,
    remove: () => undefined,
  };
  h = new PlayerHarness([playbackOfflineSlotProvider.overrideWithValue(offline)]);
});

afterEach(() => {
  // One test installs fake timers; without this they would stay on for the tests after it.
  vi.useRealTimers();
  h.dispose();
});

const post = (type: VantorEventType, parameters?: Record<string, unknown>) =>
  h.service.onEvent(new VantorEvent(type, parameters));
const fullscreen = () => h.container.read(fullscreenProvider);
const level = () => h.brightness.get();
const saved = () => h.container.read(appProvider).getBrightness();

describe('full screen and brightness', () => {
  it('follows the controller one turn later', async () => {
    await h.open(video());
    post(VantorEventType.openFullscreen);
    // Still false here, because the handler only queues the change.
    expect(fullscreen()).toBe(false);
    await h.turn();
    expect(fullscreen()).toBe(true);
    post(VantorEventType.hideFullscreen);
    await h.turn();
    expect(fullscreen()).toBe(false);
  });

  it("brings the viewer's brightness back on entering full screen, from 0.1 up", async () => {
    await h.open(video());
    post(VantorEventType.setBrightness, { brightness: 0.4 });
    post(VantorEventType.openFullscreen);
    await h.turn();
    expect(await level()).toBe(0.4);
  });

  it("leaving full screen returns to the system brightness, keeping the viewer's and the saved one", async () => {
    await h.settings({ saveBrightness: true });
    await h.open(video());
    post(VantorEventType.openFullscreen);
    await h.turn();
    // The choice goes through the controller, which reports it back as an event; that is how the
    // service and the saved value both come to hold 0.3.
    await h.service.controller!.saveBrightness(0.3);
    await flush();
    expect(await saved()).toBe(0.3);

    h.service.controller!.exitFullScreen();
    post(VantorEventType.hideFullscreen);
    await h.turn();
    // Leaving sends -1.0 to the controller, and the harness then reads 1 as its system level. That
    // reset must not come back as a viewer's choice, or the 0.3 checked next would be overwritten.
    expect(await level()).toBe(1);
    expect(h.service.brightness).toBe(0.3);
    expect(await saved()).toBe(0.3);

    post(VantorEventType.openFullscreen);
    await h.turn();
    expect(await level()).toBe(0.3);
  });

  it('clears the saved brightness when the viewer chooses the automatic one', async () => {
    await h.settings({ saveBrightness: true });
    await h.open(video());
    post(VantorEventType.setBrightness, { brightness: 0.3 });
    await h.service.controller!.setDefaultBrightness();
    await flush();
    expect(h.service.brightness).toBe(-1);
    expect(await saved()).toBeNull();
  });

  it('restores the system bar style 500 ms after leaving full screen', async () => {
    await h.open(video());
    // The 500 ms timer must be created under fake timers, so they go in before the event is
    // posted.
    vi.useFakeTimers();
    const statusBar = vi
      .spyOn(h.container.read(appProvider), 'setStatusBar')
      .mockImplementation(() => undefined);
    post(VantorEventType.hideFullscreen);
    // The timer is created inside the queued task, so the 500 ms start counting only once this
    // flush has run it.
    h.scheduler.flush();
    vi.advanceTimersByTime(499);
    expect(statusBar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(statusBar).toHaveBeenCalledOnce();
  });
});

describe('the offline-save status', () => {
  it('hands every "offline" event to the store as received, and no other event', async () => {
    await h.open(video());
    const events = [
      { videoId: 7, status: 'start', reason: null },
      { videoId: 7, status: 'progress', reason: 42 },
      { videoId: 7, status: 'failed', reason: 'Недостаточно места' },
    ];
    // The three reasons are null, a number and a text, which shows that the parameters pass
    // through without conversion.
    for (const parameters of events) post(VantorEventType.offline, parameters);
    post(VantorEventType.setBrightness, { brightness: 0.5 });
    expect(offline.events).toEqual(events);
  });

  it('shows nothing without an offline store', async () => {
    // The harness from beforeEach already carries a store, so it is disposed and replaced;
    // afterEach then disposes the new one.
    h.dispose();
    h = new PlayerHarness([]);
    await h.open(video());
    const message = vi.spyOn(h.container.read(appProvider), 'showMessage');
    expect(() => post(VantorEventType.offline, { videoId: 7, status: 'start' })).not.toThrow();
    expect(message).not.toHaveBeenCalled();
  });
});

describe('picture-in-picture and the lifecycle', () => {
  async function playing(autoPipSupported: boolean) {
    await h.settings({ autoPIP: true, autoplay: true });
    // Must be set before the video opens, because the source set-up reads it to decide whether to
    // switch the system's auto mode on.
    h.container.read(appProvider).autoPipSupported = autoPipSupported;
    await h.open(video({ position: 120 }));
    // Drops the calls made while opening, so that the assertions see only what the lifecycle
    // change causes.
    h.native.calls.length = 0;
  }

  // When the system enters by itself, a second request from the service would be redundant, so the
  // two flags are opposite.
  it.each([
    [false, true],
    [true, false],
  ])('becoming inactive while playing (system auto mode %s) enters it: %s', async (auto, enters) => {
    await playing(auto);
    h.service.changeLifecycle(AppLifecycleState.inactive);
    await flush();
    expect(h.native.methods().includes('enablePictureInPicture')).toBe(enters);
  });

  it('does nothing with "autoPIP" off', async () => {
    await playing(false);
    await h.settings({ autoPIP: false });
    h.service.changeLifecycle(AppLifecycleState.inactive);
    await flush();
    expect(h.native.methods()).toEqual([]);
  });

  it("records the system's change in the status, once the player exists", async () => {
    // No controller exists before the first video, so this change is dropped and not remembered
    // for later.
    h.service.handlePIPChange(true);
    expect(h.container.read(statusProvider(0)).isPip).toBe(false);
    await h.open(video());
    h.service.handlePIPChange(true);
    expect(h.container.read(statusProvider(0)).isPip).toBe(true);
  });
});
