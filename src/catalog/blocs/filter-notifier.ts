import { sharedPrefProvider, type SharedPref } from '../../api/shared-pref';
import { appProvider } from '../../app/app-providers';
import { handleUnhandledError } from '../../app/errors/top-level-error-handler';
import { MovieFilters } from '../../models/movie-filters';
import type { SortItem } from '../../models/sort-item';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { SORT_CHOICES } from './sort-choices';
import { Failure } from '../../platform/failure';

const FILTERS_KEY = 'filters';
const SORT_KEY = 'sort';

/**
 * The catalogue filter of the run. Editors change the current value in place and set a `clone` of it, so
 * every listener receives a new value. The filter and the sort the viewer saved are applied once, when the
 * holder is made; saving never changes the current filter.
 */
export class FilterNotifier extends Notifier<MovieFilters> {
  /** The id of the sort last saved or applied from the saved one; "" for none. */
  savedSortId = '';
  /** Settles when the saved filter and sort have been applied or found unreadable. */
  readonly loaded: Promise<void>;

  constructor(ref: Ref) {
    super(ref, new MovieFilters());
    // An unreadable saved filter leaves the new one in place; the failure is reported, nothing is removed.
    this.loaded = this.load().catch((error: unknown) => handleUnhandledError(ref.container, error));
  }

  private get prefs(): SharedPref {
    return this.ref.read(sharedPrefProvider);
  }

  private async load(): Promise<void> {
    const saved = await this.prefs.read(FILTERS_KEY);
    const sortId = await this.prefs.read(SORT_KEY);
    const hasSort = sortId !== null && sortId !== '';
    if (saved === null && !hasSort) return;
    const filter = saved === null ? this.state : MovieFilters.fromJSON(saved);
    if (!hasSort) {
      this.state = filter;
      return;
    }
    filter.sort = sortChoice(sortId);
    this.savedSortId = filter.sort.id;
    this.state = filter.clone();
  }

  /** Saves the current filter, or removes the saved one when the current filter narrows nothing. */
  async save(): Promise<void> {
    const app = this.ref.read(appProvider);
    if (this.state.isNotEmpty) {
      await this.prefs.save(FILTERS_KEY, this.state.toJson());
      app.showMessage('Фильтр сохранён');
    } else {
      await this.prefs.remove(FILTERS_KEY);
      app.showMessage('Сохраненный фильтр удалён');
    }
  }

  /** Saves the current sort; without one nothing happens. */
  async saveSort(): Promise<void> {
    const sort = this.state.sort;
    if (!sort) return;
    await this.prefs.save(SORT_KEY, sort.id);
    this.savedSortId = sort.id;
    this.ref.read(appProvider).showMessage('Сортировка сохранена');
  }
}

function sortChoice(id: unknown): SortItem {
  const choice = SORT_CHOICES.find((item) => item.id === id);
  if (!choice) throw new Failure('storage', `Сохранённая сортировка не найдена: ${String(id)}`);
  return choice;
}

export const filterProvider = notifierProvider((ref) => new FilterNotifier(ref), { name: 'filterProvider' });
