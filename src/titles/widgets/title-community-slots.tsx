import type { ComponentType } from 'react';
import { lazyBlock } from '../../platform/router';
import type { TitlePageSlots } from './title-page-slots';

type Community = typeof import('./title-community');

/** One block of the title page's note, reviews and discussion, whose code loads with the first that shows. */
function lazySlot<P extends object>(pick: (community: Community) => ComponentType<P>): ComponentType<P> {
  return lazyBlock(() => import('./title-community').then(pick));
}

/** The title page's blocks the titles feature builds itself: the note, the reviews and the discussion. */
export const titleCommunitySlots: TitlePageSlots = {
  Note: lazySlot((community) => community.NoteWidget),
  NoteEdit: lazySlot((community) => community.NoteEditWidget),
  Review: lazySlot((community) => community.ReviewWidget),
  ReviewEdit: lazySlot((community) => community.ReviewEditWidget),
  ThreadButton: lazySlot((community) => community.ThreadButtonWidget),
};
