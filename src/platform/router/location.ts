/**
 * Addresses inside the application: a path and its query, without origin or fragment.
 * "/list/movie?showSearch&query=x" has the path "/list/movie" and the query {showSearch: "", query: "x"}.
 */

/** Query parameters by key; a bare key ("?showSearch") is present with the empty text. */
export type Query = Readonly<Record<string, string>>;

/** Values callers give for a query: `true` writes a bare key, `false`, null and undefined leave the key out. */
export type QueryInput = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface ParsedLocation {
  readonly path: string;
  readonly query: Query;
}

/** A record without a prototype, so that keys such as "constructor" are never taken for parameters. */
export function plainRecord(entries: Iterable<readonly [string, string]>): Record<string, string> {
  const record: Record<string, string> = Object.create(null);
  for (const [key, value] of entries) record[key] = value;
  return record;
}

/**
 * Splits an address into path and query. The fragment is dropped; a missing leading slash is added and
 * repeated leading slashes are collapsed, so that text from outside (a link in a chat message) can never
 * name another origin ("//host/…").
 */
export function parseLocation(text: string): ParsedLocation {
  const withoutFragment = text.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const search = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  return {
    path: '/' + rawPath.replace(/^\/+/, ''),
    query: plainRecord(new URLSearchParams(search)),
  };
}

function encodeQueryEntry(key: string, value: string): string {
  const encodedKey = encodeURIComponent(key);
  return value === '' ? encodedKey : `${encodedKey}=${encodeURIComponent(value)}`;
}

/** The query text with its leading "?", or the empty text for an empty query. */
export function formatQuery(query: QueryInput): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === false) continue;
    parts.push(encodeQueryEntry(key, value === true ? '' : String(value)));
  }
  return parts.length === 0 ? '' : '?' + parts.join('&');
}
