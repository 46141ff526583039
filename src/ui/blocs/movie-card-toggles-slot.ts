import type { ComponentType } from 'react';
import type { ChannelItem } from '../../models/channel-item';
import { slot } from '../../platform/container';

/** The favourite and follow toggles a title card shows off a television: the title pages provide them. */
export interface MovieCardToggles {
  readonly Favorite: ComponentType<{ item: ChannelItem }>;
  readonly Subscribe: ComponentType<{ item: ChannelItem }>;
}

/** None until the title pages provide the toggles; the cards then show none. */
export const movieCardTogglesSlotProvider = slot<MovieCardToggles | null>(
  'movieCardTogglesSlotProvider',
  () => null,
);
