import { useState } from 'react';
import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { useContainer, useWatch } from '../../platform/container';
import { filterProvider } from '../blocs/filter-notifier';
import { listRailEntries, RAIL_SECTIONS } from '../blocs/list-rail-entries';
import { sectionProvider } from '../blocs/section-provider';
import { SortWidget } from './filters/sort-widget';
import { ListWidget } from './list-widget';
import { SubHeaderWidgetTv } from './sub-header-widget-tv';
import './list-rail-widget.css';

interface ListRailWidgetProps {
  section: string;
  frameKey: FrameKey;
}

const SECTION_KEYS = new Set(RAIL_SECTIONS.map((entry) => entry.key));

/**
 * The catalogue page of a television: the rail of the list's entries beside the pane of the selected one.
 * The entries stand as a plain column until the common television rail takes them.
 */
export function ListRailWidget({ section, frameKey }: ListRailWidgetProps) {
  const container = useContainer();
  const filter = useWatch(filterProvider);
  const [selected, select] = useState('list');
  const entries = listRailEntries(section, selected, filter);

  const tap = (key: string) => {
    if (key === selected) {
      container.read(focusProvider).req();
    } else if (SECTION_KEYS.has(key)) {
      if (selected === 'fave' && key !== 'mult') container.read(sectionProvider.notifier).state = key;
      void rootNavigator(container).popUntilOrPush(`/list/${key}`);
    } else if (key === 'filter') {
      frameKey.openEndDrawer();
    } else {
      if (key === 'fave') container.read(sectionProvider.notifier).state = section;
      // The pane of the entry takes the focus.
      container.read(focusProvider).genFocus();
      select(key);
    }
  };

  return (
    <div className="list-rail">
      <nav className="list-rail__entries">
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className="list-rail__entry"
            aria-current={entry.key === selected || undefined}
            autoFocus={entry.key === selected}
            onClick={() => tap(entry.key)}
          >
            {entry.title}
          </button>
        ))}
      </nav>
      <div className="list-rail__pane">
        {selected === 'list' && (
          <>
            <SubHeaderWidgetTv section={section} />
            <ListWidget section={section} />
          </>
        )}
        {selected === 'sort' && <SortWidget onChosen={() => select('list')} />}
      </div>
    </div>
  );
}
