import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { defaultProvider } from '../app/blocs/default-styles';
import { useScreenWidth } from '../app/screen-size';
import { localUserSettingsProvider } from '../app/app-providers';
import { useWatch } from '../platform/container';
import './card-grid.css';

/** How far outside the visible area a cell already counts as built. */
const BUILD_MARGIN = '200px';

interface CardGridProps<T> {
  items: readonly T[];
  /** The stable key of an item's cell. */
  keyOf: (item: T) => string | number;
  /** Called with a cell's index each time it comes into view, as a lazily building grid builds it. */
  onIndex?: (index: number) => void;
  buildCell: (item: T) => ReactNode;
  /** The cell's height over its width; square when not given. */
  aspect?: number;
  /** A list's own grid class (its gaps, a fixed cell height). */
  className?: string;
}

/** Reports each observed cell's index (its `data-index`) whenever the cell comes near the visible area. */
export function useCellsInView(
  onIndex: ((index: number) => void) | undefined,
): (cell: Element | null) => void {
  const latest = useRef(onIndex);
  useEffect(() => {
    latest.current = onIndex;
  });
  const [observer] = useState(() =>
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (entry.isIntersecting) latest.current?.(Number((entry.target as HTMLElement).dataset.index));
            }
          },
          { rootMargin: BUILD_MARGIN },
        )
      : null,
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useCallback(
    (cell: Element | null) => {
      if (!cell || !observer) return;
      observer.observe(cell);
      return () => observer.unobserve(cell);
    },
    [observer],
  );
}

/**
 * Cells side by side, as many columns as the screen width divided by the card width of the list scale
 * gives, rounded up.
 */
export function CardGrid<T>({ items, keyOf, onIndex, buildCell, aspect = 1, className }: CardGridProps<T>) {
  const width = useScreenWidth();
  const { cardWidth } = useWatch(defaultProvider);
  const { scale } = useWatch(localUserSettingsProvider);
  const observe = useCellsInView(onIndex);
  const columns = Math.max(1, Math.ceil(width / cardWidth / scale));
  const style = { '--card-grid-columns': columns, '--card-grid-aspect': 1 / aspect } as CSSProperties;
  return (
    <div className={['card-grid', className].filter(Boolean).join(' ')} style={style}>
      {items.map((item, index) => (
        <div className="card-grid__cell" key={keyOf(item)} data-index={index} ref={observe}>
          {buildCell(item)}
        </div>
      ))}
    </div>
  );
}
