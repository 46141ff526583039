import type { ChannelItem } from '../../models/channel-item';
import { MyIconFavoriteWidget } from './my-icon-favorite-widget';
import { MyIconSubscribeWidget } from './my-icon-subscribe-widget';

/** The favourite mark on a title's card. */
export function CardFavorite({ item }: { item: ChannelItem }) {
  return <MyIconFavoriteWidget initial={item.fave} id={item.id} address={item.address} />;
}

/** The subscription mark on a title's card. */
export function CardSubscribe({ item }: { item: ChannelItem }) {
  return (
    <MyIconSubscribeWidget
      id={item.id}
      initial={item.subscribe}
      section={item.section}
      address={item.address}
    />
  );
}
