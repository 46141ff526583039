import { localUserSettingsProvider } from '../app/app-providers';
import { ChannelItem } from '../models/channel-item';
import { useWatch } from '../platform/container';
import { appFlagsProvider } from '../app/blocs/app-flags';
import { ChannelCell } from './channel-cell';
import { MovieCardWidget } from './movie-card-widget';
import { VirtualStrip } from './windowing/virtual-strip';
import './channel-carousel-widget.css';

export interface ChannelCarouselWidgetProps {
  items: ChannelItem[];
  /** Adds a last card "Показать всё" that runs it. */
  onShowAll?: () => void;
}

/** The card of the "Показать всё" entry: a title without id, picture or facts. */
export const SHOW_ALL_ITEM = new ChannelItem({
  id: 0,
  title: 'Показать всё',
  photo: '',
  section: '',
  address: '',
  kinopoisk: '0',
  fave: false,
  subscribe: false,
  quality: '',
  year: null,
  duration: null,
});

/** The titles as one horizontal row of poster cards, optionally ending in "Показать всё". */
export function ChannelCarouselWidget({ items, onShowAll }: ChannelCarouselWidgetProps) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const { scale } = useWatch(localUserSettingsProvider);
  const count = items.length + (onShowAll ? 1 : 0);
  const entryWidth = (isTV ? 185 : 154) * scale;
  return (
    <VirtualStrip
      className="channel-carousel"
      itemCount={count}
      stride={entryWidth + 10}
      height={(isTV ? 271 : 226) * scale}
      renderItem={(index) => {
        const showAll = onShowAll && index === count - 1;
        return {
          key: showAll ? 'show-all' : `${index}:${items[index].id}`,
          node: (
            <div className="channel-carousel__entry">
              {showAll ? (
                <MovieCardWidget channel={SHOW_ALL_ITEM} onTap={onShowAll} />
              ) : (
                <ChannelCell item={items[index]} index={index} />
              )}
            </div>
          ),
        };
      }}
    />
  );
}
