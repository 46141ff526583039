/*
 * Follows the local settings on their way to the main player's controller: applied together once
 * after the player is built, then field by field as they change. A new harness supplies the
 * container, the player service and the recorded native calls for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appProvider } from '../../app/app-providers';
import {
  noGestureProvider,
  scaleProvider,
  videoScaleProvider,
} from '../../player/provider/controls-providers';
import { flush, PlayerHarness, video } from '../test/player-harness';

let h: PlayerHarness;

beforeEach(() => {
  h = new PlayerHarness();
});

afterEach(() => h.dispose());

describe('the player settings', () => {
  it('are applied on the next turn after the player is built', async () => {
    await h.settings({ playerNoGesture: true, scale: 1.5, aUI: true, videoScale: true });
    await h.service.initVideo(video(), 'movie');
    const controller = h.service.controller!;
    // The first application is queued with a zero delay, so right after `initVideo` the controller
    // still has its default; `turn` lets the queued step run.
    expect(controller.alternativeUi).toBe(false);
    await h.turn();
    expect(h.container.read(noGestureProvider)).toBe(true);
    expect(h.container.read(scaleProvider)).toBe(1.5);
    expect(controller.alternativeUi).toBe(true);
    expect(controller.allowScale).toBe(true);
  });

  it('follow each change, one field at a time', async () => {
    await h.settings({ videoScale: true });
    await h.open(video());
    await h.turn();
    const controller = h.service.controller!;
    // A zoom set by hand, which shows whether a later change touches the scale setting needlessly.
    h.container.read(videoScaleProvider.notifier).state = 150;

    await h.settings({ backgroundPlay: true });
    // The two flags are opposites: playing on in the background means not pausing there.
    expect(controller.pauseInBackground).toBe(false);
    // An unchanged field is not applied again: the zoom stays.
    expect(h.container.read(videoScaleProvider)).toBe(150);

    await h.settings({ videoScale: false, playerNoGesture: true, forceQuality: true });
    // Switching the scale setting off puts the zoom back from 150 to 100.
    expect(h.container.read(videoScaleProvider)).toBe(100);
    expect(h.container.read(noGestureProvider)).toBe(true);
    expect(controller.forceQuality).toBe(true);
  });

  it.each([
    [true, ['enableAutoPIP']],
    [false, []],
  ])(
    'pass "autoPIP" on to the player only where the system has automatic picture-in-picture (%s)',
    async (auto, calls) => {
      h.container.read(appProvider).autoPipSupported = auto;
      await h.open(video());
      // Drops the calls made while opening, so that only the settings change is counted.
      h.native.calls.length = 0;
      await h.settings({ autoPIP: true });
      await flush();
      expect(h.native.methods().filter((method) => method === 'enableAutoPIP')).toEqual(calls);
    },
  );

  it('save the current speed when the viewer starts keeping it', async () => {
    await h.open(video());
    h.service.speed = 1.25;
    // Only the step from off to on saves the speed.
    await h.settings({ saveSpeed: true });
    await flush();
    expect(await h.container.read(appProvider).getSpeed()).toBe(1.25);
  });
});
