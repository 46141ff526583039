/*
 * Draws the strip above the catalogue from one watched filter. The open search and the sort menu
 * exclude each other, while the filters button stays in both cases and leaves the opening to the
 * parent.
 */
import { useWatch } from '../../platform/container';
import { filterProvider } from '../blocs/filter-notifier';
import { SortItemWidget } from './filters/sort-item-widget';
import { SearchWidget } from './search-widget';
import './sub-header-widget.css';

interface SubHeaderWidgetProps {
  section: string;
  onOpenFilters: () => void;
}

/** Above the catalogue on phones and tablets: the open search, the sort menu and the filters link. */
export function SubHeaderWidget({ section, onOpenFilters }: SubHeaderWidgetProps) {
  const filter = useWatch(filterProvider);
  // Also drives data-filtered below, where false turns into undefined: React would write a false
  // data attribute out as "false", and a selector on its presence would still match.
  const filtered = filter.isNotEmpty;
  return (
    <div className="sub-header">
      {filter.showSearch && <SearchWidget section={section} />}
      <div className="sub-header__row">
        {!filter.showSearch && <SortItemWidget filter={filter} />}
        <button
          type="button"
          className="sub-header__filters"
          data-filtered={filtered || undefined}
          onClick={onOpenFilters}
        >
          {filtered ? 'Установлены фильтры' : 'Фильтры'}
        </button>
      </div>
    </div>
  );
}
