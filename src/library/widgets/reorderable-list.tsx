import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { arrowDirection } from '../../platform/focus';
import { isActivateKey } from '../../platform/focus/navigation-keys';
import { isBackKey } from '../../platform/router';
import './reorderable-list.css';

/**
 * Where a dragged card lands, counted in places before the card is taken out: the number of cards whose
 * middle lies above the pointer. A move down thus reports one more than the card's final place.
 */
function dropIndex(middles: readonly number[], pointerY: number): number {
  return middles.filter((middle) => middle < pointerY).length;
}

/** A drop that changes the order: not onto the card's own place. */
function moves(from: number, to: number): boolean {
  return to !== from && to !== from + 1;
}

/** A pointer has to travel this far (CSS pixels) before a press becomes a drag. */
const DRAG_START = 6;

interface Drag {
  readonly from: number;
  readonly pointerId: number;
  readonly startY: number;
  dragging: boolean;
  to: number;
}

interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  render: (item: T) => ReactNode;
  /** A card moved from `from` to before the card at `to` (places counted before the move). */
  onReorder: (from: number, to: number) => void;
  label: string;
}

/**
 * A list whose cards change places by a drag, with a finger or a mouse, or with the keys: select a card
 * to pick it up, move it with the up and down arrows, select again to drop it there; back puts it down
 * where it was.
 */
export function ReorderableList<T>({ items, keyOf, render, onReorder, label }: ReorderableListProps<T>) {
  const list = useRef<HTMLOListElement>(null);
  const drag = useRef<Drag | null>(null);
  const [shown, setShown] = useState<{ from: number; to: number; offset: number } | null>(null);
  const [picked, setPicked] = useState<{ from: number; place: number } | null>(null);

  const middles = () =>
    [...(list.current?.children ?? [])].map((card) => {
      const rect = card.getBoundingClientRect();
      return rect.top + rect.height / 2;
    });

  const down = (index: number, event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      from: index,
      pointerId: event.pointerId,
      startY: event.clientY,
      dragging: false,
      to: index,
    };
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const offset = event.clientY - current.startY;
    if (!current.dragging && Math.abs(offset) < DRAG_START) return;
    if (!current.dragging) {
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    current.to = dropIndex(middles(), event.clientY);
    setShown({ from: current.from, to: current.to, offset });
  };
  const up = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setShown(null);
    if (current.dragging && moves(current.from, current.to)) onReorder(current.from, current.to);
  };
  const cancel = () => {
    drag.current = null;
    setShown(null);
  };

  const key = (index: number, event: KeyboardEvent<HTMLElement>) => {
    if (!picked) {
      if (!isActivateKey(event.nativeEvent)) return;
      event.preventDefault();
      setPicked({ from: index, place: index });
      return;
    }
    const direction = arrowDirection(event.nativeEvent);
    if (direction === 'up' || direction === 'down') {
      event.preventDefault();
      const step = direction === 'up' ? -1 : 1;
      setPicked({ ...picked, place: Math.min(items.length - 1, Math.max(0, picked.place + step)) });
    } else if (isActivateKey(event.nativeEvent)) {
      event.preventDefault();
      setPicked(null);
      const to = picked.place > picked.from ? picked.place + 1 : picked.place;
      if (moves(picked.from, to)) onReorder(picked.from, to);
    } else if (isBackKey(event.nativeEvent)) {
      event.preventDefault();
      event.stopPropagation();
      setPicked(null);
    }
  };

  return (
    <ol className="reorderable-list" ref={list} aria-label={label}>
      {items.map((item, index) => {
        const dragged = shown?.from === index;
        const classes = [
          'reorderable-list__card',
          dragged && 'reorderable-list__card--dragged',
          picked?.from === index && 'reorderable-list__card--picked',
          (shown && !dragged && shown.to === index) ||
          (picked && picked.place === index && picked.from !== index)
            ? 'reorderable-list__card--target'
            : null,
        ];
        return (
          <li
            key={keyOf(item)}
            className={classes.filter(Boolean).join(' ')}
            tabIndex={0}
            aria-grabbed={picked?.from === index}
            style={dragged ? { transform: `translateY(${shown.offset}px)` } : undefined}
            onPointerDown={(event) => down(index, event)}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={cancel}
            onKeyDown={(event) => key(index, event)}
          >
            {render(item)}
          </li>
        );
      })}
    </ol>
  );
}
