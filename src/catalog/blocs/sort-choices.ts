import { SortItem } from '../../models/sort-item';

/** The orders of the catalogue; the first, like no sort at all, is the default order. */
export const SORT_CHOICES: readonly SortItem[] = [
  new SortItem({ name: 'По просмотрам', id: '' }),
  new SortItem({ name: 'По просмотрам за все время', id: 'top' }),
  new SortItem({ name: 'По обновлению', id: 'fresh' }),
  new SortItem({ name: 'По дате добавления', id: 'last' }),
  new SortItem({ name: 'По рейтингу кинопоиска', id: 'kinopoisk' }),
  new SortItem({ name: 'По рейтингу IMDB', id: 'imdb' }),
];
