/*
 * Shows the sort button and, on a tap, a popup menu placed under it. The menu changes nothing
 * itself: it closes with one string, and `open` acts on that answer once the popup is gone. Saving
 * and choosing are thus two outcomes of the same awaited call, and a dismissed menu leads to
 * neither.
 */
import { useRef } from 'react';
import sortIcon from '@material-symbols/svg-400/outlined/sort.svg';
import { SvgIcon } from '../../../platform/style/svg-icon';
import type { MovieFilters } from '../../../models/movie-filters';
import { useContainer, useRead } from '../../../platform/container';
import { useNavigator } from '../../../platform/router';
import { filterProvider } from '../../blocs/filter-notifier';
import { SORT_CHOICES } from '../../blocs/sort-choices';
import { canSaveSort, chooseSort, isCurrentSort, saveSortIfChanged } from '../../blocs/sort-edits';
import './sort-views.css';

/** The menu's command beside the choices. */
const SAVE = 'save';

interface SortMenuProps {
  filter: MovieFilters;
  canSave: boolean;
  anchor: { top: number; left: number };
  /**
   * Takes the id of a choice or `SAVE`; called with nothing when the menu is dismissed.
   */
  close: (id?: string) => void;
}

/**
 * A click on the barrier dismisses the menu. The menu stops its own clicks from bubbling, or each
 * choice would be followed by an empty `close()` from the barrier. The first line takes the focus,
 * which lets Escape reach the menu's key handler.
 */
function SortMenu({ filter, canSave, anchor, close }: SortMenuProps) {
  return (
    <div className="sort-menu__barrier" onClick={() => close()}>
      <div
        role="menu"
        className="sort-menu"
        style={anchor}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && close()}
      >
        {SORT_CHOICES.map((choice, index) => (
          <button
            key={choice.id}
            type="button"
            role="menuitem"
            autoFocus={index === 0}
            className="sort-menu__line sort-choice"
            data-current={isCurrentSort(filter, choice) || undefined}
            onClick={() => close(choice.id)}
          >
            {choice.name}
          </button>
        ))}
        <button
          type="button"
          role="menuitem"
          className="sort-menu__line sort-save"
          data-enabled={canSave || undefined}
          onClick={() => close(SAVE)}
        >
          Сохранить
        </button>
      </div>
    </div>
  );
}

/** The sort button of the catalogue's sub-header: green for the default order, blue for another one. */
export function SortItemWidget({ filter }: { filter: MovieFilters }) {
  const container = useContainer();
  const navigator = useNavigator();
  const notifier = useRead(filterProvider.notifier);
  const button = useRef<HTMLButtonElement>(null);
  // A filter without a sort counts as being in the order of the first choice.
  const defaultOrder = filter.sort === null || filter.sort.id === SORT_CHOICES[0].id;

  const open = async () => {
    // Measured at the tap, as the button may have moved since it was rendered. A button whose
    // bottom is at 48 and left edge at 200 gives a menu at top 48, left 200.
    const rect = button.current!.getBoundingClientRect();
    const canSave = canSaveSort(filter, notifier.savedSortId);
    const chosen = await navigator.showPopup<string>((close) => (
      <SortMenu
        filter={filter}
        canSave={canSave}
        anchor={{ top: rect.bottom, left: rect.left }}
        close={close}
      />
    ));
    // The focus goes back to the button however the menu was closed, before the answer is handled.
    button.current?.focus();
    // Relies on no choice having the id "save". The line can be tapped even when `canSave` is
    // false, since that only sets an attribute; what happens then is left to `saveSortIfChanged`.
    if (chosen === SAVE) saveSortIfChanged(container);
    const choice = SORT_CHOICES.find((item) => item.id === chosen);
    if (choice) chooseSort(container, choice);
  };
  return (
    <button
      ref={button}
      type="button"
      className="sort-item-widget"
      aria-label="Сортировка"
      title="Сортировка"
      aria-haspopup="menu"
      data-default-order={defaultOrder || undefined}
      onClick={() => void open()}
    >
      <SvgIcon src={sortIcon} />
    </button>
  );
}
