/*
 * Renders the whole player view and checks the jump to the mark and the advert's skip and link
 * buttons by the labels a viewer reads. Statuses are fed in through the test view, and the outcome
 * is read from the screen or from stubbed controller methods. The mark tests run on player 0 and
 * the rendered advert tests on player 1, so a status sent to the wrong id would leave the buttons
 * unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkTime } from '../../models/mark-time';
import { MarkType } from '../../models/mark-type';
import type { VantorConfiguration } from '../configuration/vantor-configuration';
import type { VantorDataSourceFields } from '../configuration/vantor-data-source';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider } from '../provider/controls-providers';
import { vastSkipProvider } from '../provider/vast-skip-provider';
import { TestPlayerView } from '../view/test-player-view';
import { Vantor } from '../view/vantor';
import { countdownShown } from './advert-buttons';

let view: TestPlayerView;

beforeEach(() => {
  // Fake timers go in before the view is built, so that the 200 ms start-up and the 3 s hide timer
  // of the controls run only when a test advances the clock.
  vi.useFakeTimers();
  view = new TestPlayerView();
});

afterEach(() => {
  view.close();
  vi.useRealTimers();
});

function show(
  change: Partial<VantorConfiguration>,
  source: Partial<VantorDataSourceFields>,
  setUp = (_c: VantorController) => {},
) {
  const controller = view.controller(change, source);
  // The stubs resolve at once, so a press is recorded without a real player having to answer it.
  for (const method of ['seekTo', 'play', 'pause', 'clickToAd', 'skipAd'] as const)
    vi.spyOn(controller, method).mockResolvedValue();
  // Runs before the first render because the mark is a plain field of the controller: setting it
  // later would not by itself make the button render again.
  setUp(controller);
  view.render(<Vantor controller={controller} />);
  return controller;
}

const position = (ms: number, playerId = 0) => act(() => view.status({ position: ms }, playerId));

describe('the jump to the mark', () => {
  const LABEL = 'Перейти к "Начало"';
  // The mark's own time of 45 s lies past the 30 s offer window on purpose: the offer depends on
  // the playing position, not on where the mark is.
  const withMark = (controller: VantorController) =>
    (controller.mark = new MarkTime({ caption: 'Начало', time: 45_000, endTime: 0, kind: MarkType.start }));

  it('is offered at 0 s and at 30 s, and gone for good at 31 s', () => {
    const controller = show({}, {}, withMark);
    view.status({ duration: 600_000 });
    expect(screen.getByRole('button', { name: LABEL })).toBeTruthy();
    // The position is cut to whole seconds: 30,999 ms gives 30 and is still offered, 31,000 ms
    // gives 31 and is not.
    position(30_999);
    expect(screen.getByRole('button', { name: LABEL })).toBeTruthy();
    position(31_000);
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
    expect(controller.mark).toBeNull();
    // Going back inside the window proves that the mark itself was dropped, not merely hidden
    // while the position was too late.
    position(5_000);
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
  });

  it('a press seeks to the mark, plays and takes the button away at once', async () => {
    const controller = show({}, {}, withMark);
    fireEvent.click(screen.getByRole('button', { name: LABEL }));
    // Checked before anything is awaited, since the button must go with the press and not wait for
    // the seek to finish.
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
    // Advancing by 0 ms lets the pending promises settle, so that the play that follows the seek
    // has been called too.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(controller.seekTo).toHaveBeenCalledWith(45_000);
    expect(controller.play).toHaveBeenCalled();
  });

  it('is not on television', () => {
    show({ isTV: true }, {}, withMark);
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
  });

  it('is not over a player whose controls are off (the mini player)', () => {
    show({}, {}, (controller) => {
      withMark(controller);
      controller.setControlsEnabled(false);
    });
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
  });
});

describe('the advert buttons', () => {
  // The rows fix the boundary: an advert that runs 1.9 s past its offset gets no countdown, one
  // that runs 2 s past it does. A duration of 0 gets none either.
  it.each([
    [15_000, 15_000, false],
    [5_000, 30_000, true],
    [5_000, 6_900, false],
    [5_000, 7_000, true],
    [5_000, 0, false],
  ])('a skip offset of %i ms on an advert of %i ms counts down: %s', (skipAfter, duration, shown) => {
    expect(countdownShown(skipAfter, duration)).toBe(shown);
  });

  it('a 15 s advert with a 15 s offset shows only the link, which clicks through at any time', () => {
    view.status({ duration: 15_000 }, 1);
    const controller = show({ playerId: 1 }, { skipAfter: 15_000 });
    // The pattern matches both the counting label and the final one, so neither form of the skip
    // button may be present.
    expect(screen.queryByRole('button', { name: /Пропустить/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'К рекламе' }));
    expect(controller.clickToAd).toHaveBeenCalledOnce();
  });

  it('a 30 s advert with a 5 s offset counts down to the skip button, which works only at the end', async () => {
    view.status({ duration: 30_000, isPlaying: true }, 1);
    const controller = show({ playerId: 1 }, { skipAfter: 5_000 });
    // Sets the countdown to 5 s by hand; the 4 s and 1 s advances below then bring it to 1 and to
    // its end.
    await act(() => view.container.read(vastSkipProvider.notifier).set(5));
    fireEvent.click(screen.getByRole('button', { name: 'Пропустить через 5 сек.' }));
    act(() => void vi.advanceTimersByTime(4_000));
    fireEvent.click(screen.getByRole('button', { name: 'Пропустить через 1 сек.' }));
    // Covers both earlier presses, the one at 5 s and the one at 1 s.
    expect(controller.skipAd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(controller.skipAd).toHaveBeenCalledOnce();
  });

  it('take presses while the controls are hidden', () => {
    view.status({ duration: 30_000 }, 1);
    show({ playerId: 1 }, { skipAfter: 5_000 });
    act(() => (view.container.read(controlsVisibleProvider.notifier).state = ControlsVisibility.none));
    // An empty inline value means the button did not switch its own touches off, as other controls
    // buttons do while hidden.
    expect(screen.getByRole('button', { name: 'К рекламе' }).style.pointerEvents).toBe('');
  });

  it('on television give way to the entries of the television menu', () => {
    view.status({ duration: 30_000 }, 1);
    show({ playerId: 1, isTV: true }, { skipAfter: 5_000 });
    const links = screen.getAllByRole('button', { name: 'К рекламе' });
    // Exactly one link, and inside the menu, shows that the framed button over the picture is not
    // drawn as well.
    expect(links).toHaveLength(1);
    expect(screen.getByTestId('vantor-tv-menu').contains(links[0])).toBe(true);
  });
});
