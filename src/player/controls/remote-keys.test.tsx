/*
 * Tests the television controls from key press to effect: keys are fired at the rendered controls,
 * and the checks read controller calls, posted events, provider state and the focused element.
 * Each test builds its player with a helper, feeds it a status where one is needed, and moves fake
 * time by hand because two presses form a pair only within a time window. As the playback methods
 * are stubs, their results never come back by themselves; a test has to report the new status. The
 * last group calls the subtitle and audio toggles directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import type { VantorConfiguration } from '../configuration/vantor-configuration';
import {
  controlsConfiguration,
  type PlayerMenuItem,
  type VantorControlsConfiguration,
} from '../configuration/vantor-controls-configuration';
import type { VantorDataSourceFields } from '../configuration/vantor-data-source';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import {
  controlsVisibleProvider,
  drawerProvider,
  skipProvider,
  tvControlsProvider,
} from '../provider/controls-providers';
import { vastSkipProvider } from '../provider/vast-skip-provider';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';
import { TestPlayerView } from '../view/test-player-view';
import { Vantor } from '../view/vantor';
import { audioTrackToggle, subtitleToggle } from './track-toggles';
import { tvMenuEntries } from './tv-menu';

let view: TestPlayerView;

// Fake timers go in before the view is built, so the timers it starts are the ones that wait()
// moves.
beforeEach(() => {
  vi.useFakeTimers();
  view = new TestPlayerView();
});

afterEach(() => {
  view.close();
  vi.useRealTimers();
});

const menuOpen = () => view.container.read(tvControlsProvider);

/**
 * Builds and renders a television player. Changes are spread after isTV, so a test can override
 * it, and the controls configuration is set before the first render. OverlayHost is rendered
 * beside the player because the sheets that the menu opens are looked up as dialogs.
 */
function television(
  change: Partial<VantorConfiguration> = {},
  source: Partial<VantorDataSourceFields> = {},
  controls: Partial<VantorControlsConfiguration> = {},
): VantorController {
  const controller = view.controller({ isTV: true, ...change }, source);
  controller.vantorPlayerControlsConfiguration = controlsConfiguration(controls);
  // Stubs that resolve at once: calls are recorded, but position, volume and speed stay as the
  // last status reported them.
  for (const method of ['play', 'pause', 'seekTo', 'setSpeed', 'setVolume', 'retryDataSource'] as const) {
    vi.spyOn(controller, method).mockResolvedValue();
  }
  view.render(
    <>
      <Vantor controller={controller} />
      <OverlayHost />
    </>,
  );
  act(() => void view.scheduler.flush());
  return controller;
}

/**
 * All keys go out before the single flush and with no time passing between them, so two arguments
 * are as close together as a pair can be.
 */
function press(...keys: string[]) {
  for (const key of keys) fireEvent.keyDown(screen.getByTestId('vantor-controls'), { key });
  act(() => void view.scheduler.flush());
}

function status(...change: Parameters<TestPlayerView['status']>) {
  act(() => view.status(...change));
}

function wait(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

describe('Up and Down pairs', () => {
  it('two Down presses within 400 ms open the menu, then play the next video and close the menu', () => {
    television();
    press('ArrowDown');
    expect(menuOpen()).toBe(true);
    // Opening the menu also moves the focus to its first button, which is where Left and Right
    // start from.
    expect(document.activeElement).toBe(
      within(screen.getByTestId('vantor-tv-menu')).getAllByRole('button')[0],
    );
    // The last millisecond inside the window; the next test shows that 400 ms is already too late.
    wait(399);
    press('ArrowDown');
    expect(view.eventNames()).toContain('next');
    expect(menuOpen()).toBe(false);
  });

  it('two Up presses play the previous video; Up then Down is no pair, nor are presses 400 ms apart', () => {
    television();
    press('ArrowUp', 'ArrowUp');
    expect(view.eventNames()).toContain('prev');

    // Empties the array in place, so the view goes on recording into the same one.
    view.events.length = 0;
    press('ArrowUp', 'ArrowDown');
    expect(view.eventNames()).toEqual([]);
    // The Down after an Up counts as a single press and opens the menu.
    expect(menuOpen()).toBe(true);

    // Closes the menu through its provider, since another key press would itself count towards a
    // pair.
    act(() => (view.container.read(tvControlsProvider.notifier).state = false));
    wait(400);
    press('ArrowDown');
    wait(400);
    press('ArrowDown');
    expect(view.eventNames()).toEqual([]);
  });
});

describe('the player keys', () => {
  it('Select on an error retries the source, then toggles play', () => {
    const controller = television();
    status({ duration: 60_000, errorDescription: 'Сбой сети' });
    press('Select');
    expect(controller.retryDataSource).toHaveBeenCalled();
    // A single Select does both: it retries the source and, as the player is not playing, starts
    // it.
    expect(controller.play).toHaveBeenCalled();

    status({ errorDescription: '', isPlaying: true });
    press('Enter');
    // Still one call, the one from before: Enter on the playing video only pauses it.
    expect(controller.retryDataSource).toHaveBeenCalledTimes(1);
    expect(controller.pause).toHaveBeenCalled();
  });

  it('digits seek to tenths of the duration, and do nothing before the duration is known', () => {
    const controller = television();
    press('5');
    expect(controller.seekTo).not.toHaveBeenCalled();

    status({ duration: 61_001 });
    press('0', '5', '9');
    // Tenths are cut to whole milliseconds: half of 61 001 is 30 500.5 and gives 30 500, nine
    // tenths is 54 900.9 and gives 54 900.
    expect(vi.mocked(controller.seekTo).mock.calls).toEqual([[0], [30_500], [54_900]]);
  });

  it('M twice gives back the volume the player had; M on a silent player with nothing kept gives half', () => {
    const controller = television();
    // Silent from the start, so there is no earlier volume to return to and the key falls back to
    // 0.5.
    status({ volume: 0 });
    press('m');
    expect(controller.setVolume).toHaveBeenLastCalledWith(0.5);

    status({ volume: 0.8 });
    press('m');
    expect(controller.setVolume).toHaveBeenLastCalledWith(0);
    // The stub did not change the volume, so the muted state is reported by hand; only then does
    // the second press restore the remembered 0.8.
    status({ volume: 0 });
    press('M');
    expect(controller.setVolume).toHaveBeenLastCalledWith(0.8);
  });

  // Covers both ends, where 2.0 and 0.25 stay put, one step of 0.25 each way from 1.0, and the
  // reset to normal speed.
  it.each([
    ['PlaySpeedUp', 2.0, 2.0],
    ['PlaySpeedUp', 1.0, 1.25],
    ['PlaySpeedDown', 0.25, 0.25],
    ['PlaySpeedDown', 1.0, 0.75],
    ['PlaySpeedReset', 1.75, 1.0],
  ])('%s at %d sets %d', (key, speed, expected) => {
    const controller = television();
    status({ speed });
    press(key);
    expect(controller.setSpeed).toHaveBeenCalledWith(expected);
  });

  // Letters work in either case, and the media keys post the same events.
  it.each([
    ['N', 'next'],
    ['MediaTrackNext', 'next'],
    ['p', 'prev'],
    ['MediaSkipBackward', 'prev'],
  ])('%s posts %s', (key, event) => {
    television();
    press(key);
    expect(view.eventNames()).toContain(event);
  });

  it('skips with Left, Right and the step keys as the seek gestures do, and switches full screen with F', () => {
    const controller = television();
    const toggle = vi.spyOn(controller, 'toggleFullScreen').mockImplementation(() => undefined);
    status({ duration: 60_000, position: 30_000 });
    const skipShown = () => view.container.read(skipProvider);

    const passedOn = fireEvent.keyDown(screen.getByTestId('vantor-controls'), { key: 'ArrowRight' });
    // fireEvent returns false when a handler called preventDefault, so the arrow was consumed and
    // does not reach the browser.
    expect(passedOn).toBe(false);
    expect(controller.seekTo).toHaveBeenLastCalledWith(40_000);
    expect(skipShown()).toBe(10);
    press('MediaStepForward');
    // The second skip in the same direction adds to the shown total: 10 becomes 20.
    expect(skipShown()).toBe(20);
    press('ArrowLeft');
    // Changing direction starts the count again at -10. The reported position is still 30 000,
    // hence the seek to 20 000.
    expect(controller.seekTo).toHaveBeenLastCalledWith(20_000);
    expect(skipShown()).toBe(-10);
    press('MediaStepBackward');
    expect(skipShown()).toBe(-20);

    press('f');
    expect(toggle).toHaveBeenCalledOnce();
  });

  it('leaves every key to an open sheet, and takes them again once it closes', async () => {
    const controller = television();
    status({ duration: 60_000 });
    press('ArrowDown');
    fireEvent.click(screen.getAllByRole('button', { name: 'Скорость' })[0]);
    expect(screen.getByRole('dialog', { name: 'Скорость' })).toBeTruthy();
    // Fired at the controls and not at the sheet, so it is the open sheet that keeps the digit
    // from seeking.
    press('5');
    expect(controller.seekTo).not.toHaveBeenCalled();

    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Закрыть' }));
    // Lets promise callbacks from the closing run, after which the controls take keys again.
    await act(async () => undefined);
    press('5');
    expect(controller.seekTo).toHaveBeenCalledWith(30_000);
  });
});

describe('the open menu', () => {
  it('walks its buttons with Left and Right and wraps at both ends; Up closes it', () => {
    television();
    press('ArrowDown');
    const buttons = within(screen.getByTestId('vantor-tv-menu')).getAllByRole('button');
    // The focus starts on the first button, so one Left is enough to wrap to the last.
    press('ArrowLeft');
    expect(document.activeElement).toBe(buttons.at(-1));
    press('ArrowRight');
    expect(document.activeElement).toBe(buttons[0]);
    press('ArrowRight');
    expect(document.activeElement).toBe(buttons[1]);

    // Puts the Up outside the pair window of the earlier presses, so it is judged as a single
    // press.
    wait(400);
    press('ArrowUp');
    expect(menuOpen()).toBe(false);
  });

  // With an episode list the first Up opens list and menu together, and a later Down closes both.
  it('opens and closes the episode list with the arrows where the source has one', () => {
    television({}, { episodeList: <p>Серии</p> });
    press('ArrowUp');
    expect(view.container.read(drawerProvider)).toBe(true);
    expect(menuOpen()).toBe(true);
    wait(400);
    press('ArrowDown');
    expect(view.container.read(drawerProvider)).toBe(false);
    expect(menuOpen()).toBe(false);
  });

  it('a hidden menu takes no arrows: they skip, and Down opens the menu and shows the controls', () => {
    television();
    // The menu flag is true while the controls are hidden. Down has to bring the controls back and
    // leave the menu open, where in a visible menu it could act on the menu itself.
    act(() => (view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none));
    act(() => (view.container.read(tvControlsProvider.notifier).state = true));
    press('ArrowDown');
    expect(view.container.read(controlsVisibleProvider)).toBe(ControlsVisibility.full);
    expect(menuOpen()).toBe(true);
  });
});

describe('the television menu', () => {
  // Only entries after the first are marked as overflow, so "Пункт 1" stays in the row even when
  // the others are moved.
  const host = (count: number, overflow: boolean): PlayerMenuItem[] =>
    Array.from({ length: count }, (_, index) => ({
      icon: null,
      title: `Пункт ${index + 1}`,
      overflow: overflow && index > 0,
      action: vi.fn(),
    }));
  const titles = (items: readonly PlayerMenuItem[]) => items.map((item) => item.title);

  // Five and three make eight entries, which all fit. Six and three make nine, so the two overflow
  // entries give way to "Доп. меню" and the row is back at eight.
  it.each([
    [5, 3, ['a', 'b', 'c', 'd', 'e', 'Пункт 1', 'Пункт 2', 'Пункт 3']],
    [6, 3, ['a', 'b', 'c', 'd', 'e', 'f', 'Пункт 1', 'Доп. меню']],
  ])('with %i entries before %i of the host shows %j', (before, count, expected) => {
    const own = host(before, false).map((item, index) => ({ ...item, title: 'abcdef'[index] }));
    expect(titles(tvMenuEntries(own, host(count, true), vi.fn()))).toEqual(expected);
  });

  it('moves crowded host entries into "Доп. меню", whose sheet focuses the first of them', () => {
    const items = host(3, true);
    television({}, {}, { menuItems: items });
    const menu = screen.getByTestId('vantor-tv-menu');
    expect(within(menu).queryByRole('button', { name: 'Пункт 2' })).toBeNull();
    fireEvent.click(within(menu).getByRole('button', { name: 'Доп. меню' }));
    const sheet = screen.getByRole('dialog', { name: 'Меню' });
    const rows = within(sheet).getAllByRole('button');
    // The moved entries come first, followed by the controls help entry and the sheet's own close
    // row.
    expect(rows.map((row) => row.textContent)).toEqual(['Пункт 2', 'Пункт 3', 'Управление', 'Закрыть']);
    expect(document.activeElement).toBe(rows[0]);

    fireEvent.click(rows[1]);
    // Row 1 of the sheet is "Пункт 3", which is index 2 in the host's list because "Пункт 1" never
    // moved.
    expect(items[2].action).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("the advert player's skip entry does nothing until the countdown reaches 0", async () => {
    const controller = television({ playerId: 1 });
    const skip = vi.spyOn(controller, 'skipAd').mockResolvedValue();
    // Starts the countdown at 2, the number that the button's label has to show.
    await act(() => view.container.read(vastSkipProvider.notifier).set(2));
    const skipButton = () => screen.getByRole('button', { name: /^Пропустить/ });
    expect(skipButton().getAttribute('aria-label')).toBe('Пропустить через 2 сек.');
    fireEvent.click(skipButton());
    expect(skip).not.toHaveBeenCalled();

    status({ isPlaying: true }, 1);
    // The async form lets promises run between timers while the two seconds bring the countdown
    // from 2 to 0.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(skipButton().getAttribute('aria-label')).toBe('Пропустить');
    // Opened on purpose, so that the closed menu below is the effect of the click.
    act(() => (view.container.read(tvControlsProvider.notifier).state = true));
    fireEvent.click(skipButton());
    expect(skip).toHaveBeenCalled();
    expect(menuOpen()).toBe(false);
  });
});

describe('the subtitle and audio toggles', () => {
  const named = (name: string, id: number) =>
    new VantorSubtitlesSource(
      VantorSubtitlesSourceType.network,
      name,
      [`https://cdn.example/${id}.srt`],
      false,
      id,
    );

  it('step through every subtitle source by its place in the list, the switch-off entry included', async () => {
    const controller = view.controller();
    const off = new VantorSubtitlesSource(VantorSubtitlesSourceType.none, 'Нет');
    // The ids 7, 3 and 9 differ from the places and are out of order, so stepping by id would give
    // another sequence.
    controller.subtitlesSources = [named('Русские', 7), named('English', 3), named('Deutsch', 9), off];
    const chosen: string[] = [];
    // Stores the choice as well as recording it, because the next toggle steps on from the
    // controller's current source.
    vi.spyOn(controller, 'setupSubtitleSource').mockImplementation(async (source) => {
      controller.subtitlesSource = source;
      chosen.push(source.name);
    });
    controller.subtitlesSource = off;
    for (let press = 0; press < 5; press++) subtitleToggle(controller);
    // Starting from the off entry, the first step wraps to the top; four entries make the fifth
    // press land on the first again.
    expect(chosen).toEqual(['Русские', 'English', 'Deutsch', 'Нет', 'Русские']);

    controller.subtitlesSources = [];
    subtitleToggle(controller);
    // Still five: with an empty list the toggle chooses nothing.
    expect(chosen).toHaveLength(5);
  });

  it('step through the audio tracks by their place in the list, from the first that plays unchosen', () => {
    const controller = view.controller();
    const tracks = [
      { trackIndex: 4, label: 'Русский', language: 'ru' },
      { trackIndex: 2, label: 'English', language: 'en' },
      { trackIndex: 8, label: 'Deutsch', language: 'de' },
    ];
    controller.audioTracks = tracks;
    const chosen: string[] = [];
    vi.spyOn(controller, 'setAudioTrack').mockImplementation((track) => {
      controller.audioTrack = track;
      chosen.push(track.label);
    });
    for (let press = 0; press < 4; press++) audioTrackToggle(controller);
    // No track is chosen at first, so the first one counts as playing and the first press moves to
    // the second. The third press wraps round, again by place and not by trackIndex.
    expect(chosen).toEqual(['English', 'Deutsch', 'Русский', 'English']);
  });
});
