/*
 * Hands the watched set list to AsyncView, which draws loaded sets as a grid or, for an empty
 * list, a message row. A retry invalidates the provider, and the grid's indexes go back to the
 * list's holder.
 */
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { useContainer, useWatch } from '../../platform/container';
import { setListNotifierProvider } from '../blocs/set-list-notifier';
import { AsyncView } from '../../ui/async-view';
import { SetGridWidget } from '../../ui/set-grid-widget';
import './set-list-widget.css';

/** The sets of the set list, or what stands in their place. */
export function SetListWidget() {
  const container = useContainer();
  const value = useWatch(setListNotifierProvider);
  // Looked up at each call rather than kept from a render, as invalidating the provider can
  // replace the holder.
  const holder = () => container.read(setListNotifierProvider.notifier);
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(setListNotifierProvider)}
      data={(sets) =>
        sets.length === 0 ? (
          <div className="set-list__empty">
            <ErrorRowWidget text="Ничего не найдено" />
          </div>
        ) : (
          <SetGridWidget sets={sets} onIndex={(index) => holder().handleIndexes(index)} />
        )
      }
    />
  );
}
