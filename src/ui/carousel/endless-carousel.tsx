import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { arrowDirection } from '../../platform/focus';
import { useElementWidth } from '../use-element-width';
import { ANIMATE_TO_ITEM_MS, type EndlessScrollController } from './endless-scroll-controller';
import { anchorOf, itemIndexOf, type CarouselPhysics } from './endless-scroll-physics';
import { useStripGestures } from './use-strip-gestures';
import './endless-carousel.css';

export interface EndlessCarouselProps {
  /** Distinct items; above 0. */
  itemCount: number;
  /** The width of every item. */
  itemExtent: number;
  /** Builds one item: its index in 0 … count − 1 and its real index along the strip (negative before it). */
  itemBuilder: (itemIndex: number, realIndex: number) => ReactNode;
  /** Taken at the first build; a different one given later is ignored. */
  controller: EndlessScrollController;
  /** The item at the current offset sits in the middle of the view instead of at its leading edge. */
  centre?: boolean;
  /** The strip wraps around without end. */
  loop?: boolean;
  /** Replaces the carousel's own physics entirely. */
  physics?: CarouselPhysics;
}

/** Items built beyond each side of the view, so that the remote's focus always finds its neighbour. */
const MARGIN_ITEMS = 2;

const REAL_INDEX = 'data-real-index';
const FOCUSABLE_IN_ITEM = ['button', '[tabindex]', 'a[href]'];

function realIndexOf(target: EventTarget | null): number | null {
  const item = target instanceof Element ? target.closest(`[${REAL_INDEX}]`) : null;
  return item ? Number(item.getAttribute(REAL_INDEX)) : null;
}

/**
 * A horizontal strip of items of one width that scrolls by drag, fling, wheel and arrow keys, always comes to
 * rest on a whole item, and with `loop` runs without end both ways. Only the items on screen (and a few
 * beside them) are built.
 */
export function EndlessCarousel({
  itemCount,
  itemExtent,
  itemBuilder,
  controller: given,
  centre = false,
  loop = false,
  physics,
}: EndlessCarouselProps) {
  const [controller] = useState(given);
  const config = { itemExtent, itemCount, loop, physics };
  const [position] = useState(() => controller.createPosition(config));
  position.update(config);
  const view = useRef<HTMLDivElement>(null);
  const width = useElementWidth(view);
  position.viewportDimension = width;
  useEffect(() => {
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);
  const pixels = useSyncExternalStore(
    (onChange) => position.subscribe(onChange),
    () => position.pixels,
  );
  const gestures = useStripGestures(view, position);
  const pendingFocus = useRef<number | null>(null);
  const focusPending = () => {
    const real = pendingFocus.current;
    if (real === null) return;
    const target = view.current?.querySelector<HTMLElement>(
      FOCUSABLE_IN_ITEM.map((selector) => `[${REAL_INDEX}="${real}"] ${selector}`).join(', '),
    );
    if (!target) return;
    pendingFocus.current = null;
    target.focus({ preventScroll: true });
  };
  // An item the keys moved to may be built only as the strip moves towards it.
  useLayoutEffect(focusPending);

  const anchor = anchorOf(centre, width, itemExtent) * width;
  const leading = pixels - anchor;
  let first = Math.floor(leading / itemExtent) - MARGIN_ITEMS;
  let last = Math.ceil((leading + width) / itemExtent) + MARGIN_ITEMS;
  if (!loop) {
    first = Math.max(first, 0);
    last = Math.min(last, itemCount - 1);
  }

  /** Brings a real index to the anchor and, when asked, the focus onto its item once it is built. */
  const moveTo = (real: number, focus: boolean) => {
    void position.animateTo(real * itemExtent, ANIMATE_TO_ITEM_MS);
    pendingFocus.current = focus ? real : null;
    focusPending();
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    const direction = arrowDirection(event.nativeEvent);
    if (direction !== 'left' && direction !== 'right') return;
    const real = (realIndexOf(event.target) ?? position.itemIndex) + (direction === 'left' ? -1 : 1);
    if (!loop && (real < 0 || real >= itemCount)) return;
    event.preventDefault();
    moveTo(real, true);
  };

  // Focus that arrives from elsewhere on a card beside the view brings that card into view.
  const onFocus = (event: React.FocusEvent) => {
    const real = realIndexOf(event.target);
    if (real === null || position.isMoving) return;
    const left = anchor + real * itemExtent - pixels;
    if (left < 0 || left + itemExtent > width) moveTo(real, false);
  };

  const items: ReactNode[] = [];
  for (let real = first; real <= last; real++) {
    items.push(
      <div
        key={real}
        className="endless-carousel__item"
        {...{ [REAL_INDEX]: real }}
        style={{ left: real * itemExtent, width: itemExtent }}
      >
        {itemBuilder(itemIndexOf(real, itemCount), real)}
      </div>,
    );
  }
  return (
    <div
      ref={view}
      className="endless-carousel"
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      // The browser scrolls a focused item into view by itself; the strip does it instead.
      onScroll={(event) => (event.currentTarget.scrollLeft = 0)}
      {...gestures}
    >
      <div className="endless-carousel__strip" style={{ transform: `translateX(${anchor - pixels}px)` }}>
        {items}
      </div>
    </div>
  );
}
