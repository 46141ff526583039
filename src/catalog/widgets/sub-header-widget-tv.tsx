/*
 * Shows the search with a cancel button for as long as the watched filter has its search open, and
 * nothing otherwise. Cancelling closes the search in the filter, empties the text and then asks
 * for the focus.
 */
import { focusProvider } from '../../app/blocs/focus-notifier';
import { FocusColorButton } from '../../app/widgets/ui/focus-color-button';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { closeSearch } from '../blocs/filter-edits';
import { filterProvider } from '../blocs/filter-notifier';
import { searchTextProvider } from '../blocs/search-text-provider';
import { SearchWidget } from './search-widget';
import './sub-header-widget.css';

function CancelSearch() {
  const container = useContainer();
  const controller = useRead(searchTextProvider);
  const cancel = () => {
    // Read at the press instead of watched, so the edit starts from the current filter and the
    // button isn't rendered for filter changes.
    closeSearch(container, container.read(filterProvider));
    controller.text = '';
    // Comes after the close, which takes this button and any focus on it off the screen.
    container.read(focusProvider).req();
  };
  return (
    <FocusColorButton className="sub-header-tv__cancel" onClick={cancel}>
      Отмена
    </FocusColorButton>
  );
}

/** Above the catalogue on a television: the search and its cancel, while the search is open. */
export function SubHeaderWidgetTv({ section }: { section: string }) {
  const open = useWatch(filterProvider).showSearch;
  if (!open) return null;
  return (
    <div className="sub-header sub-header-tv">
      <SearchWidget section={section} />
      <CancelSearch />
    </div>
  );
}
