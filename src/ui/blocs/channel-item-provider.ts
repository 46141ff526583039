import type { ChannelItem } from '../../models/channel-item';
import { provider } from '../../platform/container';

/** The title a card shows: each grid and carousel cell overrides it with its own item. */
export const channelItemProvider = provider<ChannelItem>(
  () => {
    throw new Error('channelItemProvider: карточка вне ячейки сетки или ленты');
  },
  { name: 'channelItemProvider' },
);
