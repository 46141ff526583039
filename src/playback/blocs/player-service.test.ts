import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { appRouterProvider } from '../../app/app-router';
import { heightOffsetDefaultProvider, heightOffsetProvider } from '../../app/height-offset';
import { deviceMemoryProvider } from '../../platform/device/device-memory';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import type { Router } from '../../platform/router';
import { statusProvider } from '../../player/provider/status-provider';
import { flush, PlayerHarness, video } from '../test/player-harness';
import {
  interstitialAdsSlotProvider,
  miniPlayerSlotProvider,
  playerMenuSlotProvider,
} from './playback-seams';
import type { PlayerMenuItem } from '../../player/configuration/vantor-controls-configuration';

let h: PlayerHarness;
let adCallbacks: (() => void)[];

beforeEach(() => {
  adCallbacks = [];
  h = new PlayerHarness([
    interstitialAdsSlotProvider.overrideWithValue({
      maybeShowAd: async (onClose) => void adCallbacks.push(onClose),
    }),
  ]);
});

afterEach(() => h.dispose());

const seeks = () => h.argsOf('seekTo').map((args) => args?.['location']);

describe('opening a video', () => {
  it('builds the main player once, with the normal buffering profile', async () => {
    await h.open(video({ v_id: 1 }));
    const controller = h.service.controller;
    await h.open(video({ v_id: 2 }));
    expect(h.service.controller).toBe(controller);
    expect(h.argsOf('create')).toHaveLength(1);
    expect(h.argsOf('create')[0]).toMatchObject({ minBufferMs: 90000, maxBufferMs: 100000 });
  });

  it('builds a small-buffer player after a low-memory report', async () => {
    h.service.lowMemoryDetect();
    await h.open(video());
    expect(h.argsOf('create')[0]).toMatchObject({ minBufferMs: 15000, maxBufferMs: 20000 });
  });

  it.each([
    [2, 15000],
    [4, 90000],
    [null, 90000],
  ])('on a device with %s GB of memory buffers %d ms at least', async (gigabytes, minBufferMs) => {
    h.dispose();
    h = new PlayerHarness([deviceMemoryProvider.overrideWithValue({ gigabytes: () => gigabytes })]);
    await h.open(video());
    expect(h.argsOf('create')[0]).toMatchObject({ minBufferMs });
  });

  it('seeks to the resume point and stays paused with autoplay off', async () => {
    await h.open(video({ position: 120 }));
    expect(seeks()).toEqual([120000]);
    expect(h.native.methods()).not.toContain('play');
    expect(h.service.lastSecond).toBe(120);
  });

  it('plays at once from a resume point with autoplay on, without an interstitial advert', async () => {
    await h.settings({ autoplay: true });
    await h.open(video({ position: 120 }));
    expect(h.native.methods()).toContain('play');
    expect(adCallbacks).toEqual([]);
  });

  it('asks for an interstitial advert before a video from its start, and plays when it closes', async () => {
    await h.settings({ autoplay: true });
    await h.open(video());
    expect(adCallbacks).toHaveLength(1);
    expect(h.native.methods()).not.toContain('play');
    adCallbacks[0]!();
    await flush();
    expect(h.native.methods()).toContain('play');
  });

  it.each([
    [1.0, []],
    [1.5, [1.5]],
    [2.5, []],
  ])('with a saved speed of %d applies %j after the seek', async (saved, applied) => {
    h.container.read(appProvider).saveSpeed(saved);
    await h.settings({ saveSpeed: true });
    await h.open(video({ position: 120 }));
    expect(h.argsOf('setSpeed').map((args) => args?.['speed'])).toEqual(applied);
    if (applied.length > 0) {
      const methods = h.native.methods();
      expect(methods.lastIndexOf('seekTo')).toBeLessThan(methods.indexOf('setSpeed'));
    }
  });

  it("sets the source up while the menu's code is still loading, and its entries join the controls once it has", async () => {
    let menuLoaded = (_: PlayerMenuItem[]) => undefined as void;
    h.dispose();
    h = new PlayerHarness([
      playerMenuSlotProvider.overrideWithValue(() => new Promise((resolve) => (menuLoaded = resolve))),
    ]);
    await h.open(video());
    expect(h.argsOf('setDataSource')).toHaveLength(1);
    expect(h.service.controller!.vantorPlayerControlsConfiguration.menuItems).toEqual([]);
    const entry = { icon: null, title: 'Сообщение модератору', overflow: true, action: () => undefined };
    menuLoaded([entry]);
    await flush();
    expect(h.service.controller!.vantorPlayerControlsConfiguration.menuItems).toEqual([entry]);
  });

  it('keeps the player and the section key when the current video opens again', async () => {
    await h.open(video({ v_id: 5, position: 120 }), 'series');
    await h.service.initVideo(video({ v_id: 5, position: 120 }), 'movie');
    await flush();
    expect(h.service.sectionType).toBe('series');
    expect(h.argsOf('setDataSource')).toHaveLength(1);
  });
});

describe('leaving the page', () => {
  it('with "disposePlayer" on releases the native player, and the same video plays again from its resume point', async () => {
    await h.settings({ disposePlayer: true });
    await h.open(video({ v_id: 5, position: 120 }));
    h.service.onDispose();
    await h.turn();
    expect(h.native.methods()).toContain('dispose');

    await h.open(video({ v_id: 5, position: 120 }));
    expect(h.argsOf('create')).toHaveLength(2);
    expect(h.argsOf('setDataSource')).toHaveLength(2);
    expect(seeks()).toEqual([120000, 120000]);
    expect(h.status.duration).toBe(2640000);
  });

  it('pauses the player on the next turn, keeping the native player with "disposePlayer" off', async () => {
    await h.open(video());
    h.native.calls.length = 0;
    h.service.onDispose();
    expect(h.native.methods()).not.toContain('pause');
    await h.turn();
    expect(h.native.methods()).toContain('pause');
    expect(h.native.methods()).not.toContain('dispose');
  });

  it('releases the native player by the setting at the time the page went', async () => {
    await h.settings({ disposePlayer: true });
    await h.open(video());
    h.service.onDispose();
    await h.settings({ disposePlayer: false });
    await h.turn();
    expect(h.native.methods()).toContain('dispose');
  });

  it('keeps playing in picture-in-picture', async () => {
    await h.open(video());
    h.container.read(statusProvider(0).notifier).setPIP(true);
    h.native.calls.length = 0;
    h.service.onDispose();
    await h.turn();
    expect(h.native.methods()).not.toContain('pause');
  });

  it.each([
    ['another page', 'channel', false],
    ['the video page', 'video', true],
  ])('with the mini player on and %s on top, deactivates: %s', async (_, top, deactivates) => {
    h.dispose();
    const router = { root: { top: { name: top } } } as unknown as Router;
    h = new PlayerHarness([appRouterProvider.overrideWithValue(router)]);
    await h.settings({ miniPlayer: true });
    await h.open(video());
    h.native.calls.length = 0;
    h.service.onDispose();
    await h.turn();
    expect(h.native.methods().includes('pause')).toBe(deactivates);
  });
});

describe('the mini player', () => {
  it('takes over the playing video of a page that goes while another page is on top', async () => {
    h.dispose();
    let opened = 0;
    const router = { root: { top: { name: 'channel' } } } as unknown as Router;
    h = new PlayerHarness([
      appRouterProvider.overrideWithValue(router),
      miniPlayerSlotProvider.overrideWithValue(() => void opened++),
    ]);
    await h.settings({ miniPlayer: true, autoplay: true });
    await h.open(video({ position: 120 }));
    h.service.onDispose();
    h.service.onDispose();
    expect([opened, h.service.miniShown]).toEqual([1, true]);
  });

  it('is closed on the next turn, with the page bottom back at its default', async () => {
    const overlay = h.container.read(overlayProvider);
    const closed = vi.spyOn(overlay, 'closeDialog');
    h.service.removeMiniPlayer();
    h.scheduler.flush();
    expect(closed).not.toHaveBeenCalled();

    h.service.miniShown = true;
    h.container.read(heightOffsetProvider.notifier).state = 230;
    h.service.removeMiniPlayer();
    expect(h.service.miniShown).toBe(true);
    await h.turn();
    expect(closed).toHaveBeenCalledWith('miniplayer');
    expect(h.service.miniShown).toBe(false);
    expect(h.container.read(heightOffsetProvider)).toBe(h.container.read(heightOffsetDefaultProvider));
  });
});
