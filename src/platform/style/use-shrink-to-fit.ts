import { useLayoutEffect, type RefObject } from 'react';

/**
 * Shrinks the text of an element one pixel at a time, from `max` down to `min`, until it fits its box (in
 * height, and in width for a line that does not wrap); text that still overflows at `min` is marked with
 * `data-overflow` so that its end can fade.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, max: number, min: number, text: string) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = max;
    element.style.fontSize = `${size}px`;
    const overflows = () =>
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    while (size > min && overflows()) element.style.fontSize = `${--size}px`;
    element.toggleAttribute('data-overflow', overflows());
  }, [ref, max, min, text]);
}
