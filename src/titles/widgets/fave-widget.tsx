/*
 * Turns the state of faveNotifierProvider into a view: AsyncView handles the states, an empty list
 * becomes a message, and a filled one becomes a grid. The grid passes card indexes back to the
 * notifier, which uses them to decide when to request the next page.
 */
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import { AsyncView } from '../../ui/async-view';
import { useContainer, useWatch } from '../../platform/container';
import { faveNotifierProvider } from '../blocs/fave-notifier';
import { useNeedRegOnData } from '../../account';

/** The viewer's favourites as a grid that loads further pages while it is scrolled. */
export function FaveWidget() {
  const container = useContainer();
  const state = useWatch(faveNotifierProvider);
  useNeedRegOnData(state);
  return (
    <AsyncView
      value={state}
      onRetry={() => container.invalidate(faveNotifierProvider)}
      data={(items) =>
        items.length === 0 ? (
          <ErrorRowWidget text="Вы еще ничего не добавили в избранное." />
        ) : (
          <ChannelGridWidget
            items={items}
            onIndex={(index) => container.read(faveNotifierProvider.notifier).handleIndexes(index)}
          />
        )
      }
    />
  );
}
