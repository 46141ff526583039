import { markAsViewedSlot } from '../app/shell-slots';
import { movieCardTogglesSlotProvider } from '../catalog/blocs/movie-card-toggles-slot';
import { stateProvider, type Override } from '../platform/container';
import { markAsViewed } from './blocs/mark-as-viewed';
import { CardFavorite, CardSubscribe } from './widgets/card-toggles';

/** The socket's "viewed" report reaches the open title's episode list and the vote of that video. */
const titlesMarkAsViewed = stateProvider<((videoId: number) => void) | null>(
  (ref) => (videoId) => markAsViewed(ref.container, videoId),
  { name: 'titlesMarkAsViewed' },
);

/** What the title pages fill in every container of the interface. */
export const titlesOverrides: readonly Override[] = [
  markAsViewedSlot.overrideWith(titlesMarkAsViewed),
  movieCardTogglesSlotProvider.overrideWithValue({ Favorite: CardFavorite, Subscribe: CardSubscribe }),
];
