import { useRef } from 'react';
import { useShrinkToFit } from '../../platform/style/use-shrink-to-fit';

const DEFAULT_SIZE = 14;
const MIN_SIZE = 12;

/**
 * White text with a black outline, readable over any picture: at most two lines, centred, shrunk down to
 * 12 until it fits its space (a size given below 12 stays as it is).
 */
export function OutlinedText({
  text,
  fontSize = DEFAULT_SIZE,
}: {
  readonly text: string;
  readonly fontSize?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useShrinkToFit(box, fontSize, Math.min(MIN_SIZE, fontSize), text);
  return (
    <span ref={box} className="vantor-outlined" style={{ fontSize }}>
      <span className="vantor-outlined__stroke" aria-hidden>
        {text}
      </span>
      <span className="vantor-outlined__fill">{text}</span>
    </span>
  );
}
