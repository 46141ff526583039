/*
 * Checks the gesture logic without rendering a player: taps, skips, seek and adjustment drags, the
 * long press and the swipes. setUp builds a controller with stubbed actions and the overlay rules
 * that own the gestures, and status then feeds playback values to both the provider and the rules.
 * Tests call the gesture methods with plain coordinates, move fake time on, and read the outcome
 * from the stubs and the providers. Because the stubs change no playback state, a new position or
 * speed exists only once a test feeds it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Readable } from '../../platform/container';
import { roundHalfAwayFromZero } from '../../platform/math/round-half-away-from-zero';
import { defaultControlsConfiguration } from '../configuration/vantor-controls-configuration';
import type { StatusChange } from '../core/status';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import {
  adjustProvider,
  controlsVisibleProvider,
  drawerProvider,
  longSpeedProvider,
  noGestureProvider,
  skipProvider,
} from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { TestPlayerView } from '../view/test-player-view';
import { brightnessText } from './adjust-indicator';
import { AdjustType } from './controls-gestures';
import { ControlsOverlayRules } from './controls-overlay-rules';

let view: TestPlayerView;
let controller: VantorController;
/**
 * Undefined in tests that do not call setUp, such as the rounding table, so the teardown disposes
 * it optionally and clears it for the next test.
 */
let rules: ControlsOverlayRules | undefined;

/**
 * The drags are measured against this: the middle is at x 400, so 100 lies on the left half and
 * 700 on the right.
 */
const SIZE = { width: 800, height: 400 };

/**
 * Makes the controller and its gestures for one test. Player 1 stands for the advert player, and a
 * truthy episodeList gives the source a list for the swipe up to open.
 */
function setUp({ playerId = 0, episodeList = undefined as unknown } = {}) {
  controller = view.controller({ playerId }, episodeList ? { episodeList: 'list' } : {});
  // Stubbed before the rules are built, so the calls are recorded and resolve without reaching the
  // real player.
  for (const method of ['seekTo', 'setSpeed', 'clickToAd', 'setSystemVolume', 'saveBrightness'] as const)
    vi.spyOn(controller, method).mockResolvedValue();
  vi.spyOn(controller, 'setDefaultBrightness').mockResolvedValue();
  const made = new ControlsOverlayRules(
    view.container,
    controller,
    () => defaultControlsConfiguration,
    () => {},
  );
  rules = made;
  return made.gestures;
}

/** A new status of the player, as the overlay takes it in. */
function status(change: StatusChange) {
  view.status(change, controller.playerId);
  rules?.updateState(view.container.read(statusProvider(controller.playerId)));
}

const read = <T>(provider: Readable<T>): T => view.container.read(provider);

beforeEach(() => {
  vi.useFakeTimers();
  view = new TestPlayerView();
});

afterEach(() => {
  // The rules were built on the view's container, so they are disposed before the view closes.
  rules?.dispose();
  rules = undefined;
  view.close();
  vi.useRealTimers();
});

// Math.round would turn -2.5 into -2. As toBe tells 0 from -0, the row for -0.49 also demands a
// plain 0.
it.each([
  [2.5, 3],
  [-2.5, -3],
  [-0.5, -1],
  [0.49, 0],
  [-0.49, 0],
  [7.5, 8],
])('rounds %d to %d, halves away from zero', (value, rounded) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});

describe('taps in the seek areas', () => {
  // From 10 s, one double tap lands one step ahead at 20 s, two double taps three steps ahead at
  // 40 s, and three single taps two steps ahead at 30 s. A single tap before a double one adds no
  // step.
  it.each([
    ['a single tap', [1], null],
    ['a double tap', [2], 20_000],
    ['two double taps', [2, 2], 40_000],
    ['a single tap, then a double tap', [1, 2], 20_000],
    ['three single taps', [1, 1, 1], 30_000],
  ] as const)('%s in one window, from 10 s at 10 s a step, seeks to %o ms', (_name, taps, target) => {
    const gestures = setUp();
    status({ duration: 100_000, position: 10_000 });
    for (const increment of taps) gestures.handleTapManual(increment, true);
    // The taps are gathered for 400 ms and lead to one seek at the end, so at 399 ms nothing has
    // been sought.
    vi.advanceTimersByTime(399);
    expect(controller.seekTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (target === null) expect(controller.seekTo).not.toHaveBeenCalled();
    else expect(controller.seekTo).toHaveBeenCalledExactlyOnceWith(target);
  });

  it('shows hidden controls on a single tap and skips nothing', () => {
    const gestures = setUp();
    status({ duration: 100_000 });
    view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none;
    // The spy goes in before the tap, so the one call it counts comes from the tap and not from
    // the set-up.
    const show = vi.spyOn(rules!, 'cancelAndRestartTimer');
    gestures.handleTapManual(1, false);
    vi.advanceTimersByTime(400);
    expect(show).toHaveBeenCalledOnce();
    expect(controller.seekTo).not.toHaveBeenCalled();
  });

  it('on the advert player, clicks through to the advert while the controls show, and skips nothing', () => {
    const gestures = setUp({ playerId: 1 });
    status({ duration: 30_000 });
    gestures.handleTapManual(2, true);
    vi.advanceTimersByTime(400);
    expect(controller.clickToAd).toHaveBeenCalledOnce();
    // With the controls hidden, neither a single nor a double tap clicks through, so the count
    // below is still one.
    view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none;
    gestures.handleTapManual(1, true);
    gestures.handleTapManual(2, true);
    vi.advanceTimersByTime(400);
    expect(controller.clickToAd).toHaveBeenCalledOnce();
    gestures.skipForward(1);
    gestures.longPressStart(true);
    expect(controller.seekTo).not.toHaveBeenCalled();
    expect(controller.setSpeed).not.toHaveBeenCalled();
    expect(gestures.seekDragEnabled).toBe(false);
  });
});

describe('the skip step', () => {
  // From 95.5 s a step would reach 105.5 s and is held at the duration; from 4 s a step back would
  // reach -6 s and is held at 0. The indicator still shows the whole step of 10.
  it.each([
    ['forward near the end', 95_500, true, 100_000, 10],
    ['back within the first step', 4_000, false, 0, -10],
    ['forward', 30_000, true, 40_000, 10],
  ] as const)(
    '%s from %i ms (forward: %s) seeks to %i ms and shows %i s',
    (_name, position, forward, target, shown) => {
      const gestures = setUp();
      status({ duration: 100_000, position });
      if (forward) gestures.skipForward(1);
      else gestures.skipBack(1);
      expect(controller.seekTo).toHaveBeenCalledWith(target);
      expect(read(skipProvider)).toBe(shown);
    },
  );

  // A display of -1 adds to what the indicator already shows: three forward presses read 10, 20,
  // 30, and a forward press at -30 reads -20.
  it.each([
    ['three forward presses', ['f', 'f', 'f'], 30],
    ['a back press after three back presses', ['b', 'b', 'b', 'b'], -40],
    ['a forward press after three back presses', ['b', 'b', 'b', 'f'], -20],
    ['a back press after three forward presses', ['f', 'f', 'f', 'b'], -20],
  ] as const)('with a running total, %s (%o) show %i s', (_name, presses, shown) => {
    const gestures = setUp();
    status({ duration: 600_000, position: 300_000 });
    for (const press of presses) {
      if (press === 'f') gestures.skipForward(1, -1);
      else gestures.skipBack(1, -1);
    }
    expect(read(skipProvider)).toBe(shown);
  });

  it('hides the indicator 1100 ms after the last skip, and a tap on it adds a step', () => {
    const gestures = setUp();
    status({ duration: 100_000, position: 50_000 });
    gestures.skipForward(1);
    vi.advanceTimersByTime(1000);
    // The tap comes 1000 ms after the skip and starts the 1100 ms again, so the indicator goes
    // 2100 ms after the first skip and not 100 ms after the tap.
    gestures.tapSkipIndicator(10, true);
    expect(read(skipProvider)).toBe(20);
    vi.advanceTimersByTime(1099);
    expect(read(skipProvider)).toBe(20);
    vi.advanceTimersByTime(1);
    expect(read(skipProvider)).toBe(0);
  });

  it('does nothing before the duration is known', () => {
    const gestures = setUp();
    // No status was fed in, so the gestures know no duration to seek within.
    gestures.skipForward(1);
    expect(controller.seekTo).not.toHaveBeenCalled();
  });
});

describe('the horizontal seek drag', () => {
  // The points lie 49 px from the left, right and top edges and 87 px above the bottom. The move
  // of 100 px would be worth 50 s, so it is the starting point that stops the seek.
  it.each([
    ['near the left edge', { x: 49, y: 200 }],
    ['near the right edge', { x: 751, y: 200 }],
    ['near the top', { x: 400, y: 49 }],
    ['over the bottom bar', { x: 400, y: 313 }],
  ])('started %s does nothing', (_name, start) => {
    const gestures = setUp();
    status({ duration: 100_000, position: 20_000 });
    gestures.seekDragStart(start.x, start.y, SIZE);
    gestures.seekDragUpdate(start.x + 100);
    expect(controller.seekTo).not.toHaveBeenCalled();
  });

  it('seeks 500 ms a pixel from where it started, past 2 px and outside the first 10 s', () => {
    const gestures = setUp();
    status({ duration: 100_000, position: 5_000 });
    gestures.seekDragStart(400, 200, SIZE);
    // Starting at 5 s, the moves to 402.9, 409 and 380 aim at 6.45 s, 9.5 s and -5 s, and none of
    // them seeks.
    gestures.seekDragUpdate(402.9);
    gestures.seekDragUpdate(409);
    gestures.seekDragUpdate(380);
    expect(controller.seekTo).not.toHaveBeenCalled();
    // 20 px are worth 10 s, which gives the target of 15 s. The indicator shows the distance from
    // the start of the drag, not the target.
    gestures.seekDragUpdate(420);
    expect(controller.seekTo).toHaveBeenCalledExactlyOnceWith(15_000);
    expect(read(skipProvider)).toBe(10);
    // The player keeps a target before the start at the start.
    gestures.seekDragUpdate(350);
    expect(controller.seekTo).toHaveBeenLastCalledWith(-20_000);
    expect(read(skipProvider)).toBe(-25);
    gestures.seekDragEnd();
    // A move after the end belongs to no drag, so the count stays at the two seeks made above.
    gestures.seekDragUpdate(500);
    expect(controller.seekTo).toHaveBeenCalledTimes(2);
  });

  it('is ignored for its whole length while the adjustment indicator shows', () => {
    const gestures = setUp();
    status({ duration: 100_000, position: 50_000 });
    // A value of 40 means the adjustment indicator is showing, and -1 that it is hidden. Hiding it
    // in the middle of the drag does not revive the drag, as the decision falls at its start.
    view.container.read(adjustProvider.notifier).state = 40;
    gestures.seekDragStart(400, 200, SIZE);
    gestures.seekDragUpdate(450);
    view.container.read(adjustProvider.notifier).state = -1;
    gestures.seekDragUpdate(500);
    expect(controller.seekTo).not.toHaveBeenCalled();
  });

  it('is off while gestures are off or the controls are locked', () => {
    const gestures = setUp();
    expect(gestures.seekDragEnabled).toBe(true);
    rules!.locked = true;
    expect(gestures.seekDragEnabled).toBe(false);
    // Unlocked again, so that the switched-off gestures alone account for the last result.
    rules!.locked = false;
    view.container.read(noGestureProvider.notifier).state = true;
    expect(gestures.seekDragEnabled).toBe(false);
  });
});

describe('the vertical adjustment drags', () => {
  it('on the left half outside full screen change nothing and show no indicator', async () => {
    const gestures = setUp();
    // At x 100 the drag is on the brightness side, which needs full screen.
    await gestures.onAdjustStart(100, SIZE);
    gestures.onAdjustUpdate(-100, SIZE);
    expect(gestures.adjustType).toBe(AdjustType.none);
    expect(read(adjustProvider)).toBe(-1);
  });

  it('dragged down to 0 hand the brightness back to the system, and the indicator reads "Авто"', async () => {
    const gestures = setUp();
    controller.isFullScreen = true;
    vi.spyOn(controller, 'getBrightness').mockResolvedValue(0.42);
    // Awaited because the start value comes from an asynchronous read; 0.42 becomes 40, on steps
    // of 5.
    await gestures.onAdjustStart(100, SIZE);
    expect(gestures.adjustStartValue).toBe(40);
    // Negative distances go up: 30 px raise 40 to 50, which is saved as the fraction 0.5.
    gestures.onAdjustUpdate(-30, SIZE);
    expect(read(adjustProvider)).toBe(50);
    expect(controller.saveBrightness).toHaveBeenCalledWith(0.5);
    // 200 px down would pass the bottom, so the value is held at 0, where the default brightness
    // is set and the indicator shows a word in place of a number.
    gestures.onAdjustUpdate(200, SIZE);
    expect(read(adjustProvider)).toBe(0);
    expect(controller.setDefaultBrightness).toHaveBeenCalledOnce();
    expect(brightnessText(read(adjustProvider))).toBe('Авто');
    // The indicator hides by itself within a second of the last change, with no call to
    // onAdjustEnd.
    vi.advanceTimersByTime(1000);
    expect(read(adjustProvider)).toBe(-1);
  });

  it('on the right set the volume in steps of 5, and do nothing where the volume cannot be read', async () => {
    const gestures = setUp();
    // Volume uses the indicator's own scale for reading and writing, unlike brightness with its
    // fraction. The 33 read here is rounded to 35.
    const volume = vi.spyOn(controller, 'getVolume').mockResolvedValue(33);
    await gestures.onAdjustStart(700, SIZE);
    expect(gestures.adjustStartValue).toBe(35);
    // 3 px are too little to reach the next step, so the value stays at 35 and no volume is
    // written.
    gestures.onAdjustUpdate(-3, SIZE);
    expect(read(adjustProvider)).toBe(35);
    expect(controller.setSystemVolume).not.toHaveBeenCalled();
    gestures.onAdjustUpdate(-60, SIZE);
    expect(controller.setSystemVolume).toHaveBeenCalledWith(55);
    gestures.onAdjustEnd();

    // A null reading leaves no start value to drag from, so the type stays none.
    volume.mockResolvedValue(null);
    await gestures.onAdjustStart(700, SIZE);
    expect(gestures.adjustType).toBe(AdjustType.none);
  });
});

describe('the long press', () => {
  it('plays at 2.0 on the right while held and brings the speed back a turn after the release', () => {
    const gestures = setUp();
    // The speed of 1.25 is what the release must bring back, so it is fed in before the press.
    status({ duration: 100_000, isPlaying: true, speed: 1.25 });
    gestures.longPressStart(true);
    expect(controller.setSpeed).toHaveBeenCalledWith(2.0);
    expect(read(longSpeedProvider)).toBe(2.0);
    gestures.longPressEnd();
    expect(read(longSpeedProvider)).toBe(0);
    // After the release the one call is still the 2.0; the restoring call waits in the scheduler
    // until it is flushed.
    expect(controller.setSpeed).toHaveBeenCalledTimes(1);
    view.scheduler.flush();
    expect(controller.setSpeed).toHaveBeenLastCalledWith(1.25);
  });

  // The rows start at the speed the press itself would set, 2.0 on the right and 0.5 on the left.
  // With nothing changed there is nothing to restore, even after a flush.
  it.each([
    [true, 2.0],
    [false, 0.5],
  ])('forward %s at speed %d changes nothing, and its release restores nothing', (forward, speed) => {
    const gestures = setUp();
    status({ duration: 100_000, isPlaying: true, speed });
    gestures.longPressStart(forward);
    gestures.longPressEnd();
    view.scheduler.flush();
    expect(controller.setSpeed).not.toHaveBeenCalled();
    expect(read(longSpeedProvider)).toBe(0);
  });
});

describe('the swipes', () => {
  // The last two columns say whether the swipe switches full screen and whether it opens the
  // episode drawer; a swipe down outside full screen does neither.
  it.each([
    ['up outside full screen', 'up', false, true, false],
    ['down in full screen', 'down', true, true, false],
    ['up in full screen', 'up', true, false, true],
    ['down outside full screen', 'down', false, false, false],
  ] as const)('%s', async (_name, direction, fullScreen, toggles, opensList) => {
    const gestures = setUp({ episodeList: true });
    controller.isFullScreen = fullScreen;
    // False in each row: the swipe acts as a command, and the dismissal it asks about is refused.
    expect(await gestures.confirmDismiss(direction)).toBe(false);
    expect(controller.isFullScreen).toBe(toggles ? !fullScreen : fullScreen);
    expect(read(drawerProvider)).toBe(opensList);
  });
});
