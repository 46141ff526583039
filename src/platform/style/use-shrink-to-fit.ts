import { useLayoutEffect, type RefObject } from 'react';

/** An element whose largest fitting font size lies in `lo`..`hi`. */
interface Fitting {
  readonly element: HTMLElement;
  lo: number;
  hi: number;
}

const waiting = new Map<HTMLElement, Fitting>();

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

function setSize(element: HTMLElement, size: number): void {
  element.style.fontSize = `${size}px`;
}

/**
 * Fits every element asked for since the last run together, in rounds: each round sets the size to try of
 * all of them, then reads them all, so that the page is laid out once per round instead of once per element
 * and size. The first size tried is the largest (most texts fit at once), then the range in question halves.
 */
function fitWaiting(): void {
  const fittings = [...waiting.values()].filter((fitting) => fitting.element.isConnected);
  waiting.clear();
  let open = fittings.filter((fitting) => fitting.lo < fitting.hi);
  for (let first = true; open.length > 0; first = false) {
    const tried = open.map((fitting) => (first ? fitting.hi : Math.ceil((fitting.lo + fitting.hi) / 2)));
    open.forEach((fitting, index) => setSize(fitting.element, tried[index]));
    open.forEach((fitting, index) => {
      if (overflows(fitting.element)) fitting.hi = tried[index] - 1;
      else fitting.lo = tried[index];
    });
    open = open.filter((fitting) => fitting.lo < fitting.hi);
  }
  for (const fitting of fittings) setSize(fitting.element, fitting.lo);
  for (const fitting of fittings)
    fitting.element.toggleAttribute('data-overflow', overflows(fitting.element));
}

/**
 * Gives the text of an element the largest font size from `max` down to `min` at which it fits its box (in
 * height, and in width for a line that does not wrap), before the frame is painted; text that still
 * overflows at `min` is marked with `data-overflow` so that its end can fade.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, max: number, min: number, text: string) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The elements of one commit are fitted together once its layout effects have run.
    if (waiting.size === 0) queueMicrotask(fitWaiting);
    waiting.set(element, { element, lo: min, hi: max });
  }, [ref, max, min, text]);
}
