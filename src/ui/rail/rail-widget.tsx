import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { useRead } from '../../platform/container';
import { arrowDirection } from '../../platform/focus';
import { useCurrentPath } from '../../platform/router';
import { RailHeader, RailHeadMenu } from './rail-head';
import type { RailView } from './use-rail-state';
import './rail.css';
import { log } from '../../platform/log';

interface RailWidgetProps {
  rail: RailView;
  /** The page's entries, built with `RailMenuWidget`. */
  entries: ReactNode;
  /** The pane of the selected entry. */
  content: ReactNode;
  /** A block between the head menu and the entries. */
  leading?: ReactNode;
}

/** Whether nothing the remote can see holds the focus. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || active.closest('[hidden]') !== null;
}

/**
 * Gives the focus back when the page shows again after the page over it has gone: to the control of this
 * page that had it last, or else to the selected entry.
 */
function useFocusReturn(
  rail: RailView,
  page: RefObject<HTMLDivElement | null>,
): (event: { target: EventTarget }) => void {
  const last = useRef<HTMLElement | null>(null);
  const selectedEntry = useRef<() => void>(() => undefined);
  selectedEntry.current = () => void rail.notifier.focusNodes.get(rail.selected)?.requestFocus();
  const path = useCurrentPath();
  const shownAt = useRef(path);
  useEffect(() => {
    // The page's start places the focus itself; only a return to it is looked after here.
    if (path === shownAt.current) return;
    shownAt.current = path;
    const root = page.current;
    if (!root || root.closest('[hidden]') || !focusIsLost()) return;
    if (last.current?.isConnected && root.contains(last.current)) last.current.focus();
    else selectedEntry.current();
  }, [path, page]);
  return ({ target }) => {
    if (target instanceof HTMLElement) last.current = target;
  };
}

/**
 * The body of a television rail page: the rail column (logo, head menu, the page's block, its entries) and
 * beside it the selected entry's content. Arrow Right on an entry goes straight into the content.
 */
export function RailWidget({ rail, entries, content, leading }: RailWidgetProps) {
  const focus = useRead(focusProvider);
  const page = useRef<HTMLDivElement>(null);
  const remember = useFocusReturn(rail, page);
  const handOff = (event: KeyboardEvent<HTMLElement>) => {
    if (arrowDirection(event.nativeEvent) !== 'right') return;
    log('[RAIL] Arrow Right blocked - explicit transition to content');
    focus.req();
    // When the content holds no handed-out control, the arrow moves by position as everywhere else.
    if (!event.currentTarget.contains(document.activeElement)) event.preventDefault();
  };
  return (
    <div className="rail-page" ref={page} onFocus={remember}>
      <div className="rail" data-expanded={rail.notifier.expanded || undefined}>
        <RailHeader rail={rail} />
        <RailHeadMenu rail={rail} />
        {leading}
        <nav className="rail__entries" aria-label="Разделы" data-focus-group onKeyDown={handOff}>
          {entries}
        </nav>
      </div>
      <div className="rail-page__content" data-focus-group>
        {content}
      </div>
    </div>
  );
}

/** A content pane that scrolls, even when its content is short. */
export function RailScrollPane({ children }: { children: ReactNode }) {
  return (
    <div className="rail-pane">
      <div className="rail-pane__content">{children}</div>
    </div>
  );
}
