/*
 * Shows a section's catalogue through AsyncView, which covers loading, failure and data. The
 * titles come as the provider's value, while the people found by a search are read from its
 * notifier during the same render. The grid reports the indexes it builds back to that notifier,
 * which is how further titles get loaded.
 */
import { useCallback } from 'react';
import { rootNavigator } from '../../app/app-router';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import type { Person } from '../../models/person';
import { useContainer, useWatch } from '../../platform/container';
import { ChipList } from '../../titles';
import { movieCatalogProvider } from '../blocs/catalog-notifier';
import { AsyncView } from '../../ui/async-view';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import './list-widget.css';

/** One chip per person, labelled with the name, in the order each first appeared. */
function personChips(persons: readonly Person[]): Map<number, string> {
  // A Map keeps insertion order, and the check lets the first entry of an id win: ids 7, 3, 7 give
  // two chips, 7 and then 3.
  const chips = new Map<number, string>();
  for (const person of persons) if (!chips.has(person.id)) chips.set(person.id, person.toString());
  return chips;
}

/** The result area of the catalogue: the people a search found, then the titles, loaded as they are built. */
export function ListWidget({ section }: { section: string }) {
  const container = useContainer();
  // The provider is chosen by section, so another section brings its own list and notifier.
  const catalog = movieCatalogProvider(section);
  const value = useWatch(catalog);
  const notifier = container.read(catalog.notifier);
  // Kept stable between renders, so the grid gets a new callback only when the notifier changes.
  const onIndex = useCallback((index: number) => notifier.handleIndexes(index), [notifier]);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(catalog)}
      data={(items) => {
        // Both must be empty for the notice: a search may find people and no titles, and then the
        // chips are shown alone.
        if (items.length === 0 && notifier.persons.length === 0) {
          return (
            <div className="list-widget__empty">
              <ErrorRowWidget text="Ничего не найдено" />
            </div>
          );
        }
        return (
          <div className="list-widget">
            <div className="list-widget__content">
              {notifier.persons.length > 0 && (
                <ChipList
                  items={personChips(notifier.persons)}
                  onTap={(_, id) => void rootNavigator(container).popUntilOrPush(`/person/${id}`)}
                />
              )}
              {items.length > 0 && <ChannelGridWidget items={items} onIndex={onIndex} />}
            </div>
          </div>
        );
      }}
    />
  );
}
