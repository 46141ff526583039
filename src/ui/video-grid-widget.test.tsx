/*
 * Checks which card of the grid takes the first television focus, which card is marked as current,
 * and how large the cells come out. The index rule is tested as a pure function first, then
 * through the rendered grid, where DOM focus, `aria-current` and inline cell styles are read back.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { focusProvider } from '../app/blocs/focus-notifier';
import { catalogContainer, showIn, video } from '../catalog/test/catalog-fixture';
import { settle } from '../test/settle';
import { initialFocusIndex, VideoGridWidget } from './video-grid-widget';

const videos = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

describe('the first television focus', () => {
  // Ids start at 1, so id 11 sits at index 10, the last index within reach, while id 16 at index
  // 15 is beyond it and yields 0. A null names no substitute, because the current card is within
  // reach.
  it.each([
    ['a current video at index 3 takes it itself', 4, null],
    ['a current video at index 10 still does', 11, null],
    ['a current video at index 15 leaves it to the first card', 16, 0],
    ['a current video not in the grid', 99, 0],
    ['no current video', -1, 0],
  ])('%s', (_name, current, index) => {
    expect(initialFocusIndex(videos(20), current)).toBe(index);
  });
});

describe('the video grid', () => {
  it('marks the current video only', async () => {
    showIn(await catalogContainer(), <VideoGridWidget videos={videos(6)} currentVideoId={4} />);
    const current = screen
      .getAllByRole('button')
      .filter((card) => card.getAttribute('aria-current') === 'true');
    expect(current.map((card) => card.textContent)).toEqual([expect.stringContaining('4 серия')]);
  });

  it('rows follow the raised scale: 108 high at a stored 0.5', async () => {
    showIn(await catalogContainer({ scale: 0.5 }), <VideoGridWidget videos={videos(6)} />);
    const cell = document.querySelector<HTMLElement>('.virtual-grid__cell')!;
    // A stored 0.5 is drawn at 0.6, and 0.6 × 180 = 108.
    expect(parseFloat(cell.style.height)).toBeCloseTo(108, 9);
    // 1024 wide at 0.6: ceil(1024 / 250 / 0.6) = 7 columns, 20 apart inside a margin of 20.
    expect(parseFloat(cell.style.width)).toBeCloseTo((1024 - 40 - 6 * 20) / 7, 9);
  });

  it.each([
    ['the current video', 4, '- 4 серия'],
    ['the first card when the current video is far down', 16, '- 1 серия'],
  ])('gives the fresh television focus to %s', async (_name, current, focused) => {
    const container = await catalogContainer({ tv: true });
    container.read(focusProvider).genFocus();
    showIn(container, <VideoGridWidget videos={videos(20)} currentVideoId={current} />);
    await act(settle);
    expect(document.activeElement?.textContent).toContain(focused);
  });

  it('is empty for no videos', async () => {
    const view = showIn(await catalogContainer(), <VideoGridWidget videos={[]} />);
    // Not even a wrapper is left: the widget returns null before it builds the grid.
    expect(view.container.innerHTML).toBe('');
  });
});
