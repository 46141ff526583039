/*
 * Renders a five-item EndlessCarousel and checks which items are built and where the arrow keys
 * take the focus. Each button is labelled with its list index and its real index, as in 4@-1, so
 * one text shows both the wrapped item and its place on the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EndlessCarousel } from './endless-carousel';
import { EndlessScrollController } from './endless-scroll-controller';

function showCarousel(loop: boolean, initialItem = 0) {
  const controller = new EndlessScrollController(initialItem);
  render(
    <EndlessCarousel
      itemCount={5}
      itemExtent={100}
      loop={loop}
      controller={controller}
      itemBuilder={(item, real) => <button type="button">{`${item}@${real}`}</button>}
    />,
  );
  return controller;
}

const labels = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('the endless carousel', () => {
  it('builds the items before the start of a looping strip from the end of the list', () => {
    showCarousel(true);
    // Two margin items are built before offset 0, and real indexes −2 and −1 wrap to items 3 and
    // 4.
    expect(labels().slice(0, 3)).toEqual(['3@-2', '4@-1', '0@0']);
    expect(labels()).toContain('0@5');
  });

  it('builds a plain strip from its first item to its last', () => {
    showCarousel(false);
    expect(labels()).toEqual(['0@0', '1@1', '2@2', '3@3', '4@4']);
  });

  it('moves the focus and the strip one item per arrow key, wrapping when looping', () => {
    const controller = showCarousel(true);
    act(() => screen.getByText('0@0').focus());
    // Real indexes −1 and −2 are already built as margin, so the focus lands during the key event,
    // without waiting for the slide.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(document.activeElement?.textContent).toBe('4@-1');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(document.activeElement?.textContent).toBe('3@-2');
    expect(controller.hasClients).toBe(true);
  });

  it('leaves an arrow past the end of a plain strip to the page', () => {
    showCarousel(false, 4);
    act(() => screen.getByText('4@4').focus());
    // The event must be cancelable, otherwise defaultPrevented would stay false even if the
    // carousel had handled the key.
    const event = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(document.activeElement?.textContent).toBe('4@4');
  });
});
