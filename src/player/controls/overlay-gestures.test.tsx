/*
 * Drives the rendered player with pointer events and checks which controller call a drag ends in
 * and what the overlay then shows. The controller's seek and volume methods are stubbed, so the
 * tests see the requested values and no real playback. Setup has to report a status and fake the
 * element sizes before a drag can be turned into seconds or per cent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { VantorController } from '../core/vantor-controller';
import { TestPlayerView } from '../view/test-player-view';
import { Vantor } from '../view/vantor';

let view: TestPlayerView;
let controller: VantorController;

beforeEach(() => {
  vi.useFakeTimers();
  view = new TestPlayerView();
  controller = view.controller();
  vi.spyOn(controller, 'seekTo').mockResolvedValue();
  vi.spyOn(controller, 'setSystemVolume').mockResolvedValue();
  // The starting volume for the vertical drag, on a scale where 70 is shown as 70%.
  vi.spyOn(controller, 'getVolume').mockResolvedValue(50);
  view.status({ duration: 100_000, position: 20_000, isPlaying: true });
  view.render(<Vantor controller={controller} />);
  // The controls fill an 800 × 400 player at the top left of the page.
  for (const element of [
    screen.getByTestId('vantor-slidable'),
    screen.getByTestId('vantor-slidable').parentElement!,
  ]) {
    // A DOM without layout reports zero sizes, which leaves a drag with nothing to be measured
    // against.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 800, 400));
    Object.defineProperty(element, 'clientWidth', { value: 800 });
    Object.defineProperty(element, 'clientHeight', { value: 400 });
  }
});

afterEach(() => {
  view.close();
  vi.useRealTimers();
});

/**
 * Both flags matter: pointerHandlers ignores a touch that is not primary and treats a move with no
 * button held as a cancelled touch.
 */
const finger = (x: number, y: number) => ({ clientX: x, clientY: y, isPrimary: true, buttons: 1 });

it('a horizontal drag over the controls seeks from where it started', () => {
  const area = screen.getAllByTestId('vantor-seek-area')[0];
  fireEvent.pointerDown(area, finger(300, 200));
  fireEvent.pointerMove(area, finger(320, 200));
  fireEvent.pointerMove(area, finger(340, 200));
  fireEvent.pointerUp(area, finger(340, 200));
  // The drag starts at position 20 000 and adds 10 seconds, shown as 00:10. Two moves still lead
  // to a single seek.
  expect(controller.seekTo).toHaveBeenCalledExactlyOnceWith(30_000);
  expect(screen.getByTestId('vantor-skip-seconds').textContent).toBe('00:10');
});

it('a vertical drag on the right sets the volume and shows it', async () => {
  const area = screen.getAllByTestId('vantor-seek-area')[1];
  fireEvent.pointerDown(area, finger(700, 100));
  fireEvent.pointerMove(area, finger(700, 80));
  // Lets the promise of getVolume settle, so that the starting volume is known before the next
  // move.
  await act(async () => undefined);
  fireEvent.pointerMove(area, finger(700, 20));
  fireEvent.pointerUp(area, finger(700, 20));
  // The finger rises 80 of 400 pixels, a fifth of the height, which matches the step from 50 to
  // 70.
  expect(controller.setSystemVolume).toHaveBeenCalledExactlyOnceWith(70);
  expect(screen.getByTestId('vantor-adjust-indicator').textContent).toContain('70%');
  expect(controller.seekTo).not.toHaveBeenCalled();
});
