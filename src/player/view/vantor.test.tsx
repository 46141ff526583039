/*
 * Renders `Vantor` over the fakes of `TestPlayerView` and checks its layers, its fit and its
 * dealings with visibility, lifecycle and full screen. Most cases change the controller or a fake,
 * wait for `deliver`, then look at the page or at the calls the fakes recorded. The wait is needed
 * because controller events and the full-screen steps go on asynchronously. The fit rule itself is
 * checked on plain objects, without rendering.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vantorConfiguration } from '../configuration/vantor-configuration';
import type { VantorController } from '../core/vantor-controller';
import { VantorControllerEvent } from '../core/vantor-event';
import { videoScaleProvider } from '../provider/controls-providers';
import { fitOf } from './fit-rule';
import { TestPlayerView } from './test-player-view';
import { Vantor } from './vantor';
import { visibilityKeyOf } from './visibility-key';

let view: TestPlayerView;

// The fake clock is in place before the view is built and is put back after the view has closed,
// so timers set in between belong to it.
beforeEach(() => {
  vi.useFakeTimers();
  view = new TestPlayerView();
});

afterEach(() => {
  view.close();
  vi.useRealTimers();
});

/** Lets the controller-event stream and the steps after it run. */
async function deliver(): Promise<void> {
  // Faking timers leaves promises alone, so awaiting resolved ones still advances the chain. Ten
  // turns leave room for the stream's delivery and the awaits inside entering or leaving full
  // screen, and `act` applies the React updates they cause.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function show(controller: VantorController) {
  return view.render(<Vantor controller={controller} />);
}

describe('the layer stack', () => {
  it('shows only a black area, without controls, while the controller has no source', () => {
    show(view.controller({}, null));
    // The box itself is still rendered, so its lack of children proves that no layer was added.
    expect(screen.getByTestId('vantor-box').childElementCount).toBe(0);
    expect(screen.queryByTestId('vantor-controls')).toBeNull();
  });

  it('shows the placeholder while not playing and drops it on the play that follows', async () => {
    const controller = view.controller({}, { placeholder: <img alt="кадр" /> });
    show(controller);
    expect(screen.getByAltText('кадр')).toBeTruthy();
    expect(screen.getByTestId('vantor-controls')).toBeTruthy();

    view.status({ isPlaying: true });
    // The play event is what makes `Vantor` render again; the placeholder then asks the controller
    // whether it is playing and finds the status set above.
    controller.controllerEventStream.add(VantorControllerEvent.play);
    await deliver();
    expect(screen.queryByAltText('кадр')).toBeNull();
  });

  it('draws the surface only once the source has started and its duration is known (texture mode)', async () => {
    const controller = view.controller();
    show(controller);
    expect(screen.queryByTestId('vantor-surface')).toBeNull();

    view.status({ duration: 12000, isPlaying: true });
    // No native player starts the source here, so the flag is set by hand. It must be set before
    // the play event, since the view copies it when that event arrives.
    controller.started = true;
    controller.controllerEventStream.add(VantorControllerEvent.play);
    await deliver();
    expect(screen.getByTestId('vantor-surface')).toBeTruthy();
  });

  // 120 % becomes 120 / 100 = 1.2, 100 % leaves the transform out altogether, and the advert
  // player, id 1, ignores the zoom.
  it.each([
    { playerId: 0, zoom: 120, transform: 'scale(1.2)' },
    { playerId: 0, zoom: 100, transform: '' },
    { playerId: 1, zoom: 120, transform: '' },
  ])('player $playerId at $zoom % zoom has transform "$transform"', ({ playerId, zoom, transform }) => {
    view.container.read(videoScaleProvider.notifier).state = zoom;
    view.status({ duration: 12000 }, playerId);
    const controller = view.controller({ playerId });
    // Set before the first render, the flag is taken as the view's initial state, so this case
    // needs no play event.
    controller.started = true;
    show(controller);
    expect(screen.getByTestId('vantor-surface').style.transform).toBe(transform);
  });
});

describe('the fit', () => {
  // The override is `cover` in each row, so the rows differ only in whether it applies: either
  // full screen or television is enough.
  it.each([
    { isFullScreen: false, isTV: false, fit: 'contain' },
    { isFullScreen: true, isTV: false, fit: 'cover' },
    { isFullScreen: false, isTV: true, fit: 'cover' },
  ] as const)('full screen $isFullScreen, television $isTV: $fit', ({ isFullScreen, isTV, fit }) => {
    const controller = {
      isFullScreen,
      overriddenFit: 'cover',
      configuration: vantorConfiguration({ isTV }),
    } as const;
    expect(fitOf(controller)).toBe(fit);
  });

  it('contains the picture when nothing overrides the fit', () => {
    expect(fitOf({ isFullScreen: true, overriddenFit: null, configuration: vantorConfiguration() })).toBe(
      'contain',
    );
  });
});

describe('visibility, lifecycle and full screen', () => {
  it('passes visibility on, except while in full screen', async () => {
    const controller = view.controller();
    const seen = vi.spyOn(controller, 'onPlayerVisibilityChanged');
    show(controller);
    const key = visibilityKeyOf(controller);
    view.detector.report(key, 0.5);
    expect(seen).toHaveBeenLastCalledWith(0.5);

    controller.enterFullScreen();
    await deliver();
    view.detector.report(key, 0);
    // The count stays at one because the report of 0 came in full screen and was dropped; a
    // picture laid over the window must not count as hidden.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('passes lifecycle changes to the controller', () => {
    const controller = view.controller();
    const seen = vi.spyOn(controller, 'setAppLifecycleState');
    show(controller);
    view.lifecycle.set('paused' as never);
    expect(seen).toHaveBeenCalledWith('paused');
  });

  it('enters full screen: posts openFullscreen, lays itself over the window, hides the bars, turns to landscape', async () => {
    const controller = view.controller();
    show(controller);
    controller.enterFullScreen();
    await deliver();
    expect(view.eventNames()).toEqual(['openFullscreen']);
    expect(screen.getByTestId('vantor').classList).toContain('vantor--full-window');
    expect(view.systemUi.calls).toEqual(['immersive']);
    // One request that names both landscape directions, not one request for each.
    expect(view.orientation.preferred).toEqual([['landscapeLeft', 'landscapeRight']]);

    controller.toggleFullScreen();
    await deliver();
    // Leaving makes the view call the controller's `exitFullScreen` as well, so the exact list
    // also proves that `hideFullscreen` is not posted a second time.
    expect(view.eventNames()).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(screen.getByTestId('vantor').classList).not.toContain('vantor--full-window');
    expect(view.systemUi.calls).toEqual(['immersive', 'bars']);
    // An empty list gives up the preference for landscape.
    expect(view.orientation.preferred.at(-1)).toEqual([]);
  });

  it("leaves full screen when the viewer leaves it by the browser's own means", async () => {
    const controller = view.controller();
    show(controller);
    controller.enterFullScreen();
    await deliver();
    // The fake reports that full screen has ended without the controller having asked for it, so
    // the view has to bring the controller back in line.
    act(() => view.systemUi.leave());
    await deliver();
    expect(controller.isFullScreen).toBe(false);
    expect(view.eventNames()).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(screen.getByTestId('vantor').classList).not.toContain('vantor--full-window');
  });

  it('keeps the orientation when full screen was entered with the device already turned', async () => {
    const controller = view.controller();
    show(controller);
    controller.enterFullScreen({ ignoreOrientation: true });
    await deliver();
    // No request at all is expected, not even an empty one, since an empty list would also change
    // the preference.
    expect(view.orientation.preferred).toEqual([]);
  });

  it('restores the bars and the orientation when disposed in full screen, posting hideFullscreen once', async () => {
    const controller = view.controller();
    const shown = show(controller);
    controller.enterFullScreen();
    await deliver();

    // Unmounting cancels the view's event subscription, so the exit has to come from the effect
    // cleanup and not from a controller event.
    shown.unmount();
    await deliver();
    expect(view.eventNames()).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(controller.isFullScreen).toBe(false);
    expect(view.systemUi.calls).toEqual(['immersive', 'bars']);
    expect(view.orientation.preferred.at(-1)).toEqual([]);
    // The key is the same for the same controller, so it still names the watch that the view began
    // when it was shown.
    expect(view.detector.isWatching(visibilityKeyOf(controller))).toBe(false);
  });
});
