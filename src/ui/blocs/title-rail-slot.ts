import type { ChannelItem } from '../../models/channel-item';
import { slot } from '../../platform/container';

/** The television rail of an open title page, as a title card reaches it. */
export interface TitleRailOpener {
  /** Opens another title through the rail, which comes back to its similar-titles entry afterwards. */
  toSim(item: ChannelItem): void;
}

/** None until the title page's rail provides it; a card then opens the title by its route. */
export const titleRailSlotProvider = slot<TitleRailOpener | null>('titleRailSlotProvider', () => null);
