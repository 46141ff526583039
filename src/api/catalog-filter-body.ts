import type { MovieFilters } from '../models/movie-filters';
import type { Tag } from '../models/tag';
import type { JsonBody } from './backend-request';

/** The longest search text the backend takes; a longer one it refuses outright. */
export const SEARCH_MAX_LENGTH = 200;

/** The search text as it can be sent: cut to the length the backend takes. */
export function sendableQuery(query: string | null): string | null {
  return query?.slice(0, SEARCH_MAX_LENGTH) ?? null;
}

function tagIds(tags: readonly Tag[] | null): number[] {
  return (tags ?? []).map((tag) => tag.id);
}

/** Puts a member in only when its value is present: a non-empty text or list. */
function putWhenSet(body: JsonBody, name: string, value: string | number[] | null): void {
  if (value !== null && value.length > 0) body[name] = value;
}

/**
 * The body of the catalogue list and facet calls for one page of a section: "page" as text, "section" as a
 * one-element list, then only the criteria that are set, in the backend's member order. Release quality is
 * a criterion of films only; the year range only when both bounds are set.
 */
export function listGetData(section: string, page: number, filters: MovieFilters): JsonBody {
  const body: JsonBody = { page: String(page), section: [section] };
  putWhenSet(body, 'age', tagIds(filters.age));
  putWhenSet(body, 'sort', filters.sort?.id ?? null);
  putWhenSet(body, 'query', sendableQuery(filters.query));
  putWhenSet(body, 'tag', filters.tag);
  putWhenSet(body, 'country', tagIds(filters.country));
  putWhenSet(body, 'category', tagIds(filters.genre));
  putWhenSet(body, 'studio', tagIds(filters.studio));
  if (section === 'movie') putWhenSet(body, 'quality', tagIds(filters.quality));
  putWhenSet(body, 'exclude', tagIds(filters.exclude));
  if (filters.minReleaseDate !== 0 && filters.maxReleaseDate !== 0) {
    body['years'] = [filters.minReleaseDate, filters.maxReleaseDate];
  }
  return body;
}
