/*
 * Fills the movie card's toggle slot with a favourite and a subscribe button. The two small
 * components adapt the slot's single `item` prop to the separate props of the widgets, passing the
 * item's current marks as `initial`; subscribing also takes the section.
 */
import type { ChannelItem } from '../models/channel-item';
import { movieCardTogglesSlotProvider } from '../catalog/blocs/movie-card-toggles-slot';
import { MyIconFavoriteWidget } from './widgets/my-icon-favorite-widget';
import { MyIconSubscribeWidget } from './widgets/my-icon-subscribe-widget';

function CardFavorite({ item }: { item: ChannelItem }) {
  return <MyIconFavoriteWidget initial={item.fave} id={item.id} address={item.address} />;
}

function CardSubscribe({ item }: { item: ChannelItem }) {
  return (
    <MyIconSubscribeWidget
      id={item.id}
      initial={item.subscribe}
      section={item.section}
      address={item.address}
    />
  );
}

/** What the title pages put into the slots other features leave for them. */
export const titleSlotOverrides = [
  movieCardTogglesSlotProvider.overrideWithValue({ Favorite: CardFavorite, Subscribe: CardSubscribe }),
];
