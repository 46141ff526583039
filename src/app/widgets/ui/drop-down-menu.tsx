import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/router';
import { CountCircle, lineBadgeGeometry } from '../chrome/count-badge';
import type { Item } from '../chrome/header-items';
import { SvgIcon } from '../../../platform/style/svg-icon';
import './drop-down-menu.css';

/** The lines that carry the menu's count at their end. */
const COUNTED_TITLES = new Set(['Обновления', 'Тех. поддержка']);

interface DropDownMenuProps {
  items: readonly Item[];
  /** The button's face: the menu icon with its badge. */
  icon: ReactNode;
  /** The button's name for assistive technology. */
  label: string;
  /** The button's look, given by the bar it stands in. */
  buttonClassName: string;
  onSelected: (value: string) => void;
  count: number;
  /** The value of the line marked as selected. */
  initialValue?: string;
  /** The menu's own look, given by the control it belongs to. */
  menuClassName?: string;
}

interface Anchor {
  readonly top: number;
  readonly right: number;
}

/**
 * A button that opens a menu of items below itself. The open menu is a popup of the page's navigator, so
 * the back button (and Escape) closes it; a tap outside closes it too.
 */
export function DropDownMenu({
  items,
  icon,
  label,
  buttonClassName,
  onSelected,
  count,
  initialValue,
  menuClassName,
}: DropDownMenuProps) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = button.current!.getBoundingClientRect();
    const anchor = { top: rect.bottom, right: document.documentElement.clientWidth - rect.right };
    const chosen = await navigator.showPopup<string>((close) => (
      <MenuPopup {...{ items, count, initialValue, anchor, close, menuClassName }} />
    ));
    button.current?.focus();
    if (chosen !== undefined) onSelected(chosen);
  };
  return (
    <button
      ref={button}
      type="button"
      className={buttonClassName}
      aria-label={label}
      aria-haspopup="menu"
      title={label}
      onClick={() => void open()}
    >
      {icon}
    </button>
  );
}

interface MenuPopupProps {
  items: readonly Item[];
  count: number;
  initialValue?: string;
  anchor: Anchor;
  close: (value?: string) => void;
  menuClassName?: string;
}

function MenuPopup({ items, count, initialValue, anchor, close, menuClassName }: MenuPopupProps) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const lines = menuLines(list.current!);
    (lines.find((line) => line.dataset.value === initialValue) ?? lines[0])?.focus();
  }, [initialValue]);
  return (
    <div className="drop-down-menu__barrier" onClick={() => close()}>
      <div
        ref={list}
        role="menu"
        className={['drop-down-menu__list', menuClassName].filter(Boolean).join(' ')}
        style={{ top: anchor.top, right: anchor.right }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => moveWithKeys(event, close)}
      >
        {items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            className="drop-down-menu__line"
            data-value={item.value}
            aria-current={item.value === initialValue ? 'page' : undefined}
            onClick={() => close(item.value)}
          >
            {item.icon && <SvgIcon src={item.icon} />}
            <span className="drop-down-menu__title">{item.title}</span>
            {count >= 1 && COUNTED_TITLES.has(item.title) && (
              <CountCircle
                count={count}
                geometry={lineBadgeGeometry(count)}
                className="drop-down-menu__count"
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

function menuLines(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('[role="menuitem"]')];
}

/** Up and down move between the lines (wrapping), Home and End go to the ends, Tab leaves the menu. */
function moveWithKeys(event: KeyboardEvent<HTMLElement>, close: () => void): void {
  if (event.key === 'Tab') {
    event.preventDefault();
    close();
    return;
  }
  const lines = menuLines(event.currentTarget);
  const at = lines.indexOf(document.activeElement as HTMLElement);
  const next: Record<string, number> = {
    ArrowDown: (at + 1) % lines.length,
    ArrowUp: (at - 1 + lines.length) % lines.length,
    Home: 0,
    End: lines.length - 1,
  };
  if (!(event.key in next)) return;
  event.preventDefault();
  lines[next[event.key]!]?.focus();
}
