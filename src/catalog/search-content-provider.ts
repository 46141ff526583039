import { apiProvider } from '../api/zunder-api';
import type { ChannelItem } from '../models/channel-item';
import { MovieFilters } from '../models/movie-filters';
import type { Container } from '../platform/container';
import type { ContentProvider } from '../platform/content/content-provider';
import { MatrixCursor, type CursorValue } from '../platform/content/matrix-cursor';

/** The columns of a suggestion answer, in the system search's own names. */
export const SUGGESTION_COLUMNS = [
  '_id',
  'suggest_text_1',
  'suggest_intent_data_id',
  'suggest_production_year',
  'suggest_rating_score',
  'suggest_result_card_image',
  'suggest_duration',
] as const;

/** The mark of a suggestion query in its address. */
const SUGGEST_QUERY = 'search_suggest_query';
/** The system's own probe, which is never searched. */
const PROBE = 'prime provider';

/** The section a spoken kind asks for, and the words removed from the text with their leading blank. */
const KIND_WORDS = [
  { marker: 'tv shows', words: ' tv shows', section: 'series' },
  { marker: 'movies', words: ' movies', section: 'movie' },
] as const;

/** The searched text and section of a suggestion argument such as "брат movies". */
export function suggestionSearch(argument: string): { query: string; section: string | null } {
  const kind = KIND_WORDS.find(({ marker }) => argument.includes(marker));
  if (!kind) return { query: argument, section: null };
  return { query: argument.replaceAll(kind.words, ''), section: kind.section };
}

/**
 * Answers the system's content search with catalogue titles found by the backend, in the columns of the
 * search-suggestion protocol. It runs in a container of its own and keeps nothing between queries.
 */
export class SearchContentProvider implements ContentProvider {
  constructor(
    private readonly container: Container,
    readonly authority: string,
  ) {}

  async query(
    uri: string,
    _projection: readonly string[] | null,
    _selection: string | null,
    selectionArgs: readonly string[] | null,
    _sortOrder: string | null,
  ): Promise<MatrixCursor | null> {
    const argument = selectionArgs?.[0];
    if (argument === undefined || !uri.includes(SUGGEST_QUERY) || argument === PROBE) return null;
    const { query, section } = suggestionSearch(argument);
    const filters = new MovieFilters();
    filters.query = query;
    const api = this.container.read(apiProvider);
    const reply = await api.androidSearch(filters, section);
    if (reply.data.length === 0) return null;
    const cursor = new MatrixCursor(SUGGESTION_COLUMNS);
    cursor.setNotificationUris([`content://${this.authority}/channel`]);
    for (const item of reply.data) cursor.addRow(suggestionRow(item, api));
    return cursor;
  }

  update(): number {
    return 0;
  }

  delete(): number {
    return 0;
  }

  insert(): null {
    return null;
  }

  getType(): null {
    return null;
  }
}

function suggestionRow(item: ChannelItem, api: { readonly imageUrl: string }): CursorValue[] {
  return [item.id, item.title, item.address, item.year, item.kinopoisk, item.photoUrl(api), item.duration];
}
