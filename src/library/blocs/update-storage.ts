import type { UpdateChannel } from '../../models/update-channel';
import type { UpdateItem } from '../../models/update-item';

/** Every update and followed title received while the updates list lives; pages only add to it. */
export class UpdateStorage {
  readonly items: UpdateItem[] = [];
  readonly channels: UpdateChannel[] = [];

  /** The title an update belongs to: the copy received last, none when no title matches. */
  channelOf(item: UpdateItem): UpdateChannel | null {
    return this.channels.findLast((channel) => channel.id === item.channelId) ?? null;
  }
}
