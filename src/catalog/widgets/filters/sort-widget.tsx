/*
 * Lists the sort choices as a column of rows with a save row at the end. A tap on a choice applies
 * it to the filter and then tells the parent through `onChosen`; saving does not call the parent.
 * Rows that ask for the focus get their node from the shared focus notifier.
 */
import { useState } from 'react';
import { focusProvider } from '../../../app/blocs/focus-notifier';
import type { SortItem } from '../../../models/sort-item';
import { useContainer, useRead } from '../../../platform/container';
import { filterProvider } from '../../blocs/filter-notifier';
import { SORT_CHOICES } from '../../blocs/sort-choices';
import { canSaveSort, chooseSort, isCurrentSort, saveSortIfChanged } from '../../blocs/sort-edits';
import './sort-views.css';

interface SortRowProps {
  choice: SortItem;
  current: boolean;
  /** The row asks for the focus handed out to the first asker. */
  asksFocus: boolean;
  onTap: () => void;
}

function SortRow({ choice, current, asksFocus, onTap }: SortRowProps) {
  const focus = useRead(focusProvider);
  // The initializer runs once per mount, so a row asks for its focus node a single time; a later
  // change of `asksFocus` has no effect on it.
  const [node] = useState(() => (asksFocus ? focus.getFocus(`sort ${choice.name}`) : null));
  return (
    <button
      ref={node?.attach}
      type="button"
      className="sort-widget__row sort-choice"
      data-current={current || undefined}
      onClick={onTap}
    >
      {choice.name}
    </button>
  );
}

/** The television's column of sort choices; `onChosen` runs after a choice is tapped. */
export function SortWidget({ onChosen }: { onChosen: () => void }) {
  const container = useContainer();
  const filter = useRead(filterProvider);
  const canSave = canSaveSort(filter, container.read(filterProvider.notifier).savedSortId);
  return (
    <div className="sort-widget">
      {SORT_CHOICES.map((choice) => {
        // With a sort set, only the current row asks for the focus. With none set every row asks,
        // and the first to do so gets it.
        const current = isCurrentSort(filter, choice);
        return (
          <SortRow
            key={choice.id}
            choice={choice}
            current={current}
            asksFocus={current || filter.sort === null}
            onTap={() => {
              // The choice is applied before `onChosen`, so that the parent already finds the new
              // order when it runs.
              chooseSort(container, choice);
              onChosen();
            }}
          />
        );
      })}
      <button
        type="button"
        className="sort-widget__row sort-save"
        data-enabled={canSave || undefined}
        onClick={() => saveSortIfChanged(container)}
      >
        Сохранить
      </button>
    </div>
  );
}
