import type { ComponentType } from 'react';
import type { VideoPageSlots } from '../../playback';
import { lazyBlock } from '../../platform/router';
import type { TitlePageSlots } from './title-page-slots';

type Community = typeof import('./title-community');

/**
 * One block of the title page's note, reviews and discussion, whose code loads with the first title page
 * or video page that shows one; until then the block stays empty, and the page around it is not held up.
 */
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

/** The video page's blocks the titles feature builds: the video's discussion. */
export const videoCommunitySlots: VideoPageSlots = {
  ThreadButton: lazySlot((community) => community.VideoThreadButton),
};
