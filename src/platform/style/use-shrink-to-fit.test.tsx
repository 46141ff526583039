/*
 * Checks the font size and overflow mark that useShrinkToFit leaves on a span, with sizes from 16
 * down to 11. Two mocked width getters stand in for layout, so each expected size follows from the
 * text length alone.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useShrinkToFit } from './use-shrink-to-fit';

function Line({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, 16, 11, text);
  return <span ref={ref}>{text}</span>;
}

const shown = (text: string) => {
  const line = screen.getByText(text);
  return [line.style.fontSize, line.hasAttribute('data-overflow')];
};

describe('text shrunk to fit its box', () => {
  // jsdom lays nothing out: a line is as wide as its text at its font size, in a box 200 wide.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    // A plain function, because the getter needs the element as its this. Heights stay 0 in jsdom,
    // so width alone decides.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '16') * 0.5;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives every line of one commit the largest size that fits, and marks what is cut at the smallest', async () => {
    // At half the font size per letter, 26 letters need 208 at 16px and 195 at 15px, so 15 is the
    // largest fit; 40 letters still need 220 at 11px and get the mark.
    const texts = ['a'.repeat(25), 'b'.repeat(26), 'c'.repeat(33), 'd'.repeat(36), 'e'.repeat(40)];
    await act(async () => void render(texts.map((text) => <Line key={text} text={text} />)));
    expect(texts.map(shown)).toEqual([
      ['16px', false],
      ['15px', false],
      ['12px', false],
      ['11px', false],
      ['11px', true],
    ]);
  });

  it('fits a line again when its text changes', async () => {
    const view = await act(async () => render(<Line text={'x'.repeat(40)} />));
    // The span is kept and still carries 11px and the mark, so the new fit must start from 16
    // again and remove the mark.
    await act(async () => view.rerender(<Line text="x" />));
    expect(shown('x')).toEqual(['16px', false]);
  });
});
