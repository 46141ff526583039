import { act } from '@testing-library/react';

/** Sets the window's height, which the lazily building grids build around. */
export function setScreenHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Scrolls a lazily building grid (jsdom lays nothing out): its box is placed `offset` pixels above the top
 * of the window, and the page is told of a scroll.
 */
export function scrollGridTo(selector: string, offset: number): void {
  const grid = document.querySelector<HTMLElement>(selector);
  if (!grid) throw new Error(`Нет сетки ${selector}`);
  grid.getBoundingClientRect = () => new DOMRect(0, -offset, 0, 0);
  act(() => void window.dispatchEvent(new Event('scroll')));
}
