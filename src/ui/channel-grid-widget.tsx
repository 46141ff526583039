import { defaultProvider } from '../app/blocs/default-styles';
import { localUserSettingsProvider } from '../app/app-providers';
import { useScreenWidth } from '../app/screen-size';
import type { ChannelItem } from '../models/channel-item';
import { useWatch } from '../platform/container';
import { ChannelCell } from './channel-cell';
import { gridColumns } from './grid-columns';
import { VirtualGrid } from './windowing/virtual-grid';

export interface ChannelGridWidgetProps {
  items: ChannelItem[];
  /** Called with the index of every cell built (paging follows it). */
  onIndex?: (index: number) => void;
}

/** Cells are three quarters as wide as high. */
const CELL_RATIO = 0.75;

/** The titles as a grid of poster cards, as many columns as the card width and list scale allow. */
export function ChannelGridWidget({ items, onIndex }: ChannelGridWidgetProps) {
  const { scale } = useWatch(localUserSettingsProvider);
  const { cardWidth } = useWatch(defaultProvider);
  const columns = gridColumns(useScreenWidth(), cardWidth, scale);
  return (
    <VirtualGrid
      className="channel-grid"
      itemCount={items.length}
      columns={columns}
      rowHeight={(cellWidth) => cellWidth / CELL_RATIO}
      renderItem={(index) => ({
        key: `${index}:${items[index].id}`,
        node: <ChannelCell item={items[index]} index={index} onIndex={onIndex} />,
      })}
    />
  );
}
