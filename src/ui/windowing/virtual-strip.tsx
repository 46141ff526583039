import { useRef, useState, type ReactNode } from 'react';
import { useElementWidth } from '../use-element-width';
import { visibleRange } from './visible-range';

export interface VirtualStripProps {
  itemCount: number;
  /** From the start of one entry to the start of the next. */
  stride: number;
  height: number;
  renderItem: (index: number) => { key: string | number; node: ReactNode };
  className?: string;
}

/**
 * A horizontally scrolling row of equal entries that builds only those in view and a view's width beside
 * them. It stops hard at both ends.
 */
export function VirtualStrip({ itemCount, stride, height, renderItem, className }: VirtualStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const [scrollLeft, setScrollLeft] = useState(0);
  const range = visibleRange({
    lines: itemCount,
    stride,
    viewStart: scrollLeft,
    viewSize: width,
    overscan: width,
  });
  const entries: ReactNode[] = [];
  for (let index = range.first; index <= range.last; index++) {
    const { key, node } = renderItem(index);
    entries.push(
      <div key={key} style={{ position: 'absolute', top: 0, left: index * stride, width: stride, height }}>
        {node}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={className}
      style={{
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'none',
        position: 'relative',
      }}
      onScroll={(event) => setScrollLeft(event.currentTarget.scrollLeft)}
    >
      <div style={{ position: 'relative', width: itemCount * stride, height }}>{entries}</div>
    </div>
  );
}
