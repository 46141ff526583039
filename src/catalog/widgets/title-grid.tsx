/*
 * Shows titles as poster buttons in a card grid and opens the page of the one pressed. The grid
 * gets the key, the shape and the content of a cell from here, and reports indexes straight to the
 * caller's onIndex, if there is one.
 */
import { rootNavigator } from '../../app/app-router';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import type { ChannelItem } from '../../models/channel-item';
import { useContainer, type Container } from '../../platform/container';
import { CardGrid } from './card-grid';
import './plain-cards.css';

/** Opens a title's page on "Root". */
function openTitle(container: Container, item: ChannelItem): Promise<void> {
  // The address fills the route's parameter; the rest travels in the query, where the id has to be
  // text, so 42 becomes "42".
  return rootNavigator(container).popUntilOrPushName('channel', {
    params: { address: item.address },
    query: { id: String(item.id), title: item.title, photo: item.photo },
  });
}

/** The grid of titles of a set page: poster cards that open their title. */
export function TitleGrid({
  items,
  onIndex,
}: {
  items: readonly ChannelItem[];
  onIndex?: (index: number) => void;
}) {
  const container = useContainer();
  return (
    <CardGrid
      items={items}
      keyOf={(item) => item.id}
      onIndex={onIndex}
      aspect={1.5}
      buildCell={(item) => (
        <button type="button" className="plain-card" onClick={() => void openTitle(container, item)}>
          <ImageWidget kind="channel" id={item.id} photo={item.photo} preview={0} ext=".jpg" />
          <span className="plain-card__title">{item.title}</span>
        </button>
      )}
    />
  );
}
