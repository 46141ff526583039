/*
 * Renders the whole player view, or one widget of it, in a `TestPlayerView` and checks what the
 * controls show and when. Status changes, clicks, keys and touches go in; the visibility provider,
 * the page, the posted events and the spied controller methods are read back. The clock is fake
 * throughout. A visibility change takes two stages, a request and a later turn of the view's
 * scheduler, so most tests move on through `advance`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceProvider } from '../../platform/device/device-services';
import { FakeDevice } from '../../platform/device/fake-device';
import type { VantorConfiguration } from '../configuration/vantor-configuration';
import { controlsConfiguration } from '../configuration/vantor-controls-configuration';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider, drawerProvider } from '../provider/controls-providers';
import { TestPlayerView } from '../view/test-player-view';
import { Vantor } from '../view/vantor';
import { batteryBars } from './battery-bars';
import { BatteryLevelWidget } from './battery-level-widget';
import { BrightnessWidget } from './brightness-widget';
import { mainViewOf } from './main-view';
import { DOUBLE_TAP_MS } from './tap-recogniser';
import { tap } from './test-touch';

let view: TestPlayerView;

beforeEach(() => {
  vi.useFakeTimers();
  view = new TestPlayerView();
});

afterEach(() => {
  // The view closes while the clock is still fake, so the timers it clears are the ones it set.
  view.close();
  vi.useRealTimers();
});

const visibility = () => view.container.read(controlsVisibleProvider);

function hideControls() {
  // Writes the provider itself instead of asking the controller, so the change is there without a
  // scheduler turn.
  act(() => (view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none));
}

function show(change: Partial<VantorConfiguration> = {}): VantorController {
  // The spies resolve without doing anything, so a test that needs playback to start or stop has
  // to report it through `status`.
  const controller = view.controller(change);
  vi.spyOn(controller, 'play').mockResolvedValue();
  vi.spyOn(controller, 'pause').mockResolvedValue();
  vi.spyOn(controller, 'seekTo').mockResolvedValue();
  view.render(<Vantor controller={controller} />);
  return controller;
}

/** Moves the clock on, and lets the visibility switch that a timer asked for land a turn later. */
function advance(ms: number) {
  // The order matters: a timer must fire before the flush, or its request is not yet there to
  // carry out. `advance(0)` therefore serves to land a switch that was already asked for.
  act(() => void vi.advanceTimersByTime(ms));
  act(() => void view.scheduler.flush());
}

function status(change: Parameters<TestPlayerView['status']>[0]) {
  act(() => view.status(change));
}

describe('the main view', () => {
  // Each row turns off what won in the row above, which fixes the order error, lock, drawer,
  // controls. In the last row the drawer is open but has no list to show, so the controls win.
  it.each([
    [{ hasError: true, locked: true, drawerOpen: true, hasList: true }, 'error'],
    [{ hasError: false, locked: true, drawerOpen: true, hasList: true }, 'locked'],
    [{ hasError: false, locked: false, drawerOpen: true, hasList: true }, 'drawer'],
    [{ hasError: false, locked: false, drawerOpen: true, hasList: false }, 'controls'],
  ] as const)('%o shows %s', (state, main) => {
    expect(mainViewOf(state)).toBe(main);
  });

  it('shows the error view over an open drawer, and retries from it', () => {
    view.container.read(drawerProvider.notifier).state = true;
    const controller = show();
    const retry = vi.spyOn(controller, 'retryDataSource').mockResolvedValue();
    status({ errorDescription: 'Сбой сети' });
    expect(screen.getByTestId('vantor-error').textContent).toContain('Ошибка воспроизведения');
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(retry).toHaveBeenCalled();

    // An empty description counts as no error and takes the view away again.
    status({ errorDescription: '' });
    expect(screen.queryByTestId('vantor-error')).toBeNull();
  });
});

describe('showing and hiding the controls', () => {
  it('shows them 200 ms after start and hides them 3 s after playback starts', () => {
    hideControls();
    show();
    // 199 ms and then 1 ms pin the delay to exactly 200 ms.
    advance(199);
    expect(visibility()).toBe(ControlsVisibility.none);
    advance(1);
    expect(visibility()).toBe(ControlsVisibility.full);

    // The hide delay counts from this report of playback: after 2999 ms the controls are still up,
    // and the next millisecond hides them.
    status({ duration: 12000, isPlaying: true });
    advance(2999);
    expect(visibility()).toBe(ControlsVisibility.full);
    advance(1);
    expect(visibility()).toBe(ControlsVisibility.none);
  });

  it('keeps them up for a player that already played when the overlay started', () => {
    // Reported before the overlay is rendered, so the overlay never sees playback begin and hides
    // nothing, even after 10 s.
    view.status({ duration: 12000, isPlaying: true });
    show();
    advance(10_000);
    expect(visibility()).toBe(ControlsVisibility.full);
  });

  it("hides the advert player's controls 200 ms after start", () => {
    const controller = view.controller({ autoPlay: true, playerId: 1 });
    // Put in place before the first render, which is why this test does not go through `show`.
    controller.vantorPlayerControlsConfiguration = controlsConfiguration({ showControlsAtStart: false });
    view.render(<Vantor controller={controller} />);
    advance(200);
    expect(visibility()).toBe(ControlsVisibility.none);
  });

  it('on television, hides them at once on resume and shows them for good on pause', () => {
    const controller = show({ isTV: true });
    // Gets the showing at start over with, so that it cannot bring the controls back after the
    // resume below.
    advance(200);
    status({ duration: 12000 });
    fireEvent.click(screen.getByRole('button', { name: 'Воспроизвести' }));
    advance(0);
    expect(visibility()).toBe(ControlsVisibility.none);
    expect(controller.play).toHaveBeenCalled();

    // The spied `play` changes no status, so the test reports playback itself; the button then
    // reads "Пауза".
    status({ isPlaying: true });
    act(() => screen.getByTestId('vantor-controls').click());
    advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Пауза' }));
    // Well past the 3 s hide delay, to show that a pause leaves no countdown running.
    advance(10_000);
    expect(visibility()).toBe(ControlsVisibility.full);
    expect(controller.pause).toHaveBeenCalled();
  });

  it('at the end shows replay and keeps the controls; replay seeks to 0, plays and hides them', async () => {
    const controller = show();
    status({ duration: 12000, isPlaying: true });
    // The position reaching the duration of 12000 as playback stops is what makes this the end and
    // not a pause.
    status({ position: 12000, isPlaying: false });
    advance(10_000);
    expect(visibility()).toBe(ControlsVisibility.full);

    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // The async clock lets the promises of the spied calls settle; `advance(0)` then lands the
    // hide that replay asked for.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    advance(0);
    expect(controller.seekTo).toHaveBeenCalledWith(0);
    expect(controller.play).toHaveBeenCalled();
    expect(visibility()).toBe(ControlsVisibility.none);
  });

  it('brings them back on a tap and on a key while hidden', () => {
    show();
    hideControls();
    tap(screen.getAllByTestId('vantor-seek-area')[0]);
    // A tap is told only after the double-tap wait, so the controls cannot come back sooner than
    // that.
    advance(DOUBLE_TAP_MS);
    expect(visibility()).toBe(ControlsVisibility.full);

    // Controls brought up by a tap go away after 3 s although no playback was reported.
    advance(3000);
    expect(visibility()).toBe(ControlsVisibility.none);
    fireEvent.keyDown(screen.getByTestId('vantor-controls'), { key: 'Enter' });
    // A key has no double-tap wait, so a flush is enough.
    advance(0);
    expect(visibility()).toBe(ControlsVisibility.full);
  });

  it('posts controlsHiddenStart at once, changes the provider a turn later, and nothing after unmount', async () => {
    const controller = show();
    advance(200);
    // Drops the events of the start, so the lists below hold just those of the hide.
    view.events.length = 0;
    controller.setControlsVisibility(false);
    // Lets microtasks run but not the scheduler, which shows the state in between: the start event
    // is out while the provider still says full.
    await act(async () => undefined);
    expect(view.eventNames()).toEqual(['controlsHiddenStart']);
    expect(visibility()).toBe(ControlsVisibility.full);
    act(() => void view.scheduler.flush());
    expect(visibility()).toBe(ControlsVisibility.none);
    expect(view.eventNames()).toEqual(['controlsHiddenStart', 'controlsHiddenEnd']);

    // The request to show comes after the unmount, so the provider must stay at none although both
    // the clock and the scheduler move on.
    cleanup();
    controller.setControlsVisibility(true);
    await act(async () => undefined);
    advance(1000);
    expect(visibility()).toBe(ControlsVisibility.none);
  });
});

describe('the battery indicator', () => {
  // The rows agree with rounding level × 7 / 100: 50 percent gives 3.5 and shows 4 bars, 3 percent
  // gives 0.21 and shows none.
  it.each([
    [100, 7],
    [94, 7],
    [50, 4],
    [3, 0],
  ])('%i percent shows %i bars', (level, bars) => {
    expect(batteryBars(level)).toBe(bars);
  });

  async function battery(level: number | null) {
    const device = new FakeDevice({ batteryLevel: level });
    // Replaces the view from `beforeEach`, because the device has to be overridden when the
    // container is made.
    view = new TestPlayerView([deviceProvider.overrideWithValue(device)]);
    view.render(<BatteryLevelWidget />);
    // Moves no time, but lets the asynchronous battery reading arrive before the test looks.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    return device;
  }

  it('shows the level and follows it every 60 s until it reads 0', async () => {
    const device = await battery(94);
    // 94 percent fills all 7 bars, which the widget marks as "full" and not as a number.
    expect(screen.getByRole('img').dataset.bars).toBe('full');
    device.batteryLevel = 50;
    await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
    expect(screen.getByRole('img').dataset.bars).toBe('4');
    // A reading of 0 removes the indicator and ends the polling, so no timer is left.
    device.batteryLevel = 0;
    await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
    expect(screen.queryByRole('img')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing where the battery cannot be read', async () => {
    await battery(null);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

it("the brightness slider starts at the player's brightness and saves each change", async () => {
  const controller = view.controller();
  // Set before the render, so that the slider has a value of the player's to start from.
  await controller.setBrightness(0.3);
  // Spied on after the setting above, so the recorded calls come from the slider's side.
  const saved = vi.spyOn(controller, 'saveBrightness');
  view.render(<BrightnessWidget controller={controller} />);
  await act(async () => undefined);
  const slider = screen.getByRole('slider', { name: 'Яркость' }) as HTMLInputElement;
  expect(slider.value).toBe('0.3');
  fireEvent.change(slider, { target: { value: '0.8' } });
  expect(saved).toHaveBeenCalledWith(0.8);
  expect(slider.value).toBe('0.8');
});
