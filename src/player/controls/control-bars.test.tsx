/*
 * Checks the bottom bar, the top bar and the option menu, partly through a rendered player and
 * partly through the plain functions behind them. Each test gets a fresh view on fake timers, with
 * the touch parts put into the control slots. Rendered tests mostly go through show, then change
 * the status or a provider and query the page by role and name. The menu tests skip rendering and
 * build the overlay rules and menus directly on the view's container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VantorConfiguration } from '../configuration/vantor-configuration';
import { controlsConfiguration } from '../configuration/vantor-controls-configuration';
import { VantorTrack, type VantorDataSourceFields } from '../configuration/vantor-data-source';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider, skipProvider } from '../provider/controls-providers';
import { TestPlayerView } from '../view/test-player-view';
import { Vantor } from '../view/vantor';
import { controlsMenuItems, shapesMismatch } from './controls-menu-items';
import { ControlsOptionMenus } from './controls-option-menus';
import { ControlsOverlayRules } from './controls-overlay-rules';
import { controlsSlotsProvider, emptyControlsSlots } from './controls-slots';
import { toggledFit } from './option-rows';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { qualityLabel } from './quality-label';
import { topBarTitle } from './top-bar';
import { touchControlsParts } from './touch-controls-parts';

let view: TestPlayerView;

beforeEach(() => {
  // Comes before the view is built, so timers started by the view are fake ones; the teardown
  // closes the view before real timers return.
  vi.useFakeTimers();
  view = new TestPlayerView([
    controlsSlotsProvider.overrideWithValue({
      ...emptyControlsSlots,
      ...touchControlsParts,
    }),
  ]);
});

afterEach(() => {
  view.close();
  vi.useRealTimers();
});

/**
 * Renders the player with its overlay host and returns the controller, whose setVolume is a stub
 * from before the first render.
 */
function show(change: Partial<VantorConfiguration> = {}, source: Partial<VantorDataSourceFields> = {}) {
  const controller = view.controller(change, source);
  vi.spyOn(controller, 'setVolume').mockResolvedValue();
  view.render(
    <>
      <Vantor controller={controller} />
      <OverlayHost />
    </>,
  );
  // Runs timers first and then the scheduler's queued work, both inside act so that React has
  // applied the updates before a test queries the page.
  act(() => void vi.advanceTimersByTime(200));
  act(() => void view.scheduler.flush());
  return controller;
}

/**
 * A function, so each use looks the bar up again in the current page.
 */
const bottomBar = () => within(screen.getByTestId('vantor-bottom-bar'));

describe('the quality label', () => {
  // A 544-line picture reads 576p when a track has that size under the name 576. Without such a
  // track the label falls back to the picture's own height, and a height of 0 gives no label.
  it.each([
    [544, [new VantorTrack(576, 1024, 544, false)], '576p'],
    [544, [new VantorTrack(720, 1280, 720, false)], '544p'],
    [0, [new VantorTrack(576, 1024, 544, false)], null],
  ])('a picture %i lines high with tracks %o reads %s', (height, tracks, label) => {
    expect(qualityLabel(height, tracks)).toBe(label);
  });

  it('follows the position text in the bottom bar', () => {
    const controller = view.controller();
    controller.tracks = [new VantorTrack(576, 1024, 544, false)];
    // The position comes to 123,000 ms, or 02:03, and 307,000 ms is 05:07.
    view.status({ duration: 307_000, position: 3_723_000 - 3_600_000, size: { width: 1024, height: 544 } });
    view.render(<Vantor controller={controller} />);
    expect(screen.getByTestId('vantor-position').textContent).toContain('02:03 / 05:07');
    expect(screen.getByTestId('vantor-position').textContent).toContain('576p');
  });
});

describe('the mute button', () => {
  it('mutes, and unmute restores the volume that played', () => {
    view.status({ volume: 0.8 });
    const controller = show();
    fireEvent.click(bottomBar().getByRole('button', { name: 'Выключить звук' }));
    expect(controller.setVolume).toHaveBeenLastCalledWith(0);
    // The stubbed setVolume changes no status, so the silence is fed in by hand; that turns the
    // label to the unmute one the next click looks for.
    act(() => view.status({ volume: 0 }));
    fireEvent.click(bottomBar().getByRole('button', { name: 'Включить звук' }));
    expect(controller.setVolume).toHaveBeenLastCalledWith(0.8);
  });

  it('unmute without a kept volume sets half volume', () => {
    view.status({ volume: 0 });
    const controller = show();
    fireEvent.click(bottomBar().getByRole('button', { name: 'Включить звук' }));
    expect(controller.setVolume).toHaveBeenCalledExactlyOnceWith(0.5);
  });

  it('is not on television', () => {
    show({ isTV: true });
    // The pattern matches both the mute and the unmute label, so the button must be absent in
    // either state.
    expect(bottomBar().queryByRole('button', { name: /звук/ })).toBeNull();
  });
});

describe('the bottom bar', () => {
  it('while a skip shows on hidden controls, is shown with only the position and the seek bar', () => {
    const controller = show();
    // Full screen would offer the neighbouring videos, so the empty button list below shows that
    // the skip removes them.
    controller.isFullScreen = true;
    act(() => {
      view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none;
      view.container.read(skipProvider.notifier).state = 10;
    });
    const bar = screen.getByTestId('vantor-bottom-bar');
    expect(bar.style.opacity).toBe('1');
    expect(bar.style.pointerEvents).toBe('auto');
    expect(within(bar).queryAllByRole('button')).toEqual([]);
    expect(within(bar).getByRole('slider', { name: 'Позиция' })).toBeTruthy();
  });

  it('in full screen offers the neighbouring videos, which the host hears', async () => {
    const controller = show();
    controller.enterFullScreen();
    // A step of 0 ms lets pending promises and due timers settle, so the full-screen buttons are
    // there to be found.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    fireEvent.click(bottomBar().getByRole('button', { name: 'Следующее' }));
    fireEvent.click(bottomBar().getByRole('button', { name: 'Предыдущее' }));
    // Ignores the order and any other events the host heard.
    expect(view.eventNames()).toEqual(expect.arrayContaining(['next', 'prev']));
  });
});

describe('the top bar', () => {
  // The long form joins author and title with a dash; without an author the result is empty even
  // when a title is given.
  it.each([
    ['Серия 1', 'Сериал', false, 'Серия 1'],
    ['Серия 1', 'Сериал', true, 'Серия 1 - Сериал'],
    [undefined, 'Сериал', true, ''],
  ])('author %s, title %s, long %s reads "%s"', (author, title, long, text) => {
    expect(topBarTitle(author, title, long)).toBe(text);
  });

  it('shows no top bar on an advert source', () => {
    show({}, { skipAfter: 5000, notificationConfiguration: { showNotification: false, author: 'Реклама' } });
    expect(screen.queryByTestId('vantor-top-bar')).toBeNull();
  });

  it('opens the more sheet and the option sheets from its buttons', () => {
    show({}, { notificationConfiguration: { showNotification: false, author: 'Серия 1' } });
    const bar = within(screen.getByTestId('vantor-top-bar'));
    fireEvent.click(bar.getByRole('button', { name: 'Ещё' }));
    expect(screen.getByRole('dialog', { name: 'Меню' })).toBeTruthy();
    // Looked up inside the bar, so this clicks the bar's own button while the menu sheet is open;
    // the new sheet then replaces the menu.
    fireEvent.click(bar.getByRole('button', { name: 'Субтитры' }));
    expect(screen.getByRole('dialog', { name: 'Субтитры' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Меню' })).toBeNull();
  });
});

describe('the menu of the control row', () => {
  const screen16x9 = { width: 1600, height: 900 };
  // Builds new rules and menus on each call, so a changed status or configuration counts the next
  // time. Without a status the size is 0 by 0, which is no mismatch.
  const titles = (controller: VantorController, noGesture = false) => {
    const rules = new ControlsOverlayRules(
      view.container,
      controller,
      () => controller.vantorPlayerControlsConfiguration,
      () => {},
    );
    const menus = new ControlsOptionMenus(view.container, controller, rules);
    const videoSize = rules.lastStatus?.size ?? { width: 0, height: 0 };
    return controlsMenuItems(controller, menus, { videoSize, screen: screen16x9, noGesture }).map(
      (item) => item.title,
    );
  };

  it('is empty on the advert player', () => {
    expect(titles(view.controller({ playerId: 1 }))).toEqual([]);
  });

  it('offers what the configuration enables, brightness without gestures, and zoom where allowed', () => {
    const controller = view.controller();
    expect(titles(controller)).toEqual(['Субтитры', 'Разрешение', 'Аудио-дорожка']);
    // Switching qualities off drops the resolution entry, allowScale puts zoom first, and the
    // noGesture argument adds brightness at the end.
    controller.vantorPlayerControlsConfiguration = controlsConfiguration({ enableQualities: false });
    controller.allowScale = true;
    expect(titles(controller, true)).toEqual(['Масштаб', 'Субтитры', 'Аудио-дорожка', 'Яркость']);
  });

  it('offers the fit switch in full screen when the shapes differ', () => {
    const controller = view.controller();
    controller.isFullScreen = true;
    // 1600 by 900 has the screen's own shape, so zoom is not offered; the square picture below
    // differs from it.
    view.status({ size: { width: 1600, height: 900 } });
    expect(titles(controller)).not.toContain('Масштаб');
    view.status({ size: { width: 1000, height: 1000 } });
    expect(titles(controller)).toContain('Масштаб');
  });

  // The portrait screen of 900 by 1600 still matches a 16:9 picture, so turning the device is no
  // mismatch. 1440 by 1080 is 4:3 and differs, while an unknown size of 0 by 0 does not count.
  it.each([
    [{ width: 1920, height: 1080 }, { width: 1600, height: 900 }, false],
    [{ width: 1920, height: 1080 }, { width: 900, height: 1600 }, false],
    [{ width: 1440, height: 1080 }, { width: 1600, height: 900 }, true],
    [{ width: 0, height: 0 }, { width: 1600, height: 900 }, false],
  ])('a picture %o on a screen %o mismatches: %s', (video, screenSize, mismatch) => {
    expect(shapesMismatch(video, screenSize)).toBe(mismatch);
  });

  // Contain becomes cover, and no fit counts as contain. Cover turns back to contain in full
  // screen or on television; elsewhere it stays.
  it.each([
    [null, true, 'cover'],
    ['contain', true, 'cover'],
    ['cover', true, 'contain'],
    ['cover', false, 'cover'],
  ] as const)('the fit switch turns %s (full screen or TV: %s) into %s', (fit, fullScreenOrTV, next) => {
    expect(toggledFit(fit, fullScreenOrTV)).toBe(next);
  });
});
