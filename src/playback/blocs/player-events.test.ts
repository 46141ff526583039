import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { homeStartWatchProvider } from '../../library/blocs/start-watch-notifier';
import { VantorEvent, VantorEventType } from '../../player/core/vantor-event';
import { flush, PlayerHarness, video } from '../test/player-harness';
import { hidePlayerProvider } from './hide-player-provider';
import { miniPlayerSlotProvider } from './playback-seams';
import { progressProvider } from './progress-provider';

let h: PlayerHarness;
let miniOpened: number;

beforeEach(() => {
  miniOpened = 0;
  h = new PlayerHarness([miniPlayerSlotProvider.overrideWithValue(() => void miniOpened++)]);
});

afterEach(() => h.dispose());

const post = (type: VantorEventType, parameters?: Record<string, unknown>) =>
  h.service.onEvent(new VantorEvent(type, parameters));
const progress = (...seconds: number[]) =>
  seconds.forEach((s) => post(VantorEventType.progress, { progress: s * 1000 }));
const reported = () => h.sent.map((message) => (message as { time: number }).time);

describe('position reports', () => {
  it('go out once at each multiple of the step', async () => {
    await h.open(video({ v_id: 9, duration: 2640 }));
    h.sent.length = 0;
    progress(9.6, 10.1, 10.7, 11, 19.9, 20.2);
    expect(h.sent).toEqual([
      { action: 'video_upd_pos', video_id: 9, time: 10 },
      { action: 'video_upd_pos', video_id: 9, time: 20 },
    ]);
  });

  it('after a resume at 120 s start at 130 s', async () => {
    await h.open(video({ position: 120 }));
    progress(120, 120.5, 121, 125, 130);
    expect(reported()).toEqual([130]);
  });

  it('of a video of at most 10 s go out every second from 2 s on', async () => {
    await h.open(video({ duration: 8 }));
    h.sent.length = 0;
    progress(1, 2, 3);
    expect(reported()).toEqual([2, 3]);
  });

  it('come from an outside player as they are, and the player seeks there', async () => {
    await h.open(video());
    h.sent.length = 0;
    h.service.setTime(77);
    await flush();
    expect(reported()).toEqual([77]);
    expect(h.service.lastSecond).toBe(77);
    expect(h.argsOf('seekTo').at(-1)).toMatchObject({ location: 77000 });
  });

  it('publish the share played on the next turn, in whole seconds', async () => {
    await h.open(video({ duration: 200 }));
    progress(50.9);
    expect(h.container.read(progressProvider)).toBe(0);
    await h.turn();
    expect(h.container.read(progressProvider)).toBe(0.25);
  });
});

describe('playing', () => {
  it('keeps the screen awake while playing, and lets it go on pause and at the end', async () => {
    await h.open(video());
    post(VantorEventType.play);
    await flush();
    expect(h.device.keepAwake.enabled).toBe(true);
    post(VantorEventType.pause);
    await flush();
    expect(h.device.keepAwake.enabled).toBe(false);
    post(VantorEventType.play);
    post(VantorEventType.finished);
    await flush();
    expect(h.device.keepAwake.enabled).toBe(false);
  });

  it('puts the video first among the started ones once, and shows the title page player again', async () => {
    await h.open(video({ v_id: 31 }));
    h.container.read(homeStartWatchProvider.notifier).state = [video({ v_id: 7 }).toItem()];
    h.container.read(hidePlayerProvider.notifier).state = true;
    post(VantorEventType.play);
    post(VantorEventType.play);
    expect(h.container.read(homeStartWatchProvider).map((item) => item.vId)).toEqual([31, 7]);
    expect(h.container.read(hidePlayerProvider)).toBe(false);
  });

  it.each([
    [1.25, false, 1.25, null],
    [1.25, true, 1.25, 1.25],
    [3, true, 1.0, null],
  ])('a speed of %d (saving %s) becomes %d and is stored as %s', async (speed, save, kept, stored) => {
    await h.settings({ saveSpeed: save });
    await h.open(video());
    post(VantorEventType.setSpeed, { speed });
    await flush();
    expect(h.service.speed).toBe(kept);
    expect(await h.container.read(appProvider).getSpeed()).toBe(stored);
  });

  it('opens the mini player once when the playing view scrolls away with the mini player on', async () => {
    await h.settings({ miniPlayer: true, autoplay: true });
    await h.open(video({ position: 120 }));
    post(VantorEventType.changedPlayerVisibility, { visible: false });
    post(VantorEventType.changedPlayerVisibility, { visible: false });
    expect(miniOpened).toBe(1);
    expect(h.service.miniShown).toBe(true);
  });

  it.each([
    ['the mini player off', { miniPlayer: false, autoplay: true }],
    ['a paused video', { miniPlayer: true, autoplay: false }],
  ])('opens no mini player with %s', async (_, settings) => {
    await h.settings(settings);
    await h.open(video({ position: 120 }));
    post(VantorEventType.changedPlayerVisibility, { visible: false });
    expect(miniOpened).toBe(0);
  });

  it('hears nothing before a video is current', () => {
    post(VantorEventType.progress, { progress: 10000 });
    expect(h.sent).toEqual([]);
  });
});
