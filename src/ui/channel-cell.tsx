import { useEffect } from 'react';
import type { ChannelItem } from '../models/channel-item';
import { ContainerScope } from '../platform/container';
import { channelItemProvider } from './blocs/channel-item-provider';
import { ChannelCardWidget } from './channel-card-widget';

interface ChannelCellProps {
  item: ChannelItem;
  index: number;
  /** Told of the cell's index each time it is built. */
  onIndex?: (index: number) => void;
}

/** One grid or carousel cell: the title card inside a scope that holds the cell's own title. */
export function ChannelCell({ item, index, onIndex }: ChannelCellProps) {
  useEffect(() => {
    onIndex?.(index);
  }, [index, onIndex]);
  return (
    <ContainerScope overrides={[channelItemProvider.overrideWithValue(item)]}>
      <ChannelCardWidget />
    </ContainerScope>
  );
}
