import { chatPaneSlotProvider } from '../account';
import { markAsViewedSlot } from '../app/shell-slots';
import { movieCardTogglesSlotProvider } from '../ui/blocs/movie-card-toggles-slot';
import { railProvider } from '../ui/rail/rail-notifier';
import { titleRailSlotProvider, type TitleRailOpener } from '../ui/blocs/title-rail-slot';
import { provider, stateProvider, type Override } from '../platform/container';
import { lazyPage } from '../platform/router';
import { postImageStripProvider } from './post/post-image-strip';
import { CardFavorite, CardSubscribe } from './widgets/card-toggles';

/** The socket's "viewed" report reaches the open title's episode list and the vote of that video. */
const titlesMarkAsViewed = stateProvider<((videoId: number) => void) | null>(
  (ref) => (videoId) =>
    void import('./blocs/mark-as-viewed').then(({ markAsViewed }) => markAsViewed(ref.container, videoId)),
  { name: 'titlesMarkAsViewed' },
);

/** A similar title opened from a television title page comes back to that page's similar titles. */
const titlesRail = provider(
  (ref): TitleRailOpener => ({
    toSim: (item) => void ref.read(railProvider('channel').notifier).toSim(item),
  }),
  { name: 'titlesRail' },
);

// The chat and the thread editor's picture strip open on demand, so their code stays out of the first route.
const chatPane = lazyPage(() => import('./widgets/chat-widget').then((widget) => widget.ChatWidget));
const threadImageStrip = lazyPage(() =>
  import('./widgets/upload-image-widget').then((widget) => widget.ThreadImageStrip),
);

/**
 * What the titles feature fills in every container of the interface: the socket's viewed report, the title
 * page's rail for the title cards, the marks on the cards, the thread editor's image strip and the user menu's
 * chat.
 */
export const titlesOverrides: readonly Override[] = [
  markAsViewedSlot.overrideWith(titlesMarkAsViewed),
  titleRailSlotProvider.overrideWith(titlesRail),
  movieCardTogglesSlotProvider.overrideWithValue({ Favorite: CardFavorite, Subscribe: CardSubscribe }),
  postImageStripProvider.overrideWithValue(threadImageStrip.View),
  chatPaneSlotProvider.overrideWithValue(chatPane.View),
];
