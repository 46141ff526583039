import { ChannelItem } from '../../models/channel-item';
import { SetItem } from '../../models/set-item';

/** The card of film `id`: "Фильм N" at "film-N". */
export function filmCard(id: number): ChannelItem {
  return new ChannelItem({
    id,
    photo: 'poster',
    fave: false,
    subscribe: false,
    title: `Фильм ${id}`,
    address: `film-${id}`,
    section: 'movie',
    kinopoisk: '0',
    year: null,
    duration: null,
    quality: '',
  });
}

/** The films 1 to `count`. */
export function filmCards(count: number): ChannelItem[] {
  return Array.from({ length: count }, (_, index) => filmCard(index + 1));
}

/** The set "Советская классика" as a route hands it over: 20 titles, of which the first two are known. */
export const routeSet = new SetItem({
  id: 4,
  name: 'Советская классика',
  photo: 'set-photo',
  slug: 'sovetskaya-klassika',
  countChannel: 20,
  countView: 0,
  channels: filmCards(2),
});
