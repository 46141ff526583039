import { useContainer, useWatch } from '../platform/container';
import { tapChannelCard } from './card-taps';
import { channelItemProvider } from './blocs/channel-item-provider';
import { MovieCardWidget } from './movie-card-widget';

/** The card of the title its cell holds; a tap opens that title. */
export function ChannelCardWidget() {
  const container = useContainer();
  const item = useWatch(channelItemProvider);
  return (
    <MovieCardWidget key={`movie_${item.id}`} channel={item} onTap={() => tapChannelCard(container, item)} />
  );
}
