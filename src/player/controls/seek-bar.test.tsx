/*
 * Tests the seek bar at two levels: the shapes paintProgressBar returns for a given status and
 * marks, and the seeks VideoProgressBarState makes from taps and drags. The second group runs on
 * fake timers with a TestPlayerView, whose status feeds the bar. Its seekTo spy calls through
 * unless a test replaces it, so results that hang on promises are checked after settle. The last
 * test goes through the rendered slider instead of the state object.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkTime } from '../../models/mark-time';
import { MarkType } from '../../models/mark-type';
import { DurationRange } from '../core/duration-range';
import type { VantorController } from '../core/vantor-controller';
import { statusProvider } from '../provider/status-provider';
import { TestPlayerView } from '../view/test-player-view';
import { paintProgressBar } from './progress-bar-painter';
import { tap } from './test-touch';
import { VantorMaterialVideoProgressBar } from './vantor-material-video-progress-bar';
import { VantorProgressColors } from './vantor-progress-colors';
import { VideoProgressBarState } from './video-progress-bar-state';

const colors = new VantorProgressColors();
const W = 400;

describe('painting the seek bar', () => {
  const mark = (time: number, kind: MarkType) => new MarkTime({ caption: 'm', time, endTime: 0, kind });

  it('draws only the background before the duration is known', () => {
    // A mark is passed in on purpose: with a duration of 0 it has no place on the bar, so it must
    // be left out too.
    const shapes = paintProgressBar(
      { position: 5000, duration: 0, buffered: [] },
      [mark(1, MarkType.start)],
      colors,
      W,
    );
    expect(shapes).toEqual({ bars: [{ from: 0, to: W, paint: colors.backgroundPaint }], dots: [] });
  });

  it('draws the played part, the buffered ranges where they lie, the handle and the marks over it', () => {
    const buffered = [new DurationRange(0, 30_000), new DurationRange(60_000, 180_000)];
    const shapes = paintProgressBar(
      { position: 30_000, duration: 120_000, buffered },
      [mark(30_000, MarkType.start), mark(600_000, MarkType.general)],
      colors,
      W,
    );
    // 120 s over 400 px puts 30 s at 100 and 60 s at 200. The second range ends at 180 s and so at
    // 600, because buffered ranges are not cut to the bar's width. The array order matters, with
    // the played part last.
    expect(shapes.bars).toEqual([
      { from: 0, to: W, paint: colors.backgroundPaint },
      { from: 0, to: 100, paint: colors.bufferedPaint },
      { from: 200, to: 600, paint: colors.bufferedPaint },
      { from: 0, to: 100, paint: colors.playedPaint },
    ]);
    // The mark at 600 s lies past the duration and is held at the right end, unlike the buffered
    // range above.
    expect(shapes.dots).toEqual([
      { x: 100, radius: 6, paint: colors.handlePaint },
      { x: 100, radius: 3, paint: colors.startEndMarkPaint },
      { x: W, radius: 3, paint: colors.markPaint },
    ]);
  });

  it('puts the played end and the handle at the right end for a position past the duration', () => {
    const shapes = paintProgressBar(
      { position: 130_000, duration: 120_000, buffered: [] },
      undefined,
      colors,
      W,
    );
    // Unclamped, 130 s of 120 s would land at about 433 px.
    expect(shapes.bars.at(-1)?.to).toBe(W);
    expect(shapes.dots).toEqual([{ x: W, radius: 6, paint: colors.handlePaint }]);
  });
});

describe('seeking on the seek bar', () => {
  let view: TestPlayerView;
  let controller: VantorController;
  const callbacks = { onDragStart: vi.fn(), onDragEnd: vi.fn(), onTapDown: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    // The callbacks object is shared by the whole group, so its call counts must be cleared before
    // each test.
    vi.clearAllMocks();
    view = new TestPlayerView();
    controller = view.controller();
    vi.spyOn(controller, 'seekTo');
    vi.spyOn(controller, 'play').mockResolvedValue();
  });

  afterEach(() => {
    view.close();
    vi.useRealTimers();
  });

  // The state gets a function that reads the status, not a snapshot, so it sees what the player
  // reports during a gesture.
  const bar = () =>
    new VideoProgressBarState(
      controller,
      () => view.container.read(statusProvider(0)),
      callbacks,
      () => {},
    );
  const seeks = () => vi.mocked(controller.seekTo).mock.calls.map(([position]) => position);
  // Advancing by 0 ms lets pending promises run without moving the clock, so timed holds are not
  // shortened.
  const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

  it('ignores taps and drags before the duration is known', () => {
    const state = bar();
    state.tap(0.5);
    state.dragStart();
    state.dragUpdate(0.5);
    expect(controller.seekTo).not.toHaveBeenCalled();
    expect(callbacks.onTapDown).not.toHaveBeenCalled();
    expect(callbacks.onDragStart).not.toHaveBeenCalled();
  });

  it('a tap at 25 % of 100 s seeks to 25 s and holds the handle there for 1 s', async () => {
    view.status({ duration: 100_000 });
    // The player has not reported the new position yet.
    vi.mocked(controller.seekTo).mockResolvedValue();
    const state = bar();
    state.tap(0.25);
    await settle();
    expect(seeks()).toEqual([25_000]);
    expect(callbacks.onTapDown).toHaveBeenCalledOnce();
    // The reported position stays 0 because seekTo is stubbed, so 25 000 can only come from the
    // hold. It still stands at 999 ms and is gone at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(state.value().position).toBe(25_000);
    vi.advanceTimersByTime(1);
    expect(state.value().position).toBe(0);
  });

  it('a drag past the right end seeks past the end, the video finishes, then seeks to the end', async () => {
    view.status({ duration: 100_000 });
    const state = bar();
    state.dragStart();
    state.dragUpdate(1.2);
    await settle();
    // 1.2 of 100 s goes out unclamped as 120 000, and the seek to the exact end follows it.
    expect(seeks()).toEqual([120_000, 100_000]);
    expect(view.eventNames()).toContain('finished');
    // After the drag has run past the end, moving back to 0 or below adds no further seek.
    state.dragUpdate(0);
    state.dragUpdate(-0.1);
    await settle();
    expect(seeks()).toHaveLength(2);
  });

  it('a drag that began playing pauses the native player without a pause event and plays at its end and after its last seek', async () => {
    view.status({ duration: 100_000, isPlaying: true });
    const holderPause = vi.spyOn(controller.videoPlayerController, 'pause').mockResolvedValue();
    let seekDone: () => void = () => {};
    // Each seek stays pending until seekDone is called, which separates the play at the drag's end
    // from the one after the seek.
    vi.mocked(controller.seekTo).mockImplementation(() => new Promise<void>((done) => (seekDone = done)));
    const state = bar();
    state.dragStart();
    // The pause goes to videoPlayerController directly, which is why no pause event is expected.
    expect(holderPause).toHaveBeenCalledOnce();
    expect(view.eventNames()).not.toContain('pause');
    state.dragUpdate(0.5);
    state.dragEnd();
    expect(controller.play).toHaveBeenCalledOnce();
    expect(callbacks.onDragEnd).toHaveBeenCalledOnce();
    seekDone();
    await settle();
    // The second play comes only once the held seek resolves, and the flag is then reset.
    expect(controller.play).toHaveBeenCalledTimes(2);
    expect(state.shouldPlayAfterDragEnd).toBe(false);
  });

  it('seeks where the finger taps the drawn bar', async () => {
    view.status({ duration: 100_000 });
    view.render(<VantorMaterialVideoProgressBar controller={controller} colors={colors} {...callbacks} />);
    const slider = screen.getByRole('slider', { name: 'Позиция' });
    // The stubbed box starts at x = 20 and is 200 wide, so a tap at 70 is (70 - 20) / 200 = 0.25
    // of the bar, or 25 s.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 0, 200, 20));
    tap(slider, { x: 70, y: 10 });
    await settle();
    expect(seeks()).toEqual([25_000]);
    expect(slider.getAttribute('aria-valuenow')).toBe('25000');
  });
});
