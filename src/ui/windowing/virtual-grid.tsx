import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementWidth } from '../use-element-width';
import { sameRange, visibleRange, type LineRange } from './visible-range';

export interface VirtualGridProps {
  itemCount: number;
  columns: number;
  /** A row's height, given the width of one cell. */
  rowHeight: (cellWidth: number) => number;
  columnGap?: number;
  rowGap?: number;
  /** Space around the whole grid. */
  padding?: number;
  /** Builds cell i; `key` stays the same while the cell shows the same thing. */
  renderItem: (index: number) => { key: string | number; node: ReactNode };
  className?: string;
}

const screenHeight = () => globalThis.innerHeight ?? 800;

/** Rows built above and below the screen: half a screen each way, and at least one row. */
const overscan = (stride: number) => Math.max(screenHeight() / 2, stride);

/**
 * A grid of equal cells inside the page's vertical scrolling that builds only the rows on screen and half a
 * screen around them, however long the list: the rest is empty space of the right height.
 */
export function VirtualGrid({
  itemCount,
  columns,
  rowHeight,
  columnGap = 0,
  rowGap = 0,
  padding = 0,
  renderItem,
  className,
}: VirtualGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const cellWidth = Math.max(0, (width - 2 * padding - (columns - 1) * columnGap) / columns);
  const height = rowHeight(cellWidth);
  const stride = height + rowGap;
  const rows = Math.ceil(itemCount / columns);
  const range = useRowRange(box, rows, stride, padding);

  const cells: ReactNode[] = [];
  for (let row = range.first; row <= range.last; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= itemCount) break;
      const { key, node } = renderItem(index);
      cells.push(
        <div
          key={key}
          className="virtual-grid__cell"
          style={{
            position: 'absolute',
            top: padding + row * stride,
            left: padding + column * (cellWidth + columnGap),
            width: cellWidth,
            height,
          }}
        >
          {node}
        </div>,
      );
    }
  }
  const total = rows > 0 ? 2 * padding + rows * stride - rowGap : 0;
  return (
    <div ref={box} className={className} style={{ position: 'relative', height: total }}>
      {cells}
    </div>
  );
}

/** The rows that meet the screen, followed through every scroll of the page and resize of the window. */
function useRowRange(
  box: React.RefObject<HTMLDivElement | null>,
  rows: number,
  stride: number,
  padding: number,
): LineRange {
  const [range, setRange] = useState<LineRange>(() =>
    visibleRange({ lines: rows, stride, viewStart: 0, viewSize: screenHeight(), overscan: overscan(stride) }),
  );
  useLayoutEffect(() => {
    const update = () => {
      const element = box.current;
      if (!element) return;
      const top = element.getBoundingClientRect().top + padding;
      const next = visibleRange({
        lines: rows,
        stride,
        viewStart: -top,
        viewSize: screenHeight(),
        overscan: overscan(stride),
      });
      setRange((current) => (sameRange(current, next) ? current : next));
    };
    update();
    // Capturing catches the scrolling of whichever element holds the page.
    globalThis.addEventListener('scroll', update, { capture: true, passive: true });
    globalThis.addEventListener('resize', update);
    return () => {
      globalThis.removeEventListener('scroll', update, { capture: true });
      globalThis.removeEventListener('resize', update);
    };
  }, [box, rows, stride, padding]);
  return range;
}
