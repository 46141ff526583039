/*
 * Shows one section's look list as a grid, with AsyncView standing between the watched value and
 * the cards. Cell indexes flow back from the grid to the section's notifier, and a retry
 * invalidates the provider.
 */
import { CardGrid } from '../../ui/card-grid';
import { AsyncView } from '../../ui/async-view';
import { useContainer, useWatch } from '../../platform/container';
import { lookNotifierProvider } from '../blocs/look-notifier';
import { useNeedRegOnData } from '../../account';
import { LookItemWidget } from './look-item-widget';
import './look-widget.css';

/** The cards of a section's look list; the list grows by pages as its cards come into view. */
export function LookWidget({ section }: { section: string }) {
  const container = useContainer();
  // Watching, retrying and index reports share this one provider, so they concern the same
  // section.
  const list = lookNotifierProvider(section);
  const value = useWatch(list);
  useNeedRegOnData(value);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(list)}
      data={(items) => (
        <CardGrid
          className={section === 'movie' ? 'look-grid look-grid--movie' : 'look-grid'}
          items={items}
          keyOf={(item) => item.id}
          onIndex={(index) => container.read(list.notifier).handleIndexes(index)}
          buildCell={(item) => <LookItemWidget item={item} section={section} />}
        />
      )}
    />
  );
}
