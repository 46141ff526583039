import { useLayoutEffect, useRef } from 'react';

const DEFAULT_SIZE = 14;
const MIN_SIZE = 12;

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
}

/**
 * White text with a black outline, readable over any picture: at most two lines, centred, shrunk in steps
 * of 1 down to 12 until it fits its space.
 */
export function OutlinedText({
  text,
  fontSize = DEFAULT_SIZE,
}: {
  readonly text: string;
  readonly fontSize?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let size = fontSize;
    element.style.fontSize = `${size}px`;
    while (size > MIN_SIZE && overflows(element)) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [text, fontSize]);
  return (
    <span ref={box} className="vantor-outlined" style={{ fontSize }}>
      <span className="vantor-outlined__stroke" aria-hidden>
        {text}
      </span>
      <span className="vantor-outlined__fill">{text}</span>
    </span>
  );
}
