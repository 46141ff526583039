import { chatPaneSlotProvider } from '../account/blocs/user-menu-pane-slots';
import { markAsViewedSlot } from '../app/shell-slots';
import { movieCardTogglesSlotProvider } from '../catalog/blocs/movie-card-toggles-slot';
import { stateProvider, type Override } from '../platform/container';
import { markAsViewed } from './blocs/mark-as-viewed';
import { postImageStripProvider } from './post/post-image-strip';
import { CardFavorite, CardSubscribe } from './widgets/card-toggles';
import { ChatWidget } from './widgets/chat-widget';
import { titleCommunitySlots } from './widgets/title-community-slots';
import { titlePageSlotsProvider } from './widgets/title-page-slots';
import { ThreadImageStrip } from './widgets/upload-image-widget';

/** The socket's "viewed" report reaches the open title's episode list and the vote of that video. */
const titlesMarkAsViewed = stateProvider<((videoId: number) => void) | null>(
  (ref) => (videoId) => markAsViewed(ref.container, videoId),
  { name: 'titlesMarkAsViewed' },
);

/**
 * What the titles feature fills in every container of the interface: the socket's viewed report, the marks on
 * the cards, the title page's note, reviews and discussion, the thread editor's image strip and the user
 * menu's chat.
 */
export const titlesOverrides: readonly Override[] = [
  markAsViewedSlot.overrideWith(titlesMarkAsViewed),
  movieCardTogglesSlotProvider.overrideWithValue({ Favorite: CardFavorite, Subscribe: CardSubscribe }),
  titlePageSlotsProvider.overrideWithValue(titleCommunitySlots),
  postImageStripProvider.overrideWithValue(ThreadImageStrip),
  chatPaneSlotProvider.overrideWithValue(ChatWidget),
];
