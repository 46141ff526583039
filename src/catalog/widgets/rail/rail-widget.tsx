import type { KeyboardEvent, ReactNode } from 'react';
import { focusProvider } from '../../../app/blocs/focus-notifier';
import { useRead } from '../../../platform/container';
import { arrowDirection } from '../../../platform/focus';
import { RailHeader, RailHeadMenu } from './rail-head';
import type { RailView } from './use-rail-state';
import './rail.css';

interface RailWidgetProps {
  rail: RailView;
  /** The page's entries, built with `RailMenuWidget`. */
  entries: ReactNode;
  /** The pane of the selected entry. */
  content: ReactNode;
  /** A block between the head menu and the entries. */
  leading?: ReactNode;
}

/**
 * The body of a television rail page: the rail column (logo, head menu, the page's block, its entries) and
 * beside it the selected entry's content. Arrow Right on an entry goes straight into the content.
 */
export function RailWidget({ rail, entries, content, leading }: RailWidgetProps) {
  const focus = useRead(focusProvider);
  const handOff = (event: KeyboardEvent<HTMLElement>) => {
    if (arrowDirection(event.nativeEvent) !== 'right') return;
    console.log('[RAIL] Arrow Right blocked - explicit transition to content');
    focus.req();
    // When the content holds no handed-out control, the arrow moves by position as everywhere else.
    if (!event.currentTarget.contains(document.activeElement)) event.preventDefault();
  };
  return (
    <div className="rail-page">
      <div className="rail" data-expanded={rail.notifier.expanded || undefined}>
        <RailHeader rail={rail} />
        <RailHeadMenu rail={rail} />
        {leading}
        <nav className="rail__entries" aria-label="Разделы" onKeyDown={handOff}>
          {entries}
        </nav>
      </div>
      <div className="rail-page__content">{content}</div>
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
