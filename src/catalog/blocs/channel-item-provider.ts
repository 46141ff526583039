import type { ChannelItem } from '../../models/channel-item';
import { provider } from '../../platform/container';

/** The title of one card; every card of a grid or carousel is given its own through a scoped override. */
export const channelItemProvider = provider<ChannelItem>(
  () => {
    throw new Error('channelItemProvider: карточка не получила своего тайтла');
  },
  { name: 'channelItemProvider' },
);
