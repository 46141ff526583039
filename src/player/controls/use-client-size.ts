import { useEffect, useState, type RefObject } from 'react';

/** The inner width or height of an element, following its resizes; 0 until measured or where none is laid out. */
export function useClientSize(element: RefObject<HTMLElement | null>, side: 'width' | 'height'): number {
  const [size, setSize] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver !== 'function') return;
    const measure = () => setSize(side === 'width' ? target.clientWidth : target.clientHeight);
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, side]);
  return size;
}
